// The frame around the signed-in screens, Header and DrawerContent, in a real drawer of real stacks
// on the real store, with a notched phone's safe-area insets.
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  CommonActions,
  NavigationContainer,
  useNavigation,
  type DrawerNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { drawerOpen } from '../../test/drawerOpen';
import { hostParent } from '../../test/hostParent';
import { renderApp, renderNavigator } from '../../test/renderApp';
import { resetTokenStore, secureStoreMemory } from '../../test/resetTokenStore';
import { onThisPhone } from '../../test/runningPhone';
import { textsOnScreen } from '../../test/screenTexts';
import type { SavedTree } from '../../test/savedTree';
import { liftFinger, touchDown } from '../../test/touch';
import { untilState } from '../../test/untilState';
import { toSecureStorageKey } from '../api/secureStorage';
import { getTokenService, TavoAPIAuthStorageKey, TokenServiceType } from '../api/tokenService';
import { EMPTY_PARTICIPANT } from '../api/login/userReducer';
import {
  ABOUT_ROUTE,
  HOME_ROUTE,
  STRAVA_ROUTE,
  type AboutStackParamList,
  type DrawerParamList,
  type HomeStackParamList,
} from '../navigation/routes';
import { BackArrowIcon } from '../icons/BackArrowIcon';
import { HamburgerIcon } from '../icons/HamburgerIcon';
import { Colors } from '../theme/colors';
import {
  CloseDrawerButton,
  DrawerContent,
  DrawerLabel,
  drawerContentStyles,
} from './DrawerContent';
import { Header } from './Header';
import { HeaderButton } from './HeaderButton';

/**
 * The top and bottom insets differ, so a header that used one for the other would fail the height
 * test, which reads both.
 */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

// Tests below save a token and arm a failing delete in a store the file shares, so each test has
// to begin from a reset one.
beforeEach(resetTokenStore);

const Drawer = createDrawerNavigator<DrawerParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const AboutStack = createStackNavigator<AboutStackParamList>();

/**
 * With headerMode 'screen' a stack draws a header per screen, so during a transition the headers
 * of both screens can be mounted at once.
 */
const stackOptions: StackNavigationOptions = {
  header: (props) => <Header {...props} />,
  headerMode: 'screen',
};

/**
 * The drawer hands focused to the label's render function, which lets one label redraw in another
 * colour. The panel drawn outside a drawer reuses these options for its descriptors.
 */
function itemOptions(label: string): DrawerNavigationOptions {
  return { drawerLabel: ({ focused }) => <DrawerLabel label={label} focused={focused} /> };
}

function HomeScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(STRAVA_ROUTE)}>
      <Text>Opna Strava</Text>
    </Pressable>
  );
}

const StravaScreen = () => <Text>Strava-skjárinn</Text>;
const AboutScreen = () => <Text>Um Movara</Text>;

function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name={HOME_ROUTE} component={HomeScreen} />
      <HomeStack.Screen name={STRAVA_ROUTE} component={StravaScreen} />
    </HomeStack.Navigator>
  );
}

function AboutStackScreen() {
  return (
    <AboutStack.Navigator screenOptions={stackOptions}>
      <AboutStack.Screen name={ABOUT_ROUTE} component={AboutScreen} />
    </AboutStack.Navigator>
  );
}

/**
 * Draws the two stacks in a drawer and returns handles on the store, the navigation and the user.
 * With the default firstRoute, Home has nowhere to go back to, being the first route itself; a
 * test that needs a way back from Home asks for history.
 */
async function renderFrame({
  saved,
  backBehavior = 'firstRoute',
}: { saved?: SavedTree; backBehavior?: 'firstRoute' | 'history' } = {}) {
  const { store, navigation, currentRoute, transitionsEnded } =
    await renderNavigator<DrawerParamList>(
      <Drawer.Navigator
        backBehavior={backBehavior}
        drawerContent={(props: DrawerContentComponentProps) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerActiveBackgroundColor: Colors.primary(0.8),
          drawerItemStyle: drawerContentStyles.drawerItem,
        }}
      >
        <Drawer.Screen
          name={HOME_ROUTE}
          component={HomeStackScreen}
          options={itemOptions('Movara')}
        />
        <Drawer.Screen
          name={ABOUT_ROUTE}
          component={AboutStackScreen}
          options={itemOptions('Upplýsingar')}
        />
      </Drawer.Navigator>,
      { saved, insets: INSETS },
    );
  return {
    store,
    navigation,
    drawerOpen: () => drawerOpen(navigation.getRootState()),
    currentRoute,
    transitionsEnded,
    user: userEvent.setup(),
  };
}

