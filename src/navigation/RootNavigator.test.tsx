/*
 * Runs the whole navigation tree over a test store and checks the root route, the moment the
 * splash screen is hidden, signing out and in, what assistive technology can reach, and the back
 * key. Saved state, stored tokens and service replies are put in place before the navigator is
 * rendered, because the token restore and the first fetches start from them. Every test awaits
 * settled(), so that fetches and card transitions end within the test that began them.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { drawerOpen } from '../../test/drawerOpen';
import { ANNA, SESSION_TOKEN } from '../../test/participant';
import { renderNavigator } from '../../test/renderApp';
import { secureStoreMemory } from '../../test/resetTokenStore';
import { onlyOn } from '../../test/runningPhone';
import { createTestStore, type TestStore } from '../../test/testStore';
import { untilNothingRuns } from '../../test/untilState';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { toSecureStorageKey } from '../api/secureStorage';
import { TavoAPIAuthStorageKey } from '../api/tokenService';
import { ABOUT_TITLE } from '../screens/about/AboutScreen';
import { RootNavigator } from './RootNavigator';
import { STRAVA_ROUTE, type RootStackParamList } from './routes';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const services = withServiceStandIns();

/**
 * In both states restoringToken is false, as after a launch whose restore had ended; one splash
 * case below saves it as true instead.
 */
const signedOut = { login: { loggedIn: false, restoringToken: false, lastUsedUsername: 'anna' } };
const signedIn = {
  login: { loggedIn: true, restoringToken: false, lastUsedUsername: 'anna' },
  user: { info: ANNA },
};

/** What `restoringToken` held in the store at each call of the splash screen's hide. */
let restoringAtHide: boolean[];

/**
 * The recording hide is installed before the render, since the first hide can come right after the
 * first drawing, while the restore still runs.
 */
async function renderRootNavigator(store: TestStore) {
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
    restoringAtHide.push(store.getState().login.restoringToken);
  });
  const { navigation, rootRoutes, currentRoute, transitionsEnded } =
    await renderNavigator<RootStackParamList>(<RootNavigator />, {
      store,
      // Holds once the restore is over, whether it found a token or failed.
      settledWhen: (state) => !state.login.restoringToken,
    });
  /** Once the fetches of the screen shown and every card transition have ended. */
  const settled = async () => {
    // In this order, a transition set off by the last of the running work is still waited for.
    await untilNothingRuns(store);
    await transitionsEnded();
  };
  return {
    navigation,
    rootRoutes,
    currentRoute,
    // The root has a single route, so index 0 is the drawer when signed in; its nested state is
    // undefined until that navigator has mounted.
    drawerOpen: () => drawerOpen(navigation.getRootState()?.routes[0]?.state),
    settled,
    transitionsEnded,
  };
}

