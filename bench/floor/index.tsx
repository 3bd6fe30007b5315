// The floor of the bundle and start-up figures: the least an app of this one's shape needs, each
// library used as such an app uses it (an import alone would be shaken out of a release build).
// Expo starts it; a drawer holds a stack in the gesture-handler root and the safe area (the drawer
// slides with reanimated on a phone, with CSS in a browser); a redux store with thunks is restored
// from AsyncStorage before anything is drawn; the drawer item's icon is an svg drawing; the one
// screen draws one text. Whatever the app costs above this is its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { FLOOR_TEXT } from './floorText';

const appReducer = combineReducers({ text: (state: string = FLOOR_TEXT) => state });
type FloorState = ReturnType<typeof appReducer>;
const rootReducer = (state: FloorState | undefined, action: UnknownAction): FloorState =>
  action.type === 'restore'
    ? { ...appReducer(state, action), ...(action.saved as object) }
    : appReducer(state, action);
const store = createStore(rootReducer, applyMiddleware(thunk));

// The tree is read back before anything is drawn, and saved on every change.
let restored = false;
const restoredListeners = new Set<() => void>();
void AsyncStorage.getItem('root').then((text) => {
  store.dispatch({ type: 'restore', saved: text === null ? {} : JSON.parse(text) });
  restored = true;
  restoredListeners.forEach((listener) => listener());
  store.subscribe(() => void AsyncStorage.setItem('root', JSON.stringify(store.getState())));
});

function RestoreGate({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(
    (listener) => {
      restoredListeners.add(listener);
      return () => restoredListeners.delete(listener);
    },
    () => restored,
  );
  return shown ? children : null;
}

function FloorScreen() {
  const text = useSelector((state: FloorState) => state.text);
  return <Text>{text}</Text>;
}

const Stack = createStackNavigator();

function FloorStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.fill }}>
      <Stack.Screen name="floor" component={FloorScreen} />
    </Stack.Navigator>
  );
}

function DrawerIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M3 6h18M3 12h18M3 18h18" stroke="#00ACCE" strokeWidth={2} />
    </Svg>
  );
}

const Drawer = createDrawerNavigator();

function Floor() {
  return (
    <Provider store={store}>
      <RestoreGate>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <NavigationContainer>
              <Drawer.Navigator screenOptions={{ headerShown: false, drawerIcon: DrawerIcon }}>
                <Drawer.Screen name="home" component={FloorStack} />
              </Drawer.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </RestoreGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(Floor);