/**
 * Queries instead of getting, since no back button is a valid answer here: the tests compare the
 * length with 0 as well as 1.
 */
const backButtons = () => screen.queryAllByRole('button', { name: 'Til baka' });

/** Closed, the drawer's panel is out of reach: a person opens it first. */
async function openDrawer(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.press(screen.getByRole('button', { name: 'Opna valmynd' }));
}

/** The drawer panel's texts: everything from its first item on. */
function drawerTexts(): string[] {
  const texts = textsOnScreen();
  // Texts of the screen that come before the first item are cut off. Were Movara missing, indexOf
  // would give -1 and slice(-1) just the last text, which no expected list of three or more
  // matches.
  return texts.slice(texts.indexOf('Movara'));
}

describe('Header', () => {
  it('shows the back button only on a screen that can go back when it gains focus', async () => {
    const { currentRoute, transitionsEnded, user } = await renderFrame();
    expect(backButtons()).toHaveLength(0);

    await user.press(screen.getByRole('button', { name: 'Opna Strava' }));
    await waitFor(() => expect(backButtons()).toHaveLength(1));
    expect(currentRoute()).toBe(STRAVA_ROUTE);
    await transitionsEnded();

    await user.press(backButtons()[0]!);
    // The stack may keep the popped screen mounted while it slides out, and its header with it, so
    // the back button is counted after the screen has gone.
    await waitFor(() => expect(screen.queryByText('Strava-skjárinn')).not.toBeOnTheScreen());
    expect(currentRoute()).toBe(HOME_ROUTE);
    expect(backButtons()).toHaveLength(0);
    await transitionsEnded();
  });

  it('asks again each time its screen gains focus', async () => {
    // With the drawer's history as its back behaviour, Home can go back once About was shown.
    const { navigation, currentRoute, user } = await renderFrame({ backBehavior: 'history' });
    expect(backButtons()).toHaveLength(0);

    // Home's header was first drawn without a back button. Going to About and back leaves Home
    // mounted but puts About in the drawer's history, so a header that had asked just once would
    // still show none.
    await act(() => navigation.navigate(ABOUT_ROUTE));
    await act(() => navigation.navigate(HOME_ROUTE));

    await waitFor(() => expect(currentRoute()).toBe(HOME_ROUTE));
    expect(backButtons()).toHaveLength(1);
    await user.press(backButtons()[0]!);
    expect(currentRoute()).toBe(ABOUT_ROUTE);
  });

  it('opens the drawer from the menu button, which the close button closes', async () => {
    const { drawerOpen, user } = await renderFrame();

    await user.press(screen.getByRole('button', { name: 'Opna valmynd' }));
    expect(drawerOpen()).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Loka valmynd' }));
    expect(drawerOpen()).toBe(false);
  });

  it('is 62 high on iOS, 68 on Android, shifted down by the top inset', async () => {
    const height = onThisPhone({ ios: 62, android: 68 });
    await renderFrame();

    // The bar's own height leaves out the notch: the bar is moved down by 47, and the 34 of the
    // bottom inset is padding on the host element around it.
    const bar = screen.getByTestId('header-bar');
    expect(bar).toHaveStyle({ height, top: INSETS.top });
    expect(hostParent(bar)).toHaveStyle({ paddingBottom: INSETS.bottom });
  });
});