// The splash cases compare restoringAtHide whole, so an entry left from an earlier test would fail
// them.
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
    const { rootRoutes, settled } = await renderRootNavigator(store);

    expect(await screen.findByRole('button', { name: shows })).toBeOnTheScreen();
    // The whole list is compared, so a second route left beneath the chosen one fails the test.
    expect(rootRoutes()).toEqual([route]);
    await settled();
  });

  it('follows a restore that finds a stored token: the drawer opens at the home screen', async () => {
    // No sign-in is saved here: the stored token is what leads to the drawer.
    secureStoreMemory().values.set(toSecureStorageKey(TavoAPIAuthStorageKey), SESSION_TOKEN);
    const { store } = await createTestStore();
    const { rootRoutes, currentRoute, settled } = await renderRootNavigator(store);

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
    // Set before the render, so that the read that fails is the restore's.
    if (failRead) secureStoreMemory().failNext('get');
    const { store } = await createTestStore(saved);
    const { settled } = await renderRootNavigator(store);

    await settled();

    // Checks the number of hides and the flag at each: [true, false] is one hide during the
    // restore and one after it, [false] a single hide after it.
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
    const { rootRoutes, currentRoute, settled } = await renderRootNavigator(store);
    await settled();
    const user = userEvent.setup();

    await user.press(await screen.findByRole('button', { name: 'Opna valmynd' }));
    // Going to About first gives the last checks their weight: if the drawer's state outlived the
    // sign-out, the new sign-in would open on About, not Home.
    await user.press(await screen.findByText('Upplýsingar'));
    expect(await screen.findByRole('header', { name: ABOUT_TITLE })).toBeOnTheScreen();
    expect(currentRoute()).toBe('About');

    await user.press(await screen.findByRole('button', { name: 'Opna valmynd' }));
    await user.press(await screen.findByText('Útskrá'));
    expect(await screen.findByRole('button', { name: 'Skrá mig inn' })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['Login']);
    // The user name outlives the sign-out, so only the password is typed below.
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

// The role queries pass over elements hidden from accessibility, so a button still drawn beneath a
// panel is left out. reachable keeps the order of the names it is given, so the expected lists
// follow that order.
describe('what a screen reader or a keyboard can reach', () => {
  /** Which of the buttons named so a person can reach (and not only see drawn somewhere). */
  const reachable = (names: string[]) =>
    names.filter((name) => screen.queryAllByRole('button', { name }).length > 0);
  // The drawer's overlay, also named "Loka valmynd", hides itself through reanimated's animated
  // props, which its Jest stand-in leaves out: the panel's items tell what is in reach.
  const FRAME = ['Opna valmynd', 'Lesa úr Strava', 'Upplýsingar', 'Útskrá'];

  it('the drawer while it is open, and only then; the screen beneath it while it is closed', async () => {
    const { store } = await createTestStore(signedIn);
    const { settled } = await renderRootNavigator(store);
    await settled();
    const user = userEvent.setup();
    expect(reachable(FRAME)).toEqual(['Opna valmynd', 'Lesa úr Strava']);

    await user.press(screen.getByRole('button', { name: 'Opna valmynd' }));
    expect(reachable(FRAME)).toEqual(['Upplýsingar', 'Útskrá']);

    // Several elements can bear this name, on which getByRole would throw. The first is pressed;
    // it exists, since getAllByRole throws when it finds none.
    await user.press(screen.getAllByRole('button', { name: 'Loka valmynd' })[0]!);
    expect(reachable(FRAME)).toEqual(['Opna valmynd', 'Lesa úr Strava']);
  });

  it('an open picker alone, over the whole app', async () => {
    const { store } = await createTestStore(signedIn);
    const { settled } = await renderRootNavigator(store);
    await settled();
    const user = userEvent.setup();
    // Holds the home screen's buttons and the picker's own two, so one comparison shows both what
    // came into reach and what left it.
    const SCREEN = ['Opna valmynd', 'Tími: 0 mín', 'Bæta við hreyfingu', 'Hætta við', 'Velja'];

    await user.press(screen.getByRole('button', { name: 'Tími: 0 mín' }));
    expect(reachable(SCREEN)).toEqual(['Hætta við', 'Velja']);

    await user.press(screen.getByRole('button', { name: 'Hætta við' }));
    expect(reachable(SCREEN)).toEqual(['Opna valmynd', 'Tími: 0 mín', 'Bæta við hreyfingu']);
  });
});

describe('the back key', () => {
  type App = Awaited<ReturnType<typeof renderRootNavigator>>;
  // Compared as a whole before and after the key, so a press that does two things, such as closing
  // the picker and leaving the app, fails.
  type Shown = { route: string; drawerOpen: boolean; pickerOpen: boolean; exits: boolean };
  const user = userEvent.setup();
  const HOME: Shown = { route: 'Home', drawerOpen: false, pickerOpen: false, exits: false };
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  onlyOn('android').it.each<{
    case: string;
    setUp: (app: App) => Promise<unknown>;
    before: Shown;
    after: Shown;
  }>([
    {
      case: 'closes an open picker, as its "Hætta við" does, on the same screen',
      // A function, because the button can be looked up only after the test has rendered the app.
      setUp: () => user.press(screen.getByRole('button', { name: 'Tími: 0 mín' })),
      before: { ...HOME, pickerOpen: true },
      after: HOME,
    },
    {
      case: 'closes the open drawer',
      setUp: () => user.press(screen.getByRole('button', { name: 'Opna valmynd' })),
      before: { ...HOME, drawerOpen: true },
      after: HOME,
    },
    {
      case: 'leaves the Strava screen for the home screen',
      setUp: async ({ navigation, transitionsEnded }) => {
        // Dispatched straight to the navigator, so the case needs no Strava connection.
        await act(() => navigation.dispatch(CommonActions.navigate(STRAVA_ROUTE)));
        await transitionsEnded();
      },
      before: { ...HOME, route: 'Strava' },
      after: HOME,
    },
    {
      case: 'leaves the app from the home screen',
      setUp: async () => undefined,
      before: HOME,
      after: { ...HOME, exits: true },
    },
  ])('$case', async ({ setUp, before, after }) => {
    const { store } = await createTestStore(signedIn);
    const app = await renderRootNavigator(store);
    const shown = (): Shown => ({
      route: app.currentRoute() ?? '',
      drawerOpen: app.drawerOpen(),
      pickerOpen: screen.queryByRole('button', { name: 'Velja' }) !== null,
      exits: exitApp.mock.calls.length > 0,
    });
    await app.settled();
    await setUp(app);
    // Proves that the set-up took effect; otherwise a case that closes something would pass though
    // nothing had opened.
    expect(shown()).toEqual(before);

    // BackHandler listens for this event and asks its handlers, newest first, until one returns
    // true; if none does, it calls exitApp, which the spy records.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await app.transitionsEnded();

    expect(shown()).toEqual(after);
    // exits tells only whether the app was left; this also rules out leaving it twice on one
    // press.
    expect(exitApp.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
