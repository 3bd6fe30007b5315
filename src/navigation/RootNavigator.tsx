import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { restoreToken } from '../api/login/restoreToken';
import { useAppDispatch, useAppSelector } from '../api/state/hooks';
import { loginSelector } from '../app/selectors';
import { LoginScreen } from '../screens/login/LoginScreen';
import { DrawerScreen } from './DrawerScreen';
import { DRAWER_ROUTE, LOGIN_ROUTE, type RootStackParamList } from './routes';
import { screenFillsWindow } from './stackScreenOptions';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The login screen while signed out, the drawer while signed in: one root route at a time.
 * @public
 */
export function RootNavigator() {
  const dispatch = useAppDispatch();
  const { loggedIn, restoringToken } = useAppSelector(loginSelector);

  useEffect(() => {
    void dispatch(restoreToken());
  }, [dispatch]);

  // Runs after the first drawing with the restored value (the restore started above changes it
  // only for the next drawing), and again whenever the value changes: a start whose last restore
  // had finished shows its screen at once, a first start waits for the restore to end.
  useEffect(() => {
    if (!restoringToken) {
      // Hiding a splash screen that is already gone is no failure.
      SplashScreen.hideAsync().catch(() => undefined);
    }
  }, [restoringToken]);

  return (
    <Stack.Navigator screenOptions={{ ...screenFillsWindow, headerShown: false }}>
      {loggedIn ? (
        <Stack.Screen name={DRAWER_ROUTE} component={DrawerScreen} />
      ) : (
        <Stack.Screen name={LOGIN_ROUTE} component={LoginScreen} />
      )}
    </Stack.Navigator>
  );
}