describe('DrawerContent', () => {
  const PARTICIPANT = { ...EMPTY_PARTICIPANT, ParticipantId: 'p-1' };

  // The fields are typed unknown so that a row can hold values of the wrong kind: null and
  // undefined leave no line in the footer, and the number 1234 is shown as text. The user name
  // stands in brackets, after the name if there is one.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'name and user name',
      { Name: 'Anna Jónsdóttir', UserName: 'anna' },
      ['Anna Jónsdóttir', '(anna)'],
    ],
    ['the user name alone', { Name: '', UserName: 'anna' }, ['(anna)']],
    ['the name alone', { Name: 'Anna Jónsdóttir', UserName: '' }, ['Anna Jónsdóttir']],
    ['neither', { Name: '', UserName: '' }, []],
    ['a record without either', { Name: undefined, UserName: undefined }, []],
    ['what else a server sends', { Name: null, UserName: 1234 }, ['(1234)']],
  ])('lists the routes, then logout, then in the footer %s', async (_, fields, footer) => {
    await renderFrame({
      saved: { login: { loggedIn: true }, user: { info: { ...PARTICIPANT, ...fields } } },
    });

    expect(drawerTexts()).toEqual(['Movara', 'Upplýsingar', 'Útskrá', ...footer]);
  });

  it('highlights the item of the shown route, and shows a route when its item is pressed', async () => {
    const { currentRoute, transitionsEnded, user } = await renderFrame();
    // Drawn whether the panel is open or not.
    const labelColours = () =>
      ['Movara', 'Upplýsingar', 'Útskrá'].map(
        (label) => screen.getByText(label, { includeHiddenElements: true }).props.style as unknown,
      );
    // A label's style is a pair, its base style and its colour. expect.anything() accepts whatever
    // base there is, so the check rests on the colour: background for the shown route, primaryFont
    // for the others, logout among them.
    expect(labelColours()).toEqual([
      [expect.anything(), { color: Colors.background }],
      [expect.anything(), { color: Colors.primaryFont }],
      [expect.anything(), { color: Colors.primaryFont }],
    ]);

    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Upplýsingar' }));

    expect(currentRoute()).toBe(ABOUT_ROUTE);
    expect(labelColours()).toEqual([
      [expect.anything(), { color: Colors.primaryFont }],
      [expect.anything(), { color: Colors.background }],
      [expect.anything(), { color: Colors.primaryFont }],
    ]);
    // The about screen's card is still coming in: nothing of it may land after the test.
    await transitionsEnded();
  });

  it('signs out from "Útskrá", keeping the last username, without showing another route', async () => {
    // A token is saved first, since its absence at the end proves a removal only if it was there
    // before.
    await getTokenService(TokenServiceType.TavoApiAuth).set('ASP.NET_SessionId=abc');
    const { store, currentRoute, user } = await renderFrame({
      saved: { login: { loggedIn: true, lastUsedUsername: 'anna' }, user: { info: PARTICIPANT } },
    });

    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Útskrá' }));
    // The token is cleared asynchronously and the press may be over before the state changes, so
    // the test waits for the login state before it reads the rest.
    await act(() => untilState(store, ({ login }) => !login.loggedIn));

    expect(store.getState().login.lastUsedUsername).toBe('anna');
    expect(store.getState().user.info).toEqual(EMPTY_PARTICIPANT);
    expect(secureStoreMemory().values.has(toSecureStorageKey(TavoAPIAuthStorageKey))).toBe(false);
    expect(currentRoute()).toBe(HOME_ROUTE);
  });

  describe("drawn from the drawer's props alone, outside any drawer", () => {
    const ROUTES = [
      { key: 'home-1', name: HOME_ROUTE },
      { key: 'about-1', name: ABOUT_ROUTE },
    ];
    // Builds by hand the state a drawer navigator would hold. Home, at index 0, is the focused
    // route whether the drawer is open or closed.
    const drawerState = (open: boolean): DrawerNavigationState<ParamListBase> => ({
      stale: false,
      type: 'drawer',
      key: 'drawer-1',
      index: 0,
      routeNames: ROUTES.map((route) => route.name),
      routes: ROUTES,
      preloadedRouteKeys: [],
      default: 'closed',
      // An open drawer is the last entry of its history.
      history: [
        { type: 'route', key: 'home-1' },
        ...(open ? [{ type: 'drawer', status: 'open' } as const] : []),
      ],
    });
    const LABELS = { 'home-1': 'Movara', 'about-1': 'Upplýsingar' };
    // Descriptors are looked up by route key, such as 'about-1', not by route name. These carry
    // options alone, hence the cast through unknown.
    const descriptors = Object.fromEntries(
      Object.entries(LABELS).map(([key, label]) => [key, { options: itemOptions(label) }]),
    ) as unknown as DrawerContentComponentProps['descriptors'];

    async function renderPanel(open: boolean) {
      // Stands for the drawer's navigation with three mocks. emit answers that nobody prevented
      // the default, so a press on an item is free to go on to dispatch.
      const navigation = {
        closeDrawer: jest.fn(),
        dispatch: jest.fn(),
        emit: jest.fn(() => ({ defaultPrevented: false })),
      };
      await renderApp(
        // For the theme and links of its items; no navigator is drawn.
        <NavigationContainer>
          <DrawerContent
            state={drawerState(open)}
            navigation={navigation as unknown as DrawerContentComponentProps['navigation']}
            descriptors={descriptors}
          />
        </NavigationContainer>,
      );
      return navigation;
    }

    const CONTROLS = ['Loka valmynd', 'Movara', 'Upplýsingar', 'Útskrá'];
    // Role queries skip elements hidden from accessibility by default, so this gives the controls
    // a screen reader could get to, in the order of CONTROLS.
    const reachable = () =>
      CONTROLS.filter((name) => screen.queryByRole('button', { name }) !== null);

    it.each([
      { status: 'open', open: true, controls: CONTROLS },
      { status: 'closed', open: false, controls: [] },
    ])('$status, its controls are within reach only while open', async ({ open, controls }) => {
      await renderPanel(open);
      expect(reachable()).toEqual(controls);
      // Checked when closed too: logout is still drawn then, so the empty list above comes from
      // hiding the panel and not from leaving it out.
      expect(screen.getByText('Útskrá', { includeHiddenElements: true })).toBeOnTheScreen();
    });

    it('open, closes the drawer and shows a route through the navigation it was handed', async () => {
      const navigation = await renderPanel(true);
      const user = userEvent.setup();

      await user.press(screen.getByRole('button', { name: 'Loka valmynd' }));
      await user.press(screen.getByRole('button', { name: 'Upplýsingar' }));

      expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
      // target is the key of the state that was passed in, so the action is meant for that drawer
      // alone.
      expect(navigation.dispatch.mock.calls).toEqual([
        [{ ...CommonActions.navigate(ABOUT_ROUTE, undefined), target: 'drawer-1' }],
      ]);
    });
  });

  it('stays signed in, ready for another press, when the token cannot be cleared', async () => {
    await getTokenService(TokenServiceType.TavoApiAuth).set('ASP.NET_SessionId=abc');
    const { store, user } = await renderFrame({ saved: { login: { loggedIn: true } } });
    // Armed after the token is saved and for the next delete alone: the first press meets the
    // failure, the second clears the token.
    secureStoreMemory().failNext('delete');

    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Útskrá' }));
    // Gives the failed sign-out time to settle; without it loggedIn could still be true simply
    // because nothing had happened yet.
    await act(async () => {});
    expect(store.getState().login.loggedIn).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Útskrá' }));
    await act(() => untilState(store, ({ login }) => !login.loggedIn));
  });
});

