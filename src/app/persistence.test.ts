/*
 * Tests how the state tree is saved to key-value storage and brought back when a store is created.
 * The cases run from a whole copy through damaged fields, entries and slices to the text an
 * earlier build wrote. Each test passes a saved copy to a test store and compares the state after
 * restoring with an expected tree; the saving tests also dispatch an action, flush, and read the
 * storage back. The saved form is a JSON record whose slice entries are themselves JSON texts, so
 * damage can sit at either level.
 */
import { isDeepStrictEqual } from 'node:util';

import savedCopyOfEarlierBuild from '../../test/savedCopyOfEarlierBuild.json';
import { withInProgressFlags } from '../../test/inProgressFlags';
import { withSavedEntry } from '../../test/savedTree';
import { createTestStore, readSavedTree, SAVED_TREE_KEY, savedCopyOf } from '../../test/testStore';
import { rootReducer } from './rootReducer';

/**
 * An undefined state and an action that no rule knows make the reducer give its defaults, which
 * stand below for whatever a restore could not use.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

/** A tree in which every field differs from its default, every in-progress flag true included. */
const savedTree = {
  login: {
    loggedIn: true,
    tavoLoginError: 'Innskráning mistókst',
    facebookLoginError: 'f',
    restoringToken: false,
    facebookLoggingIn: true,
    tavoLoggingIn: true,
    appleLoginError: 'a',
    appleLoggingIn: true,
    lastUsedUsername: 'anna',
  },
  activities: {
    fetchingActivityTypes: true,
    fetchActivityTypesError: 'x',
    activityTypes: [{ ID: 1, Name: 'Ganga' }],
    fetchingRecentActivities: true,
    fetchRecentActivitiesError: 'y',
    recentActivities: [{ ID: 'a', DateTime: '2025-05-14T00:00:00', ExternalId: 12, Extra: [1] }],
    postingActivity: true,
    postActivityError: 'Mistókst að nýskrá!',
    deletingActivity: true,
    deleteActivityError: 'z',
    changesDuringFetch: { runs: 1, deletedIds: ['b'], posted: [] },
  },
  user: {
    info: {
      Address: 'Laugavegur 1',
      BirthYear: 1980,
      CreatedDate: '2020-01-01',
      Name: 'Anna',
      UserName: 'anna',
      ParticipantId: 'p-1',
      Phone: null,
    },
  },
  strava: {
    fetchingStravaActivities: true,
    fetchStravaActivitiesError: 'e',
    stravaActivities: [{ ID: '0', ExternalId: 1 }],
    postingAuthCode: true,
    postAuthCodeError: 'p',
    checkedStravaActivityIds: ['1', '1'],
  },
};

// No fetch outlives the process, nor what it kept of the changes made while it ran.
const withFlagsCleared = withInProgressFlags(
  { ...savedTree, activities: { ...savedTree.activities, changesDuringFetch: null } },
  false,
);

