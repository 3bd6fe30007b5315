// When the phone's storage fails: secure storage that cannot read, write or remove a token, a
// saved tree that the persistence layer could not write again, and a storage of the saved tree that
// is slow to read or fails a write.
import { LOGIN_TAVO_FAILURE, LOGIN_TAVO_REQUEST } from '../../src/api/login/actionTypes';
import {
  FETCH_ACTIVITY_TYPES_FAILURE,
  FETCH_ACTIVITY_TYPES_REQUEST,
  POST_ACTIVITY_REQUEST,
  POST_ACTIVITY_SUCCESS,
} from '../../src/api/activities/actionTypes';
import { fetchActivityTypes, postActivity } from '../../src/api/activities/serviceCalls';
import { tavoLogin } from '../../src/api/login/signIn';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { addCheckedStravaActivityId } from '../../src/api/strava/actions';
import { createAppStore } from '../../src/app/createAppStore';
import { logout } from '../../src/app/logout';
import { rootReducer } from '../../src/app/rootReducer';
import { held } from '../recordingServer';
import { secureStoreMemory } from '../resetTokenStore';
import { stravaWorkout } from '../stravaWorkout';
import { openHold } from '../hold';
import {
  createTestStore,
  describeAction,
  memoryStorage,
  readSavedTree,
  SAVED_TREE_KEY,
  savedCopyOf,
} from '../testStore';
import { withServiceStandIns } from '../withServiceStandIns';

const services = withServiceStandIns();

const LOCKED = 'Keychain er læst';
const participant = { Name: 'Anna', UserName: 'anna', ParticipantId: 11 };
/**
 * Only the slices that matter for a signed-in user. It serves as the starting state of a test
 * store and as the content of a saved copy.
 */
const signedIn = {
  login: { loggedIn: true, lastUsedUsername: 'anna', restoringToken: false },
  user: { info: participant },
};

describe('secure storage that fails', () => {
  it('on read: the request goes without an answer and fails with the storage text', async () => {
    // A good answer is scripted although no request may arrive: if the call went out in spite of
    // the failed read, it would succeed and the action list below would differ.
    services.campaign.reply('GET', '/api/activitytype', { json: [{ ID: 1, Name: 'Ganga' }] });
    const { store, actions } = await createTestStore(signedIn);
    // Armed after the store is ready and right before the call under test, so that no earlier read
    // can use up the single failure.
    secureStoreMemory().failNext('get', LOCKED);

    await expect(store.dispatch(fetchActivityTypes())).resolves.toBeUndefined();

    expect(actions.map(describeAction)).toEqual([
      FETCH_ACTIVITY_TYPES_REQUEST,
      `${FETCH_ACTIVITY_TYPES_FAILURE}: ${LOCKED}`,
    ]);
    expect(services.campaign.requests).toHaveLength(0);
    // A token that can't be read is no reason to sign the user out; just the one request fails.
    expect(store.getState().login.loggedIn).toBe(true);
  });

  // The service accepts the sign-in here, and only keeping its token fails. The sign-in must then
  // count as failed as a whole: no loggedIn, no participant taken from the answer, and the storage
  // text as the error.
  it('on write: the sign-in fails with the storage text and nothing is stored', async () => {
    services.middleLayer.reply('POST', '/api/v1/auth/tavo', {
      json: { token: 'anna-token', participant },
    });
    const { store, actions } = await createTestStore();
    secureStoreMemory().failNext('set', LOCKED);

    await store.dispatch(tavoLogin('anna', 'lykilorð'));

    expect(actions.map(describeAction)).toEqual([
      LOGIN_TAVO_REQUEST,
      `${LOGIN_TAVO_FAILURE}: ${LOCKED}`,
    ]);
    expect(store.getState().login).toMatchObject({ loggedIn: false, tavoLoginError: LOCKED });
    expect(store.getState().user.info.Name).toBe('');
    expect(secureStoreMemory().values.size).toBe(0);
  });

  it('on removal: the logout leaves the user signed in, and answers to calls under way land', async () => {
    // The service's copy has its own ID, so finding it in recentActivities shows that the answer
    // itself was taken in.
    const stored = { ...stravaWorkout(''), ID: 'b1d2e3f4-0000-4000-8000-000000000002' };
    const answer = held({ json: stored });
    services.campaign.reply('POST', '/api/activity/addupdateactivity', answer.script);
    await getTokenService(TokenServiceType.TavoApiAuth).set('anna-token');
    const { store, actions } = await createTestStore(signedIn);
    const before = store.getState();

    // Not awaited here, because the answer is held until release() further down; awaiting it now
    // would never end. Waiting for answer.arrived instead makes sure that the request is already
    // under way when the logout starts.
    const posting = store.dispatch(postActivity(stravaWorkout('')));
    await answer.arrived;
    secureStoreMemory().failNext('delete', LOCKED);
    await store.dispatch(logout());
    answer.release();
    await posting;

    // No logout action is in the list: once the removal fails, logout dispatches nothing, and the
    // post still ends in its success. The token is also still in place, so state and storage agree
    // that the user is signed in.
    expect(actions.map(describeAction)).toEqual([POST_ACTIVITY_REQUEST, POST_ACTIVITY_SUCCESS]);
    expect(store.getState().login).toEqual(before.login);
    expect(store.getState().activities.recentActivities).toEqual([stored]);
    await expect(getTokenService(TokenServiceType.TavoApiAuth).get()).resolves.toBe('anna-token');
  });
});

