/*
 * Gives the About screen a stack of its own, which the drawer shows as one item. ABOUT_ROUTE names
 * both that drawer item and the screen in here.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AboutScreen } from '../screens/about/AboutScreen';
import { ABOUT_ROUTE, type AboutStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStackNavigator<AboutStackParamList>();

/** @public */
export function AboutStackScreen() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name={ABOUT_ROUTE} component={AboutScreen} />
    </Stack.Navigator>
  );
}
