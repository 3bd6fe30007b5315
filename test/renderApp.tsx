// What the suites draw, in the frame the app draws it in: the real store, the phones' gesture and
// keyboard roots, the modal layer the pickers draw into and the safe area, and a navigation
// container around it when what is drawn holds navigators.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PhoneRoots } from '../src/app/PhoneRoots';
import { ModalLayer } from '../src/components/ModalLayer';
import { type HomeStackParamList, HOME_ROUTE, STRAVA_ROUTE } from '../src/navigation/routes';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { StravaScreen } from '../src/screens/strava/StravaScreen';
import { watchTransitions } from './navigationTransitions';
import type { SavedTree } from './savedTree';
import { createTestStore, type TestStore } from './testStore';
import { untilState } from './untilState';
import type { RootState } from '../src/api/state/storeTypes';

export interface AppFrameOptions {
  /** The store to draw on; without one, a fresh store restored from `saved`. */
  store?: TestStore;
  saved?: SavedTree | string;
  /** A phone's safe-area insets; without them, none. */
  insets?: EdgeInsets;
  /**
   * The state in which the work that the drawing starts as it mounts (the root navigator's token
   * restore) has ended: the drawing returns once it holds.
   */
  settledWhen?: (state: RootState) => boolean;
}

/** An iPhone's screen: the frame around the insets a suite gives. */
const PHONE_FRAME = { x: 0, y: 0, width: 390, height: 844 };

function AppFrame({
  store,
  insets,
  children,
}: {
  store: TestStore;
  insets: EdgeInsets | undefined;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <PhoneRoots>
        <ModalLayer>
          <SafeAreaProvider
            initialMetrics={insets === undefined ? undefined : { frame: PHONE_FRAME, insets }}
          >
            {children}
          </SafeAreaProvider>
        </ModalLayer>
      </PhoneRoots>
    </Provider>
  );
}

async function storeFor({ store, saved }: AppFrameOptions): Promise<TestStore> {
  return store ?? (await createTestStore(saved)).store;
}

/**
 * Waits in act for `settledWhen`. Called in the same step as the drawing, with no await between:
 * work that a drawing's effects start can end a few microtasks later (a read of the in-memory
 * secure storage), before the caller's next step, and its update would land outside act.
 */
function untilSettled(store: TestStore, settledWhen: AppFrameOptions['settledWhen']) {
  return settledWhen === undefined ? undefined : act(() => untilState(store, settledWhen));
}

/** Draws `ui` in the app's frame, without navigation. */
export async function renderApp(ui: ReactElement, options: AppFrameOptions = {}) {
  const store = await storeFor(options);
  const rendered = await render(
    <AppFrame store={store} insets={options.insets}>
      {ui}
    </AppFrame>,
  );
  await untilSettled(store, options.settledWhen);
  return { ...rendered, store };
}

/** Runs `hook` in a component drawn in the app's frame. */
export async function renderAppHook<Result>(hook: () => Result, options: AppFrameOptions = {}) {
  const store = await storeFor(options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppFrame store={store} insets={options.insets}>
      {children}
    </AppFrame>
  );
  const rendered = await renderHook(hook, { wrapper });
  await untilSettled(store, options.settledWhen);
  return { ...rendered, store };
}

/**
 * Draws `navigator` in a navigation container in the app's frame. `currentRoute` names the route
 * shown, `rootRoutes` the routes of the outermost navigator, and `transitionsEnded` waits for every
 * card transition to end.
 */
export async function renderNavigator<ParamList extends ParamListBase>(
  navigator: ReactElement,
  options: AppFrameOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamList>();
  const transitionsEnded = watchTransitions(navigation);
  const rendered = await renderApp(
    <NavigationContainer ref={navigation}>{navigator}</NavigationContainer>,
    options,
  );
  // A card that the first drawing placed slides into place on the next frames: the test begins
  // once it has, so that its last update lands in act.
  await transitionsEnded();
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...rendered, navigation, currentRoute, rootRoutes, transitionsEnded };
}

const HomeStack = createStackNavigator<HomeStackParamList>();

/** The home stack as the app draws it: the home and Strava screens. */
export function renderHomeStack(options: AppFrameOptions = {}) {
  return renderNavigator<HomeStackParamList>(
    <HomeStack.Navigator>
      <HomeStack.Screen name={HOME_ROUTE} component={HomeScreen} />
      <HomeStack.Screen name={STRAVA_ROUTE} component={StravaScreen} />
    </HomeStack.Navigator>,
    options,
  );
}
