import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../screens/home/HomeScreen';
import { StravaScreen } from '../screens/strava/StravaScreen';
import { HOME_ROUTE, STRAVA_ROUTE, type HomeStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * The home screen, and the Strava screen that the Strava flow pushes over it.
 * @public
 */
export function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={stackScreenOptions}>
      <Stack.Screen name={HOME_ROUTE} component={HomeScreen} />
      <Stack.Screen name={STRAVA_ROUTE} component={StravaScreen} />
    </Stack.Navigator>
  );
}
