// Redraws counted with React's Profiler on the real store: what an action of another slice, one
// typed character, one post, a delete and a tick draw again, against what they must draw.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchActivityTypesRequest, deleteActivitySuccess } from '../../src/api/activities/actions';
import { postActivity } from '../../src/api/activities/serviceCalls';
import { loginTavoFailure } from '../../src/api/login/actions';
import type { ActivityRecord } from '../../src/api/schemas';
import {
  addCheckedStravaActivityId,
  fetchStravaActivitiesSuccess,
} from '../../src/api/strava/actions';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { STRAVA_ROUTE } from '../../src/navigation/routes';
import { LoginScreen } from '../../src/screens/login/LoginScreen';
import { renderApp, renderHomeStack } from '../../test/renderApp';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { ACTIVITY_TYPES, PARTICIPANT_ID, registrations, workouts } from './fixtures';
import { redraws, redrawsOf, resetRedraws } from './profiled';
import { report } from './report';
import { pause, storeOver, countingStorage } from './storeOver';

// Each mocked module keeps everything it exports; only the named component is wrapped.
function mockProfiled(
  path: string,
  exportName: string,
  name: string,
  instance?: (props: never) => string,
) {
  // The `mock` prefix of this function's name lets the hoisted jest.mock factories below refer to
  // it. requireActual gets past the mock of the same path, which a plain require would run into.
  const real = jest.requireActual(path);
  // Loaded here because a factory can run while the imports at the top are still being evaluated,
  // before their `profiled` is set. The module is still the imported one, so counts land in the
  // Map that redrawsOf reads.
  const { profiled } = jest.requireActual('./profiled');
  return { ...real, [exportName]: profiled(name, real[exportName], instance) };
}
jest.mock('../../src/screens/home/HomeScreen', () =>
  mockProfiled('../../src/screens/home/HomeScreen', 'HomeScreen', 'home'),
);
// The placeholder becomes part of the count's name, as in `login:field:Notandanafn`, so one field
// can be told from the others.
jest.mock('../../src/screens/login/LoginInput', () =>
  mockProfiled(
    '../../src/screens/login/LoginInput',
    'LoginInput',
    'login:field',
    (p: { placeholder: string }) => p.placeholder,
  ),
);
jest.mock('../../src/components/ORVButton', () =>
  mockProfiled(
    '../../src/components/ORVButton',
    'ORVButton',
    'login:button',
    (p: { text: string }) => p.text,
  ),
);
jest.mock('../../src/components/ErrorText', () =>
  mockProfiled('../../src/components/ErrorText', 'ErrorText', 'login:error'),
);
jest.mock('../../src/icons/BigLogoIcon', () =>
  mockProfiled('../../src/icons/BigLogoIcon', 'BigLogoIcon', 'login:logo'),
);
jest.mock('../../src/screens/login/FacebookLoginButton', () =>
  mockProfiled(
    '../../src/screens/login/FacebookLoginButton',
    'FacebookLoginButton',
    'login:facebook',
  ),
);
// The names cover this component wherever it is drawn, on the home screen and the Strava screen
// alike; the prefix `row:` sums them all.
jest.mock('../../src/components/ActivityListItem', () =>
  mockProfiled(
    '../../src/components/ActivityListItem',
    'ActivityListItem',
    'row',
    (p: { duration: string }) => p.duration,
  ),
);

/**
 * Durations run from 10 to 49, so the posted registration's 5 matches no row.
 */
const ROWS = 40;
const TOKEN = 'bench-token';
const services = withServiceStandIns();
beforeEach(() => getTokenService(TokenServiceType.TavoApiAuth).set(TOKEN));

