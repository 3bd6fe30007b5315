import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { secureStoreMemory } from '../../test/resetTokenStore';
import { watchTransitions } from '../../test/navigationTransitions';
import { ANNA, SESSION_TOKEN } from '../../test/participant';
import { createTestStore, type TestStore } from '../../test/testStore';
import { untilNothingRuns, untilState } from '../../test/untilState';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { toSecureStorageKey } from '../api/secureStorage';
import { TavoAPIAuthStorageKey } from '../api/tokenService';
import { ModalLayer } from '../components/ModalLayer';
import { ABOUT_TITLE } from '../screens/about/AboutScreen';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const services = withServiceStandIns();

const signedOut = { login: { loggedIn: false, restoringToken: false, lastUsedUsername: 'anna' } };
const signedIn = {
  login: { loggedIn: true, restoringToken: false, lastUsedUsername: 'anna' },
  user: { info: ANNA },
};

/** What `restoringToken` held in the store at each call of the splash screen's hide. */
let restoringAtHide: boolean[];

function renderApp(store: TestStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const transitionsEnded = watchTransitions(navigation);
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
    restoringAtHide.push(store.getState().login.restoringToken);
  });
  render(
    <Provider store={store}>
      <ModalLayer>
        <SafeAreaProvider>
          <NavigationContainer ref={navigation}>
            <RootNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </ModalLayer>
    </Provider>,
  );
  const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  /** Once the restore, the fetches of the screen it led to and every card transition have ended. */
  const settled = async () => {
    await act(() => untilState(store, (state) => !state.login.restoringToken));
    await untilNothingRuns(store);
    await transitionsEnded();
  };
  return { rootRoutes, currentRoute, settled };
}

beforeEach(() => {
  restoringAtHide = [];
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // The home screen's first fetches find nothing.
  services.campaign.reply('GET', '/api/activitytype', { json: [] });
  services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
});

describe('the root route', () => {
  it.each([
    { case: 'signed out', saved: signedOut, route: 'Login', shows: 'Skrá mig inn' },
    { case: 'signed in', saved: signedIn, route: 'Drawer', shows: 'Opna valmynd' },
  ])('is the only one, chosen by the saved sign-in: $case', async ({ saved, route, shows }) => {
    const { store } = await createTestStore(saved);
    const { rootRoutes, settled } = renderApp(store);

    expect(await screen.findByRole('button', { name: shows })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual([route]);
    await settled();
  });

  it('follows a restore that finds a stored token: the drawer opens at the home screen', async () => {
    secureStoreMemory().values.set(toSecureStorageKey(TavoAPIAuthStorageKey), SESSION_TOKEN);
    const { store } = await createTestStore();
    const { rootRoutes, currentRoute, settled } = renderApp(store);

    await settled();

    expect(await screen.findByRole('button', { name: 'Opna valmynd' })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['Drawer']);
    expect(currentRoute()).toBe('Home');
  });
});

describe('the splash screen', () => {
  it.each([
    {
      case: 'a later launch goes right after the first drawing, while the restore runs',
      saved: signedIn,
      failRead: false,
      // Then once more when the restore ends: hiding it again does nothing.
      restoringAtHide: [true, false],
    },
    {
      case: 'the first launch waits for the restore to end',
      saved: undefined,
      failRead: false,
      restoringAtHide: [false],
    },
    {
      case: 'a launch after one that stopped during a restore waits for it to end',
      saved: { login: { loggedIn: true, restoringToken: true } },
      failRead: false,
      restoringAtHide: [false],
    },
    {
      case: 'a failed restore ends the wait too',
      saved: undefined,
      failRead: true,
      restoringAtHide: [false],
    },
  ])('$case', async ({ saved, failRead, restoringAtHide: expected }) => {
    if (failRead) secureStoreMemory().failNext('get');
    const { store } = await createTestStore(saved);
    const { settled } = renderApp(store);

    await settled();

    expect(restoringAtHide).toEqual(expected);
  });
});

describe('signing out', () => {
  it('from the About screen, then in again, shows the home screen', async () => {
    services.middleLayer.reply('POST', '/api/v1/auth/tavo', {
      json: { token: SESSION_TOKEN, participant: ANNA },
    });
    secureStoreMemory().values.set(toSecureStorageKey(TavoAPIAuthStorageKey), SESSION_TOKEN);
    const { store } = await createTestStore(signedIn);
    const { rootRoutes, currentRoute, settled } = renderApp(store);
    await settled();
    const user = userEvent.setup();

    await user.press(await screen.findByRole('button', { name: 'Opna valmynd' }));
    await user.press(await screen.findByText('Upplýsingar'));
    expect(await screen.findByRole('header', { name: ABOUT_TITLE })).toBeOnTheScreen();
    expect(currentRoute()).toBe('About');

    await user.press(await screen.findByRole('button', { name: 'Opna valmynd' }));
    await user.press(await screen.findByText('Útskrá'));
    expect(await screen.findByRole('button', { name: 'Skrá mig inn' })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['Login']);
    expect(screen.getByLabelText('Notandanafn')).toHaveDisplayValue('anna');

    await user.type(screen.getByLabelText('Lykilorð'), 'hreyfing');
    await user.press(screen.getByRole('button', { name: 'Skrá mig inn' }));

    expect(await screen.findByRole('button', { name: 'Opna valmynd' })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['Drawer']);
    expect(currentRoute()).toBe('Home');
    expect(screen.queryByRole('header', { name: ABOUT_TITLE })).not.toBeOnTheScreen();
    await settled();
  });
});

describe('what a screen reader or a keyboard can reach', () => {
  /** Which of the buttons named so a person can reach (and not only see drawn somewhere). */
  const reachable = (names: string[]) =>
    names.filter((name) => screen.queryAllByRole('button', { name }).length > 0);
  // The drawer's overlay, also named "Loka valmynd", hides itself through reanimated's animated
  // props, which its Jest stand-in leaves out: the panel's items tell what is in reach.
  const FRAME = ['Opna valmynd', 'Lesa úr Strava', 'Upplýsingar', 'Útskrá'];

  it('the drawer while it is open, and only then; the screen beneath it while it is closed', async () => {
    const { store } = await createTestStore(signedIn);
    const { settled } = renderApp(store);
    await settled();
    const user = userEvent.setup();
    expect(reachable(FRAME)).toEqual(['Opna valmynd', 'Lesa úr Strava']);

    await user.press(screen.getByRole('button', { name: 'Opna valmynd' }));
    expect(reachable(FRAME)).toEqual(['Upplýsingar', 'Útskrá']);

    await user.press(screen.getAllByRole('button', { name: 'Loka valmynd' })[0]!);
    expect(reachable(FRAME)).toEqual(['Opna valmynd', 'Lesa úr Strava']);
  });

  it('an open picker alone, over the whole app', async () => {
    const { store } = await createTestStore(signedIn);
    const { settled } = renderApp(store);
    await settled();
    const user = userEvent.setup();
    const SCREEN = ['Opna valmynd', 'Tími: 0 mín', 'Bæta við hreyfingu', 'Hætta við', 'Velja'];

    await user.press(screen.getByRole('button', { name: 'Tími: 0 mín' }));
    expect(reachable(SCREEN)).toEqual(['Hætta við', 'Velja']);

    await user.press(screen.getByRole('button', { name: 'Hætta við' }));
    expect(reachable(SCREEN)).toEqual(['Opna valmynd', 'Tími: 0 mín', 'Bæta við hreyfingu']);
  });
});
