// The transfer of 100 chosen Strava workouts through the real store against 100 raw posts to the
// same local route, in one process. It draws nothing, so it runs as a release build does.
import './releaseMode';

import type { ActivityRecord } from '../../src/api/schemas';
import { BASE_URL } from '../../src/api/baseUrls';
import { TOKEN_HEADER } from '../../src/api/tokenHeader';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { SAVE_INTERVAL_MS } from '../../src/app/persistence';
import { transferStravaActivities } from '../../src/flows/transferStravaActivities';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { ACTIVITY_TYPES, PARTICIPANT_ID, registrations, workouts } from './fixtures';
import { median, QUICK, report, timed } from './report';
import { countingStorage, pause, storeOver } from './storeOver';

const TRANSFERRED = QUICK ? 30 : 100;
const TRANSFER_ROUNDS = QUICK ? 3 : 9;
const WARM_RUNS = QUICK ? 1 : 4;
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

async function rawPost(record: ActivityRecord): Promise<void> {
  const answer = await fetch(`${BASE_URL}/activity/addupdateactivity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: TOKEN },
    body: JSON.stringify({ ...record, ParticipantID: PARTICIPANT_ID }),
  });
  JSON.parse(await answer.text());
}

it('measures the transfer', async () => {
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

  // The first transfer, its saved-tree writes counted once every gathered write has landed.
  storage.reset();
  await transfer();
  await pause(2500);
  const { writes, bytes } = storage;
  const registered = store.getState().activities.recentActivities.length;

  // Both paths warmed, the connection too, by whole runs of each before anything is timed: a path
  // measured cold pays for its first compiles, and with five raw posts of warming the first rounds
  // of seven still fell by a third, the raw posts' as much as the transfer's. On the store that is
  // measured: warmed on a store of its own, the transfer into a fresh one stayed a tenth slower.
  for (let run = 0; run < WARM_RUNS; run += 1) {
    await rawPosts();
    await transfer();
    await pause(2 * SAVE_INTERVAL_MS);
  }

  // Rounds, each path first in every other one, so that neither gains from the other's warming
  // and one slow moment of the machine decides no figure: the medians are compared.
  const transferRuns: number[] = [];
  const rawRuns: number[] = [];
  for (let round = 0; round < TRANSFER_ROUNDS; round += 1) {
    const rawFirst = round % 2 === 1;
    if (rawFirst) rawRuns.push(await timed(rawPosts));
    transferRuns.push(await timed(transfer));
    // The transfer's gathered write lands before the next path is timed.
    await pause(2 * SAVE_INTERVAL_MS);
    if (!rawFirst) rawRuns.push(await timed(rawPosts));
  }
  const transferMs = median(transferRuns);
  const rawMs = median(rawRuns);
  report('transfer', {
    transferred: TRANSFERRED,
    transferMs,
    rawMs,
    ratio: transferMs / rawMs,
    transferRuns,
    rawRuns,
    writes,
    bytes,
    registered,
  });
}, 120_000);
