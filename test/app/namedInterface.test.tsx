// The app's named interface: every module-level name that the design gives, exported from the
// module that holds its part of the app. A clean-up that drops or moves one fails here, loudly,
// rather than leaving a caller outside the app to find it gone.
import {
  LOGIN_ACTION_TYPES,
  ACTIVITIES_ACTION_TYPES,
  STRAVA_ACTION_TYPES,
} from '../actionTypeNames';

/**
 * Derives each action creator's name from its type text: the whole text goes to lower case, then
 * every underscore followed by a letter becomes that letter in upper case. LOGIN_TAVO_REQUEST
 * gives login_tavo_request and then loginTavoRequest. An underscore before a digit would stay,
 * since the pattern matches letters alone, so a type with such a part would promise a creator name
 * with the underscore still in it.
 */
const creatorsOf = (types: readonly string[]) =>
  types.map((type) =>
    type.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
  );

/**
 * Each key is a module path from the project's root without its extension, and serves both as the
 * argument of load and as the title of its tests. Each value lists names that must exist at run
 * time: an interface or type alias is erased before the module runs, so listing one here would
 * fail even while it is exported. The icons that export just their own name are spread in from a
 * plain list, so 'LogoIcon' becomes the entry 'src/icons/LogoIcon': ['LogoIcon'].
 */
const PROMISED: Record<string, readonly string[]> = {
  'src/app/App': ['App'],
  'src/app/rootReducer': ['rootReducer'],
  'src/app/logout': ['logout'],
  'src/app/selectors': ['loginSelector', 'activitiesSelector', 'userSelector', 'stravaSelector'],

  'src/api/call': ['call'],
  'src/api/request': ['get', 'post'],
  'src/api/httpTypes': ['HttpMethod', 'MimeType'],
  'src/api/baseUrls': ['BASE_URL', 'ORV_MOVARA_SERVER_BASE_URL'],
  'src/api/tokenService': [
    'TokenService',
    'TokenServiceType',
    'TavoAPIAuthStorageKey',
    'StravaOAuthStorageKey',
    'getTokenService',
  ],

  'src/api/login/actionTypes': LOGIN_ACTION_TYPES,
  // Every type has its creator but LOGOUT, which only logout makes.
  'src/api/login/actions': creatorsOf(LOGIN_ACTION_TYPES.filter((type) => type !== 'LOGOUT')),
  'src/api/login/signIn': ['tavoLogin', 'facebookLogin', 'appleLogin'],
  'src/api/login/restoreToken': ['restoreToken'],
  'src/api/login/loginReducer': ['login'],
  'src/api/login/userReducer': ['user'],
  'src/screens/login/LoginScreen': ['LoginScreen'],
  'src/screens/login/LoginInput': ['LoginInput'],
  'src/screens/login/FacebookLoginButton': ['FacebookLoginButton'],
  'src/screens/login/AppleLoginButton': ['AppleLoginButton'],
  'src/screens/login/platformSignIns': ['loginWithFacebook', 'loginWithApple'],

  'src/api/activities/actionTypes': ACTIVITIES_ACTION_TYPES,
  'src/api/activities/actions': creatorsOf(ACTIVITIES_ACTION_TYPES),
  'src/api/activities/serviceCalls': [
    'fetchActivityTypes',
    'fetchActivities',
    'postActivity',
    'deleteActivity',
  ],
  'src/api/activities/activitiesReducer': ['activities'],
  'src/flows/fetchRecentActivities': ['useFetchRecentActivities'],
  'src/flows/useActivityReducer': ['useActivityReducer'],
  'src/dates/formatDate': ['formatDate'],
  'src/dates/formatActivityDate': ['formatActivityDate'],
  'src/screens/home/HomeScreen': ['HomeScreen'],
  'src/screens/home/ActivityForm': ['withAnimation'],
  'src/components/ActivityList': ['ActivityList'],
  'src/components/ActivityListItem': ['ActivityListItem'],
  'src/components/DeleteAction': ['DeleteAction'],
  'src/components/pickers/ORVPicker': ['ORVPicker'],
  'src/components/pickers/DateTimePicker': ['DateTimePicker'],
  'src/components/pickers/PickerContainer': ['PickerContainer'],
  'src/components/pickers/ExitButton': ['ExitButton'],

  'src/api/strava/actionTypes': STRAVA_ACTION_TYPES,
  'src/api/strava/actions': creatorsOf(STRAVA_ACTION_TYPES),
  'src/api/strava/serviceCalls': [
    'postAuthCode',
    'fetchStravaActivities',
    'onPostAuthCodeSuccess',
    'onPostAuthCodeError',
    'onFetchStravaActivitiesSuccess',
    'onFetchStravaActivitiesError',
  ],
  'src/api/strava/stravaReducer': ['strava'],
  'src/flows/connectStrava': ['useStravaAPI'],
  'src/flows/refetchStravaActivities': ['useFetchStravaActivities'],
  'src/flows/transferStravaActivities': ['useTransferStravaActivities'],
  'src/components/StravaBox': ['StravaBox'],
  'src/screens/strava/StravaScreen': ['StravaScreen'],

  'src/navigation/RootNavigator': ['RootNavigator'],
  'src/navigation/DrawerScreen': ['DrawerScreen'],
  'src/navigation/HomeStackScreen': ['HomeStackScreen'],
  'src/navigation/AboutStackScreen': ['AboutStackScreen'],
  'src/components/Header': ['Header'],
  'src/components/HeaderButton': ['HeaderButton', 'HEADER_BUTTON_SIZE'],
  'src/components/DrawerContent': [
    'DrawerContent',
    'DrawerLabel',
    'CloseDrawerButton',
    'drawerContentStyles',
    'BUTTON_SIZE',
  ],
  'src/theme/colors': ['Colors', 'defaultGutter'],
  'src/components/ORVButton': ['ORVButton'],
  'src/components/PressableText': ['PressableText'],
  'src/components/Label': ['Label'],
  'src/components/DurationButton': ['DurationButton'],
  'src/components/ORVSeparator': ['ORVSeparator'],
  ...Object.fromEntries(
    [
      'LogoIcon',
      'BigLogoIcon',
      'DrawerLogoIcon',
      'RunningManIcon',
      'AboutIcon',
      'FacebookLogoIcon',
      'AppleLogoIcon',
      'BackArrowIcon',
      'HamburgerIcon',
      'LogoutIcon',
      'CloseIcon',
    ].map((icon) => [`src/icons/${icon}`, [icon]]),
  ),
  'src/icons/QuorlaLogoIcon': ['QuorlaLogoIcon', 'height'],
  'src/icons/StravaLogoIcon': ['StravaLogoIcon', 'height'],
  'src/screens/about/AboutScreen': ['AboutScreen'],
};

