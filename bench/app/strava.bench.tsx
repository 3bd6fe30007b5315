// The Strava screen with many workouts: the time to work out the shown list, to draw the screen and
// to tick 100 boxes, at 100, 1 000 and 10 000 workouts (half as many registrations), so that the
// growth shows; and the transfer of 100 chosen workouts against 100 raw posts.
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import {
  fetchActivityTypesSuccess,
  fetchRecentActivitiesSuccess,
} from '../../src/api/activities/actions';
import type { ActivityRecord } from '../../src/api/schemas';
import {
  addCheckedStravaActivityId,
  fetchStravaActivitiesSuccess,
} from '../../src/api/strava/actions';
import { BASE_URL } from '../../src/api/baseUrls';
import { TOKEN_HEADER } from '../../src/api/tokenHeader';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { SAVE_INTERVAL_MS } from '../../src/app/persistence';
import { transferStravaActivities } from '../../src/flows/transferStravaActivities';
import { STRAVA_ROUTE, type HomeStackParamList } from '../../src/navigation/routes';
import { StravaScreen } from '../../src/screens/strava/StravaScreen';
import { shownWorkouts } from '../../src/api/strava/stravaSelection';
import { renderNavigator } from '../../test/renderApp';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { ACTIVITY_TYPES, PARTICIPANT_ID, registrations, workouts } from './fixtures';
import { redrawsOf, resetRedraws } from './profiled';
import { median, QUICK, report, timed } from './report';
import { countingStorage, pause, storeOver } from './storeOver';

jest.mock('../../src/components/ActivityListItem', () => {
  const real = jest.requireActual('../../src/components/ActivityListItem');
  const { profiled } = jest.requireActual('./profiled');
  return {
    ...real,
    ActivityListItem: profiled(
      'row',
      real.ActivityListItem,
      (props: { duration: string }) => props.duration,
    ),
  };
});

const Stack = createStackNavigator<HomeStackParamList>();
const SIZES = QUICK ? [100, 1000] : [100, 1000, 10_000];
const TICKS = 100;
const TRANSFERRED = QUICK ? 30 : 100;
const TRANSFER_ROUNDS = QUICK ? 3 : 7;
const POST_PATH = '/api/activity/addupdateactivity';
const TOKEN = 'bench-token';

const services = withServiceStandIns();
beforeEach(() => getTokenService(TokenServiceType.TavoApiAuth).set(TOKEN));

function signedInTree(workoutCount: number, registrationCount: number) {
  return {
    login: { loggedIn: true, restoringToken: false },
    user: { info: { ParticipantId: PARTICIPANT_ID, Name: 'Anna Jónsdóttir' } },
    activities: {
      activityTypes: ACTIVITY_TYPES,
      recentActivities: registrations(registrationCount),
    },
    strava: { stravaActivities: workouts(workoutCount) },
  };
}

async function measureSize(size: number) {
  const fetched = workouts(size);
  const recent = registrations(size / 2);
  const computeRuns: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    shownWorkouts(fetched, recent);
    computeRuns.push(performance.now() - start);
  }

  const { store } = await storeOver(countingStorage());
  store.dispatch(fetchActivityTypesSuccess(ACTIVITY_TYPES));
  store.dispatch(fetchRecentActivitiesSuccess(recent));
  store.dispatch(fetchStravaActivitiesSuccess(fetched));
  let start = performance.now();
  const screen = await renderNavigator<HomeStackParamList>(
    <Stack.Navigator>
      <Stack.Screen name={STRAVA_ROUTE} component={StravaScreen} />
    </Stack.Navigator>,
    { store },
  );
  await act(async () => {});
  const renderMs = performance.now() - start;

  // Odd workouts only: the even ones are registered already, so hidden.
  const ticks = Math.min(TICKS, size / 2);
  resetRedraws();
  start = performance.now();
  for (let index = 0; index < ticks; index += 1) {
    await act(() => {
      store.dispatch(addCheckedStravaActivityId(String(1_000_000 + 2 * index + 1)));
    });
  }
  const tickMs = (performance.now() - start) / ticks;
  const rowRedrawsPerTick = redrawsOf('row:') / ticks;
  await screen.unmount();
  return { size, computeMs: median(computeRuns), renderMs, tickMs, rowRedrawsPerTick };
}

async function rawPost(record: ActivityRecord): Promise<void> {
  const answer = await fetch(`${BASE_URL}/activity/addupdateactivity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: TOKEN },
    body: JSON.stringify({ ...record, ParticipantID: PARTICIPANT_ID }),
  });
  JSON.parse(await answer.text());
}

async function measureTransfer() {
  let stored = 0;
  services.campaign.reply('POST', POST_PATH, (request) => {
    stored += 1;
    const sent = request.json as ActivityRecord;
    return {
      json: { ...sent, ID: `c${String(stored).padStart(7, '0')}-0000-4000-8000-000000000000` },
    };
  });
  const storage = countingStorage(signedInTree(1000, 500));
  const { store } = await storeOver(storage);
  await pause(500);
  const chosen = store.getState().strava.stravaActivities.slice(0, TRANSFERRED);
  const transfer = () => store.dispatch(transferStravaActivities(chosen));
  const rawPosts = async () => {
    for (const record of chosen) await rawPost(record);
  };
  // Warm the connection and both paths.
  for (const record of chosen.slice(0, 5)) await rawPost(record);
  // Rounds, each path first in every other one, so that neither gains from the other's warming
  // and one slow moment of the machine decides no figure: the medians are compared.
  const transferRuns: number[] = [];
  const rawRuns: number[] = [];
  let writes = 0;
  let bytes = 0;
  let registered = 0;
  for (let round = 0; round < TRANSFER_ROUNDS; round += 1) {
    const rawFirst = round % 2 === 1;
    if (rawFirst) rawRuns.push(await timed(rawPosts));
    storage.reset();
    transferRuns.push(await timed(transfer));
    if (round === 0) {
      // Long enough for every gathered write of the first transfer to land.
      await pause(2500);
      writes = storage.writes;
      bytes = storage.bytes;
      registered = store.getState().activities.recentActivities.length;
    } else {
      // The transfer's gathered write lands before the next path is timed.
      await pause(2 * SAVE_INTERVAL_MS);
    }
    if (!rawFirst) rawRuns.push(await timed(rawPosts));
  }
  const transferMs = median(transferRuns);
  const rawMs = median(rawRuns);
  return {
    transferred: TRANSFERRED,
    transferMs,
    rawMs,
    ratio: transferMs / rawMs,
    writes,
    bytes,
    registered,
  };
}

it('measures the Strava screen and the transfer', async () => {
  // One drawing first, not counted: the first in the process also pays for loading and compiling.
  await measureSize(SIZES[0] ?? 100);
  const sizes = [];
  for (const size of SIZES) sizes.push(await measureSize(size));
  const transfer = await measureTransfer();
  report('strava', { sizes, transfer });
}, 300_000);
