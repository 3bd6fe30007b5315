// The saved tree is written a few times a second, not once per action: whatever the pace, the
// last state is the one saved, and nothing waits when the app leaves the foreground or signs out.
import { AppState, type AppStateStatus } from 'react-native';

import { createTestStore, readSavedTree } from '../../test/testStore';
import { addCheckedStravaActivityId } from '../api/strava/actions';
import { LOGOUT } from '../api/login/actionTypes';
import { SAVE_INTERVAL_MS } from './persistence';

// The writes are timed by the clock: the suite runs it, so that how busy the machine is cannot
// decide what is written by when. `pause` lets that much of the clock's time pass, and whatever
// the storage's promises do meanwhile.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});
const pause = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Tells every listener of AppState's changes, as the platform does when the app changes state. */
function appStateBecomes(next: AppStateStatus) {
  const listen = jest.mocked(AppState.addEventListener);
  for (const [type, listener] of listen.mock.calls) {
    if (type === 'change') listener(next);
  }
}

const checkedIds = (storage: Awaited<ReturnType<typeof createTestStore>>['storage']) =>
  (readSavedTree(storage).strava as { checkedStravaActivityIds?: unknown } | undefined)
    ?.checkedStravaActivityIds;

describe('saved-tree writes', () => {
  it('save the last of a run of ticks once the interval has passed', async () => {
    const { store, storage } = await createTestStore();
    for (let id = 1; id <= 20; id += 1) {
      store.dispatch(addCheckedStravaActivityId(String(id)));
      await pause(5);
    }
    await pause(SAVE_INTERVAL_MS * 2);
    expect(checkedIds(storage)).toEqual(store.getState().strava.checkedStravaActivityIds);
  });

  it('are a few a second, not one a tick, while ticks come every 16 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { store, storage } = await createTestStore();
      const writes = jest.spyOn(storage, 'setItem');
      // 100 ticks 16 ms apart take 1.6 s: at most one write each 200 ms, and the last tick saved.
      for (let id = 1; id <= 100; id += 1) {
        store.dispatch(addCheckedStravaActivityId(String(id)));
        await jest.advanceTimersByTimeAsync(16);
      }
      await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);

      expect(writes.mock.calls.length).toBeLessThanOrEqual(9);
      expect(checkedIds(storage)).toHaveLength(100);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'are made at once when the app becomes %s',
    async (next) => {
      const { store, storage } = await createTestStore();
      store.dispatch(addCheckedStravaActivityId('7'));
      appStateBecomes(next);
      // A few turns for the storage's promises, far less than the interval.
      await pause(10);
      expect(checkedIds(storage)).toEqual(['7']);
    },
  );

  it('save a logout at once', async () => {
    const { store, storage } = await createTestStore({
      login: { loggedIn: true, lastUsedUsername: 'anna' },
      strava: { checkedStravaActivityIds: ['3'] },
    });
    store.dispatch({ type: LOGOUT });
    await pause(10);
    expect(checkedIds(storage)).toEqual([]);
    expect(readSavedTree(storage).login).toMatchObject({
      loggedIn: false,
      lastUsedUsername: 'anna',
    });
  });
});