describe('restore', () => {
  it('gives back every field as saved, with the in-progress flags false', async () => {
    const { store } = await createTestStore(savedTree);
    expect(store.getState()).toMatchObject(withFlagsCleared);
    // The default is true, as the flag cases further down show, so false here can only have come
    // from the saved copy.
    expect(store.getState().login.restoringToken).toBe(false);
  });

  it('begins exactly the fields of work under way at their defaults', async () => {
    const { store } = await createTestStore(savedTree);
    const restored = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // Lists, as "slice.field", the saved fields whose restored value differs. Since no saved value
    // equals its default, a field that was begun afresh cannot pass unnoticed. A new in-progress
    // field therefore has to be added both to the saved tree and to the list below.
    const afresh = Object.entries(savedTree).flatMap(([slice, fields]) =>
      Object.entries(fields)
        .filter(([name, value]) => !isDeepStrictEqual(restored[slice]?.[name], value))
        .map(([name]) => `${slice}.${name}`),
    );
    // Both sides are sorted because only membership matters, not the order of the fields.
    expect(afresh.sort()).toEqual(
      [
        'login.tavoLoggingIn',
        'login.facebookLoggingIn',
        'login.appleLoggingIn',
        'activities.fetchingActivityTypes',
        'activities.fetchingRecentActivities',
        'activities.postingActivity',
        'activities.deletingActivity',
        'activities.changesDuringFetch',
        'strava.fetchingStravaActivities',
        'strava.postingAuthCode',
      ].sort(),
    );
  });

  // Although its name reads like work under way, this flag is restored as saved and is not cleared
  // with the in-progress ones.
  it('brings a saved restoringToken true back true', async () => {
    const { store } = await createTestStore({
      login: { ...savedTree.login, restoringToken: true },
    });
    expect(store.getState().login.restoringToken).toBe(true);
  });

  it('starts from the initial values with nothing saved', async () => {
    const { store, savedTree } = await createTestStore();
    // Finding nothing still counts as restored; otherwise a screen waiting for the restore would
    // stay empty on a first start.
    expect(savedTree.isRestored()).toBe(true);
    expect(store.getState()).toEqual(initial);
  });

  // The three rows fail at different depths: the outer text does not parse, the outer record
  // parses but its login text does not, and the outer text parses to a string where a record is
  // needed.
  it.each([
    { case: 'not JSON', text: '{"login":' },
    { case: 'a slice that is not JSON', text: JSON.stringify({ login: '{' }) },
    { case: 'not a record', text: '"root"' },
  ])('starts from the initial values when the saved copy is $case', async ({ text }) => {
    const { store } = await createTestStore(text);
    expect(store.getState()).toEqual(initial);
  });

  // Damage is contained at the smallest level possible. In login only the number saved as a user
  // name is lost, while loggedIn stays true; a user slice that is no record falls back whole; and
  // strava, absent from the copy, begins at its defaults.
  it('replaces each slice whole, and a damaged field or slice takes its default', async () => {
    const { store } = await createTestStore({
      login: { loggedIn: true, lastUsedUsername: 42, unknownField: 'x' },
      activities: { recentActivities: 'not a list' },
      user: 'not a record',
    });
    const state = store.getState();
    // The exact comparison also shows that unknownField was not carried into the state.
    expect(state.login).toEqual({ ...initial.login, loggedIn: true });
    expect(state.activities).toEqual(initial.activities);
    expect(state.user).toEqual(initial.user);
    expect(state.strava).toEqual(initial.strava);
  });

  // Flags are not converted: 1 does not count as true, nor 0 as false. Each bad value gives the
  // field's own default, which is false for loggedIn but true for restoringToken, and the user
  // name beside them is still restored.
  it.each([
    { case: 'a text', loggedIn: 'true', restoringToken: 'false' },
    { case: 'a number', loggedIn: 1, restoringToken: 0 },
    { case: 'null', loggedIn: null, restoringToken: null },
  ])('takes the defaults for flags saved as $case', async (saved) => {
    const { store } = await createTestStore({
      login: { ...savedTree.login, loggedIn: saved.loggedIn, restoringToken: saved.restoringToken },
    });
    expect(store.getState().login).toMatchObject({
      loggedIn: false,
      restoringToken: true,
      lastUsedUsername: 'anna',
    });
  });
});