describe('the round buttons of the frame', () => {
  const PRESSED = 'rgba(0, 0, 0, 0.2)';

  // Each row gives the button, the shape it must keep and its hitSlop. The radius is half the
  // side, 28 of 56 and 27 of 54, which makes the buttons round.
  it.each([
    [
      'a header button',
      <HeaderButton key="header" accessibilityLabel="Til baka" onPress={() => undefined}>
        <BackArrowIcon scale={1.05} />
      </HeaderButton>,
      { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: '#EBEAEC' },
      { top: 14, left: 14, right: 14, bottom: 0 },
    ],
    [
      'a header button without a border',
      <HeaderButton
        key="menu"
        accessibilityLabel="Opna valmynd"
        showBorder={false}
        onPress={() => undefined}
      >
        <HamburgerIcon scale={1.1} />
      </HeaderButton>,
      { width: 56, height: 56, borderRadius: 28, borderWidth: 0 },
      { top: 14, left: 14, right: 14, bottom: 0 },
    ],
    [
      'the close button',
      <CloseDrawerButton key="close" onPress={() => undefined} />,
      { width: 54, height: 54, borderRadius: 27 },
      8,
    ],
  ])('%s darkens at the touch, keeping its size', async (_, button, shape, hitSlop) => {
    await render(button);
    const pressable = screen.getByRole('button');

    expect(pressable).toHaveStyle({ ...shape, backgroundColor: Colors.background });
    expect(pressable).toHaveProp('hitSlop', hitSlop);
    // The finger stays down here, since a full press would be over before the pressed colour could
    // be read. The same shape is checked before and during the touch, so a change in size or
    // border would show.
    await touchDown(pressable);
    expect(pressable).toHaveStyle({ ...shape, backgroundColor: PRESSED });
    await liftFinger(pressable);
    // Pressable can hold its pressed state for a moment after the release, so the colour is
    // awaited.
    await waitFor(() => expect(pressable).toHaveStyle({ backgroundColor: Colors.background }));
  });

  it('lets a header button be moved, but not recoloured or reframed', async () => {
    await render(
      <HeaderButton
        accessibilityLabel="Opna valmynd"
        showBorder={false}
        onPress={() => undefined}
        style={{ left: 19, backgroundColor: 'red', borderWidth: 3 }}
      >
        <HamburgerIcon scale={1.1} />
      </HeaderButton>,
    );

    // Of the three styles passed in, left gets through, while red gives way to the background
    // colour and the border of 3 to 0, as showBorder is false.
    expect(screen.getByRole('button')).toHaveStyle({
      left: 19,
      backgroundColor: Colors.background,
      borderWidth: 0,
    });
  });
});