/** The home stack over a signed-in store whose eight-day fetch brings `ROWS` registrations. */
async function homeWithRows() {
  const recent = registrations(ROWS);
  services.campaign.reply('GET', '/api/activitytype', { json: ACTIVITY_TYPES });
  // Only the first day asked for brings the rows. The same answer for every day would repeat the
  // same forty IDs.
  let firstDay = true;
  services.campaign.reply('GET', '/api/activity/getbydate', () => {
    const json = firstDay ? recent : [];
    firstDay = false;
    return { json };
  });
  services.campaign.reply('POST', '/api/activity/addupdateactivity', (request) => ({
    json: { ...(request.json as ActivityRecord), ID: 'd0000000-0000-4000-8000-000000000001' },
  }));
  const { store } = await storeOver(
    countingStorage({
      login: { loggedIn: true, restoringToken: false },
      user: { info: { ParticipantId: PARTICIPANT_ID, Name: 'Anna Jónsdóttir' } },
    }),
  );
  const home = await renderHomeStack({ store });
  await waitFor(() => expect(store.getState().activities.recentActivities).toHaveLength(ROWS));
  // Lets drawing that follows the fetch finish, so that it is not counted in the first
  // measurement.
  await act(() => pause(100));
  return { store, home, recent };
}

function newRegistration(): ActivityRecord {
  return { ...registrations(1)[0]!, ID: '00000000-0000-0000-0000-000000000000', Duration: 5 };
}

// The steps share one store and one set of counters: each resets the counters just before its
// action and reads them before the next reset.
it('counts the redraws', async () => {
  const figures: Record<string, { redraws: number; needed: number }> = {};
  const { store, home, recent } = await homeWithRows();

  resetRedraws();
  await act(() => {
    store.dispatch(loginTavoFailure('Innskráning mistókst'));
  });
  // Kept until the login screen has been measured too; both go into one figure.
  const homeByOtherSlice = redrawsOf('home');

  resetRedraws();
  await act(async () => {
    await store.dispatch(postActivity(newRegistration()));
  });
  // The request and the success: the spinner on, then the new row with the spinner off.
  figures.postOnHome = { redraws: redrawsOf('home'), needed: 2 };
  // The new row's own first drawing is a mount, which the counter leaves out, so only rows already
  // there can add to this.
  const rowRedrawsOfPost = redrawsOf('row:');
  figures.rowsRedrawnByPost = { redraws: rowRedrawsOfPost, needed: 0 };

  resetRedraws();
  // Row 20 of the forty goes, from the middle of the list, so rows on both sides of it are put to
  // the test.
  await act(() => {
    store.dispatch(deleteActivitySuccess(recent[ROWS / 2]!.ID));
  });
  figures.rowsRedrawnByDelete = { redraws: redrawsOf('row:'), needed: 0 };

  // Filling and opening the Strava screen comes before the reset, so its drawing is not charged to
  // the tick.
  await act(() => {
    store.dispatch(fetchStravaActivitiesSuccess(workouts(100)));
    home.navigation.navigate(STRAVA_ROUTE);
  });
  await act(() => pause(100));
  resetRedraws();
  await act(() => {
    // An odd number: registrations carry only even ones, so this workout is not hidden.
    store.dispatch(addCheckedStravaActivityId('1000001'));
  });
  figures.rowsRedrawnByTick = { redraws: redrawsOf('row:'), needed: 1 };

  resetRedraws();
  await act(async () => {
    await store.dispatch(postActivity({ ...newRegistration(), ExternalId: 1000003 }));
  });
  // The hidden home screen takes the new row once; its spinner is not shown.
  figures.hiddenHomeByStravaPost = { redraws: redrawsOf('home'), needed: 1 };
  // The typing step below counts every name, so nothing of the home stack may stay mounted.
  await home.unmount();

  const { store: loginStore } = await storeOver(countingStorage());
  await renderApp(<LoginScreen />, { store: loginStore });
  await act(() => pause(50));
  resetRedraws();
  await act(() => {
    loginStore.dispatch(fetchActivityTypesRequest());
  });
  // A sum, so it is 0 only when neither screen was drawn again.
  figures.screensByOtherSlice = { redraws: homeByOtherSlice + redrawsOf('login:'), needed: 0 };

  resetRedraws();
  await fireEvent.changeText(screen.getByPlaceholderText('Notandanafn'), 'a');
  const typed = redraws();
  const field = typed.get('login:field:Notandanafn') ?? 0;
  // Adds up everything but the typed field: with the field at 1 and one button at 2, `others` is
  // 2.
  let others = 0;
  for (const [name, count] of typed) if (name !== 'login:field:Notandanafn') others += count;
  figures.typingRedrawsField = { redraws: field, needed: 1 };
  figures.typingRedrawsOthers = { redraws: others, needed: 0 };

  report('redraws', figures);
}, 120_000);