/** The JSON text of a record nested `depth` levels deep (too deep for JSON.stringify to write). */
function deepText(depth: number): string {
  // A depth of 2 gives {"a":{"a":"botn"}}. Repeating the text needs no recursion, so the depth is
  // not bound by the call stack.
  return '{"a":'.repeat(depth) + '"botn"' + '}'.repeat(depth);
}

describe('a saved tree too deep to be written again', () => {
  it('is refused field by field at the restore, so every save after it keeps the whole tree', async () => {
    // Silences console.error and records its calls, so that the end of the test can require that
    // nothing was reported.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The saved copy is written as the persistence layer would: each slice as its own JSON text.
    const deep = deepText(20_000);
    // The two deep slices are put together as text, since JSON.stringify could not write them from
    // objects. The outer call is no problem: it sees each slice as one flat string and merely
    // escapes it.
    const savedCopy = JSON.stringify({
      login: JSON.stringify(signedIn.login),
      user: `{"info":{"Name":"Anna","UserName":"anna","Address":${deep}}}`,
      activities: `{"recentActivities":[{"ID":"r1","Comments":${deep}},{"ID":"r2"}]}`,
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { store, savedTree, storage } = await createTestStore(savedCopy);

    const initial = rootReducer(undefined, { type: '@@test/INIT' });
    // The deep Address costs the whole info field, Name and UserName included, which falls back to
    // its initial value. In the list the loss is smaller: r1 is dropped and r2 stays. The login
    // slice, which has nothing deep in it, is restored as saved.
    expect(store.getState().user.info).toEqual(initial.user.info);
    expect(store.getState().activities.recentActivities).toEqual([{ ID: 'r2' }]);
    expect(store.getState().login.loggedIn).toBe(true);

    // A type of the test's own, dispatched once the restore is over; the flush then makes sure
    // that the tree read below has been written.
    store.dispatch({ type: '@@test/CHANGE' });
    await savedTree.flush();
    const saved = readSavedTree(storage);
    expect(saved.user).toEqual({ info: store.getState().user.info });
    expect(saved.login).toMatchObject({ loggedIn: true, lastUsedUsername: 'anna' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('is not taken from a service either: a list answer keeps the entries that could be saved', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Sent as raw text for the same reason as the saved copy above. Only the first entry holds the
    // deep member, so the expected list is the second entry alone.
    services.campaign.reply('GET', '/api/activitytype', {
      text: `[{"ID":1,"Name":"Ganga","Extra":${deepText(20_000)}},{"ID":2,"Name":"Hlaup"}]`,
      contentType: 'application/json',
    });
    const { store, savedTree, storage } = await createTestStore(signedIn);

    await store.dispatch(fetchActivityTypes());
    await savedTree.flush();

    expect(store.getState().activities.activityTypes).toEqual([{ ID: 2, Name: 'Hlaup' }]);
    // The user slice is looked at, not the activity types, to show that the deep answer did not
    // stop the rest of the tree from being saved.
    expect(readSavedTree(storage).user).toEqual({ info: store.getState().user.info });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a storage of the saved tree that is slow or fails', () => {
  it('is waited for however slow its read, and the saved tree is neither lost nor written over', async () => {
    // Timers stand still until the test moves them, while the ways Node runs its queued callbacks
    // stay real, so that promises and pending work can still go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const storage = memoryStorage({ [SAVED_TREE_KEY]: savedCopyOf(signedIn) });
      const read = openHold();
      const readNow = storage.getItem;
      // Replaced before the store is created, so that even its first read waits for the hold. The
      // original function is kept in readNow and does the reading once the hold is released.
      storage.getItem = async (key) => {
        await read.released;
        return readNow(key);
      };
      // Created directly on the slow storage, so that the test can look at the store while its
      // restore is still waiting.
      const { store, savedTree } = createAppStore(storage);

      // Far past any time limit a reader might set itself.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(savedTree.isRestored()).toBe(false);
      read.release();
      await savedTree.restored;
      // A second minute after the restore gives any delayed save time to run, so that a write of
      // the initial state over the saved tree would show in the storage check below.
      await jest.advanceTimersByTimeAsync(60_000);

      expect(store.getState().login).toMatchObject({ loggedIn: true, lastUsedUsername: 'anna' });
      expect(readSavedTree(storage).login).toMatchObject({ lastUsedUsername: 'anna' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a write that fails stops none after it', async () => {
    const { store, savedTree, storage } = await createTestStore();
    // Only the next setItem call rejects; after that the spy passes calls on to the real storage
    // again.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('Geymslan er full'));

    store.dispatch(addCheckedStravaActivityId('1'));
    await savedTree.flush();
    store.dispatch(addCheckedStravaActivityId('2'));
    await savedTree.flush();

    // The first ID was in the save that failed, yet it is here: the store still held it, so the
    // next save wrote it together with the second.
    expect(readSavedTree(storage).strava).toMatchObject({ checkedStravaActivityIds: ['1', '2'] });
  });
});