/**
 * The path is resolved from this test's own folder, so the two steps up lead to the project's
 * root. Moving the test to another depth breaks every entry of the table at once. requireActual
 * passes over any mock of the module itself, so the exports checked are those of the real module.
 */
function load(path: string): Record<string, unknown> {
  // Each module as the running phone loads it, its platform file included.
  return jest.requireActual(`../../${path}`);
}

// Object.entries turns the table into [path, names] pairs, and describe.each spreads a pair over
// the two parameters. The title's %s takes the first of them, the path.
describe.each(Object.entries(PROMISED))('%s', (path, names) => {
  it('exports every name it promises', () => {
    // Loading inside the test, not in the describe body, keeps a module that throws while loading
    // to a failure of its own test; the other modules are still checked.
    const exported = load(path);
    // Comparing the list of missing names with an empty list makes a failure print every missing
    // name, not just the first. An export whose value is undefined counts as missing, while null,
    // 0 or false would pass. Further exports that the table doesn't list go unnoticed.
    expect(names.filter((name) => exported[name] === undefined)).toEqual([]);
  });
});

// The values other code relies on, written out: a type text or a key changed by a clean-up would
// strand every saved tree, log or caller that holds the old one.
describe.each([
  ['login', 'src/api/login/actionTypes', LOGIN_ACTION_TYPES],
  ['activities', 'src/api/activities/actionTypes', ACTIVITIES_ACTION_TYPES],
  ['strava', 'src/api/strava/actionTypes', STRAVA_ACTION_TYPES],
])('the %s action types', (domain, path, types) => {
  it('each hold "api/", the domain, "/" and their own name', () => {
    const exported = load(path);
    // Both objects are built from the same list of types, so they can differ only in their values.
    // For the domain login and the type LOGOUT the module must export "api/login/LOGOUT" under the
    // name LOGOUT. A missing export shows up as undefined against the expected text.
    expect(Object.fromEntries(types.map((type) => [type, exported[type]]))).toEqual(
      Object.fromEntries(types.map((type) => [type, `api/${domain}/${type}`])),
    );
  });
});

// One row is one export: module, name, value. The expected values are literals, not imports,
// because a value imported from the module would change along with it and the check would hold
// whatever it became.
it.each([
  ['src/api/tokenService', 'TavoAPIAuthStorageKey', 'quorla::orv_movara_app::TAVO_API_AUTH_TOKEN'],
  ['src/api/tokenService', 'StravaOAuthStorageKey', 'quorla::orv_movara_app::STRAVA_TOKENS'],
  ['src/components/HeaderButton', 'HEADER_BUTTON_SIZE', 56],
  ['src/components/DrawerContent', 'BUTTON_SIZE', 54],
  ['src/theme/colors', 'defaultGutter', 20],
  ['src/icons/QuorlaLogoIcon', 'height', 51],
  ['src/icons/StravaLogoIcon', 'height', 16],
])('%s keeps %s at %p', (path, name, value) => {
  // toBe compares without conversion, so a size that turned from the number 56 into the text '56'
  // fails too, as does a name that is no longer exported.
  expect(load(path)[name]).toBe(value);
});
