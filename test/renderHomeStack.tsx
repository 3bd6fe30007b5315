// The home stack as the app draws it, for the screens' suites: the real store, a real stack
// navigator with the home and Strava screens, and the modal layer the pickers draw into.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ModalLayer } from '../src/components/ModalLayer';
import { type HomeStackParamList, HOME_ROUTE, STRAVA_ROUTE } from '../src/navigation/routes';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { StravaScreen } from '../src/screens/strava/StravaScreen';
import { watchTransitions } from './navigationTransitions';
import type { TestStore } from './testStore';

const Stack = createStackNavigator<HomeStackParamList>();

export function renderHomeStack(store: TestStore) {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  const transitionsEnded = watchTransitions(navigation);
  const rendered = render(
    <Provider store={store}>
      <ModalLayer>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name={HOME_ROUTE} component={HomeScreen} />
            <Stack.Screen name={STRAVA_ROUTE} component={StravaScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ModalLayer>
    </Provider>,
  );
  /** The name of the route on top of the stack. */
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...rendered, navigation, currentRoute, transitionsEnded };
}