describe('restore of a saved copy with one slice that cannot be read', () => {
  // A tree that a restore leaves unchanged, since its in-progress flags are already false and
  // changesDuringFetch is null. Any difference in the cases below thus comes from the one entry
  // each of them replaces.
  const kept = {
    login: { ...withFlagsCleared.login, loggedIn: true },
    activities: withFlagsCleared.activities,
    user: withFlagsCleared.user,
    strava: withFlagsCleared.strava,
  };
  const whole = savedCopyOf(kept);

  it.each([
    { case: 'cut short', slice: 'activities', value: '{"activityTypes":[{"ID":1,"Na' },
    {
      case: 'saved as a record, not its text',
      slice: 'strava',
      value: { checkedStravaActivityIds: [] },
    },
    // Signed in without a participant record, as a field that does not fit leaves it too: the token
    // restore and the services' first 401 decide whether the session holds.
    { case: 'not JSON', slice: 'user', value: 'undefined' },
    { case: 'not JSON', slice: 'login', value: "{'loggedIn': true}" },
  ])('the $slice slice $case starts from its initial value, the others kept', async (row) => {
    const { store } = await createTestStore(withSavedEntry(whole, row.slice, row.value));
    // The computed key comes after the spread, so it overrides just the damaged slice with its
    // initial value.
    expect(store.getState()).toEqual({
      ...kept,
      [row.slice]: initial[row.slice as keyof typeof initial],
    });
  });

  // Neither entry is a slice of the tree, so damage in them must not cost any slice, nor keep the
  // restore from finishing. The old settings entry does not turn up in the state either.
  it.each([
    { case: "an older build's slice that does not parse", name: 'settings', value: '{"lang":' },
    { case: 'its own _persist record damaged', name: '_persist', value: '{"version":' },
  ])('keeps every slice beside $case', async ({ name, value }) => {
    const { store, savedTree } = await createTestStore(withSavedEntry(whole, name, value));
    expect(store.getState()).toEqual(kept);
    expect(savedTree.isRestored()).toBe(true);
  });

  // The save after a partial restore replaces the unreadable text with the slice's initial value,
  // so the copy is whole again. What could not be read is gone from the storage from then on.
  it('saves the slices it kept back, with the unreadable one at its initial value', async () => {
    const { store, savedTree, storage } = await createTestStore(
      withSavedEntry(whole, 'activities', '{"recentActivities":['),
    );
    // The tick is added to the restored ones, giving "1", "1", "7", which shows that the kept
    // strava slice is what gets written.
    store.dispatch({ type: 'api/strava/ADD_CHECKED_STRAVA_ACTIVITY_ID', id: '7' });
    await savedTree.flush();

    expect(readSavedTree(storage)).toEqual({
      ...kept,
      activities: initial.activities,
      strava: { ...kept.strava, checkedStravaActivityIds: ['1', '1', '7'] },
    });
  });
});

// Lists are checked entry by entry, so one bad entry costs itself and not the list.
describe('restore of the entries an older build saved', () => {
  const registration = { ID: 'a', DateTime: '2025-05-14T00:00:00', Duration: 30, ExternalId: '' };
  const workout = { ID: '0', ExternalId: 1 };

  // Each row mixes fitting entries with broken ones: a registration's ID must be text, so 7 is
  // dropped; an activity type needs a Name and a usable ID; a workout needs an ID; and a ticked id
  // saved as the number 2 is dropped, not turned into "2".
  it.each([
    {
      field: 'recentActivities',
      slice: 'activities',
      saved: [null, registration, { ...registration, ID: 7 }, [registration], 'x'],
      kept: [registration],
    },
    {
      field: 'activityTypes',
      slice: 'activities',
      saved: [{ ID: 1, Name: 'Ganga' }, null, { ID: {}, Name: 'Hlaup' }, { ID: 2 }],
      kept: [{ ID: 1, Name: 'Ganga' }],
    },
    {
      field: 'stravaActivities',
      slice: 'strava',
      saved: [workout, null, { ExternalId: 2 }],
      kept: [workout],
    },
    {
      field: 'checkedStravaActivityIds',
      slice: 'strava',
      saved: ['1', null, 2, '3'],
      kept: ['1', '3'],
    },
  ] as const)('drops the $field entries that do not fit and keeps the rest', async (row) => {
    const { store } = await createTestStore({ [row.slice]: { [row.field]: row.saved } });
    const slice: Record<string, unknown> = store.getState()[row.slice];
    expect(slice[row.field]).toEqual(row.kept);
  });

  // In JavaScript a list is an object too, so a record check by typeof alone would let the second
  // copy through.
  it('keeps a saved participant record whole, and drops one that is a list', async () => {
    const kept = await createTestStore({ user: { info: savedTree.user.info } });
    expect(kept.store.getState().user.info).toEqual(savedTree.user.info);

    const dropped = await createTestStore({ user: { info: [savedTree.user.info] } });
    expect(dropped.store.getState().user).toEqual(initial.user);
  });
});

describe('save', () => {
  // The first store is restored from a tree with its in-progress flags true, and they are already
  // false in what it writes. The second store reads that very text and must end up with the same
  // tree, so saving and restoring agree with each other.
  it('writes the whole tree, so a new store restores every field', async () => {
    const first = await createTestStore(savedTree);
    first.store.dispatch({ type: 'api/strava/ADD_CHECKED_STRAVA_ACTIVITY_ID', id: '7' });
    // The flush makes the write happen now, so the storage can be read without waiting for the
    // delayed save.
    await first.savedTree.flush();

    const saved = readSavedTree(first.storage);
    expect(saved).toEqual({
      ...withFlagsCleared,
      strava: { ...withFlagsCleared.strava, checkedStravaActivityIds: ['1', '1', '7'] },
    });

    const second = await createTestStore(first.storage.values.get(SAVED_TREE_KEY));
    expect(second.store.getState()).toEqual(saved);
  });
});

