// How often, and how much, the store writes its saved tree: after a restore, for a burst of ticks in
// one moment, for ticks 16 ms apart (a person ticking or typing), and whether the last state is
// the one saved, also when the app goes to the background right after an action.
import { AppState } from 'react-native';

import { addCheckedStravaActivityId } from '../../src/api/strava/actions';
import { ACTIVITY_TYPES, PARTICIPANT_ID, registrations, workouts } from './fixtures';
import { report } from './report';
import { countingStorage, pause, savedIsCurrent, storeOver } from './storeOver';

const ACTIONS = 100;
// Long enough for any write the store has scheduled to have happened.
const SETTLE_MS = 2500;

function savedTree() {
  return {
    login: { loggedIn: true, restoringToken: false, lastUsedUsername: 'anna' },
    user: { info: { ParticipantId: PARTICIPANT_ID, Name: 'Anna Jónsdóttir' } },
    activities: { activityTypes: ACTIVITY_TYPES, recentActivities: registrations(500) },
    strava: { stravaActivities: workouts(1000) },
  };
}

/** Sends the app to the background as the platform does: to every listener of AppState's changes. */
function sendToBackground() {
  const listen = AppState.addEventListener as unknown as { mock?: { calls: unknown[][] } };
  for (const [type, listener] of listen.mock?.calls ?? []) {
    if (type === 'change' && typeof listener === 'function') listener('background');
  }
}

it('counts the saved-tree writes', async () => {
  const storage = countingStorage(savedTree());
  const treeBytes = storage.last()?.length ?? 0;
  const { store } = await storeOver(storage);
  await pause(SETTLE_MS);
  const restore = { writes: storage.writes, bytes: storage.bytes };

  storage.reset();
  for (let index = 0; index < ACTIONS; index += 1) {
    store.dispatch(addCheckedStravaActivityId(String(1_000_000 + index)));
  }
  await pause(SETTLE_MS);
  const burst = {
    writes: storage.writes,
    bytes: storage.bytes,
    lastSaved: savedIsCurrent(storage, store.getState()),
  };

  storage.reset();
  const started = Date.now();
  for (let index = 0; index < ACTIONS; index += 1) {
    store.dispatch(addCheckedStravaActivityId(String(2_000_000 + index)));
    await pause(16);
  }
  const pacedSeconds = (Date.now() - started) / 1000;
  await pause(SETTLE_MS);
  const paced = {
    writes: storage.writes,
    bytes: storage.bytes,
    seconds: pacedSeconds,
    writesPerSecond: storage.writes / pacedSeconds,
    lastSaved: savedIsCurrent(storage, store.getState()),
  };

  // One tick, then straight to the background: the tick must be saved before the process may end.
  store.dispatch(addCheckedStravaActivityId('3000000'));
  sendToBackground();
  await pause(50);
  const background = { savedWithin50ms: savedIsCurrent(storage, store.getState()) };

  report('savedTree', { actions: ACTIONS, treeBytes, restore, burst, paced, background });
}, 60_000);