// The copy that the build before this one wrote (through redux-persist 6.0.0), byte for byte: a
// participant who updates the app must find everything in it again, but the post it was making.
describe('a saved copy written by the earlier build', () => {
  // ParticipantId is a number here and text in the tree at the top; both forms have to come
  // through a restore.
  const participant = { ParticipantId: 7, Name: 'Anna Jónsdóttir', UserName: 'anna' };
  // One registration has an empty ExternalId and the other a number, and both must fit the record
  // check or they would be dropped from the restored list.
  const registrations = [
    {
      ID: 'r1',
      ActivityTypeID: 1,
      Duration: 30,
      DateTime: '2026-12-30T00:00:00',
      ParticipantID: 7,
      Comments: '',
      ExternalId: '',
    },
    {
      ID: 'r2',
      ActivityTypeID: 2,
      Duration: 45,
      DateTime: '2026-12-28T00:00:00',
      ParticipantID: 7,
      Comments: 'Í roki',
      ExternalId: 1234,
    },
  ];
  // The state expected from the earlier build's copy. Its error texts survive, such as the one for
  // a failed deletion, and changesDuringFetch is null with no fetch running.
  const restored = {
    login: {
      loggedIn: true,
      tavoLoginError: '',
      facebookLoginError: '',
      restoringToken: true,
      facebookLoggingIn: false,
      tavoLoggingIn: false,
      appleLoginError: '',
      appleLoggingIn: false,
      lastUsedUsername: 'anna',
    },
    activities: {
      fetchingActivityTypes: false,
      fetchActivityTypesError: '',
      activityTypes: [
        { ID: 1, Name: 'Ganga' },
        { ID: 2, Name: 'Hlaup' },
      ],
      fetchingRecentActivities: false,
      fetchRecentActivitiesError: '',
      recentActivities: registrations,
      postingActivity: false,
      postActivityError: '',
      deletingActivity: false,
      deleteActivityError: 'Villa kom upp við að eyða skráningu',
      changesDuringFetch: null,
    },
    user: { info: participant },
    strava: {
      fetchingStravaActivities: false,
      fetchStravaActivitiesError: '',
      stravaActivities: [
        {
          ID: '0',
          ActivityTypeID: 1,
          Duration: 35,
          DateTime: '2026-12-31T00:00:00',
          ExternalId: 555,
        },
      ],
      postingAuthCode: false,
      postAuthCodeError: '',
      checkedStravaActivityIds: ['555'],
    },
  };

  it('is restored whole, the post it was making ended', async () => {
    const { store } = await createTestStore(savedCopyOfEarlierBuild);
    expect(store.getState()).toEqual(restored);
  });

  // Guards the stored form itself: an outer record with the same entry names, each slice held as a
  // JSON text inside it. That is why the slices are parsed a second time below.
  it('is written back in its own form: the same entries, each slice as a JSON text', async () => {
    const { store, savedTree, storage } = await createTestStore(savedCopyOfEarlierBuild);
    store.dispatch({ type: 'api/strava/ADD_CHECKED_STRAVA_ACTIVITY_ID', id: '556' });
    await savedTree.flush();

    const written = JSON.parse(storage.values.get(SAVED_TREE_KEY) ?? '') as Record<string, string>;
    const earlier = JSON.parse(savedCopyOfEarlierBuild) as Record<string, string>;
    expect(Object.keys(written).sort()).toEqual(Object.keys(earlier).sort());
    // Compared as raw text, so this entry has to be carried over character for character; the
    // slices are compared after parsing, where the order of their keys may differ.
    expect(written._persist).toBe(earlier._persist);
    expect(JSON.parse(written.strava ?? '')).toEqual({
      ...restored.strava,
      checkedStravaActivityIds: ['555', '556'],
    });
    // The dispatched action touched strava alone, so these three must be written back with the
    // values they were restored with.
    for (const name of ['login', 'activities', 'user'] as const) {
      expect(JSON.parse(written[name] ?? '')).toEqual(restored[name]);
    }
  });
});
