/*
 * Sends actions through the root reducer and checks what becomes of the activities slice. A table
 * of actions is run from two opposite starting slices, and its rows name only the fields that
 * change, so a field altered by mistake shows as a difference. Further groups follow the recent
 * list through posts and deletes. The last group follows a fetch run: its request opens a record
 * of changes, posts and deletes add to it, withChangesDuringFetch applies it to the rows
 * collected, and the success stores the result and closes the record when no other run is left.
 */
import type { UnknownAction } from 'redux';

import { rootReducer } from '../../app/rootReducer';
import type { RootState } from '../state/storeTypes';
import { loginTavoSuccess, restoreTokenFailure } from '../login/actions';
import { EMPTY_PARTICIPANT } from '../login/userReducer';
import { addCheckedStravaActivityId, fetchStravaActivitiesSuccess } from '../strava/actions';
import * as a from './actions';
import type { ActivityRecord, ActivityType } from '../schemas';
import { withChangesDuringFetch, type ActivitiesState } from './activitiesReducer';

/**
 * With no state given the reducers supply their defaults, so the tests start from the real initial
 * tree and not from a copy that could fall behind it.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Without a date the DateTime key is absent, not present as undefined; toStrictEqual tells the two
 * apart.
 */
function record(ID: string, DateTime?: string): ActivityRecord {
  const base = { ID, ParticipantID: 'p-1', ActivityTypeID: 3, Duration: 30, Comments: '' };
  return {
    ...base,
    ExternalId: '',
    ...(DateTime === undefined ? {} : { DateTime }),
  } as ActivityRecord;
}

const TYPES: ActivityType[] = [
  { ID: 1, Name: 'Ganga' },
  { ID: 2, Name: 'Hlaup' },
];
/**
 * The ID 'a' matters: it is the one the DELETE_ACTIVITY_SUCCESS row of the table removes, leaving
 * 'b' behind.
 */
const [MAY_13, MAY_14] = [record('b', '2025-05-13T00:00:00'), record('a', '2025-05-14T00:00:00')];
/**
 * The table recognises the 'all set' start by this very array, so that start has to hold RECENT
 * itself and not a copy.
 */
const RECENT = [MAY_13, MAY_14];
// A run under way, during which one row was deleted and one posted.
const EARLIER_POST = record('p', '2025-05-12T00:00:00');
/**
 * The deleted ID and the posted record are in neither list below, so an action that drops or
 * replaces earlier changes, where it should add to them, is noticed.
 */
const CHANGES = { runs: 1, deletedIds: ['gone'], posted: [EARLIER_POST] };

/**
 * Two opposite starts: in the first the flags are up and old errors stand, so clearing them shows;
 * in the second they are down, so setting them shows. A value that an action wrongly leaves alone
 * would pass from one start but not from the other.
 */
const starts: Record<string, ActivitiesState> = {
  'all set': {
    fetchingActivityTypes: true,
    fetchActivityTypesError: 'gamalt',
    activityTypes: TYPES,
    fetchingRecentActivities: true,
    fetchRecentActivitiesError: 'gamalt',
    recentActivities: RECENT,
    postingActivity: true,
    postActivityError: 'gamalt',
    deletingActivity: true,
    deleteActivityError: 'gamalt',
    changesDuringFetch: CHANGES,
  },
  'all clear': { ...initial.activities },
};

/**
 * Goes through the root reducer, so the slice is tested as the store wires it. The order of the
 * parameters also lets it serve directly as a callback of reduce.
 */
function apply(state: ActivitiesState, action: UnknownAction): ActivitiesState {
  const tree: RootState = { ...initial, activities: state };
  return rootReducer(tree, action).activities;
}

/**
 * Later than both rows of RECENT, so a post has to put it first.
 */
const posted = record('new', '2025-05-15T00:00:00');
/**
 * Oldest first, the reverse of what a post's sorting gives, so a success that sorted its list
 * would be caught.
 */
const fetched = [record('x', '2025-05-01T00:00:00'), record('y', '2025-05-09T00:00:00')];

// The fields an action sets; a function gives a field's value from the starting slice.
type Changes = { [F in keyof ActivitiesState]?: (start: ActivitiesState) => ActivitiesState[F] };
/**
 * Wraps a fixed value as a function of the start, so that the transitions test can call every
 * entry of Changes in the same way.
 */
const to =
  <T>(value: T) =>
  () =>
    value;

/** The changes a run keeps after an action: none where no run is under way. */
const whileRunning =
  (next: (changes: typeof CHANGES) => typeof CHANGES | null) => (start: ActivitiesState) =>
    start.changesDuringFetch === null ? null : next(CHANGES);

/**
 * A label, the action, and the fields it sets. A field left out must keep its starting value,
 * which is a check in itself: a types success without a list names no activityTypes, so the old
 * types have to stay while the flag and the error are cleared.
 */
const rows: [string, UnknownAction, Changes][] = [
  [
    'FETCH_ACTIVITY_TYPES_REQUEST',
    a.fetchActivityTypesRequest(),
    { fetchingActivityTypes: to(true), fetchActivityTypesError: to('') },
  ],
  [
    'FETCH_ACTIVITY_TYPES_SUCCESS with a list',
    a.fetchActivityTypesSuccess([{ ID: 9, Name: 'Sund' }]),
    {
      fetchingActivityTypes: to(false),
      fetchActivityTypesError: to(''),
      activityTypes: to([{ ID: 9, Name: 'Sund' }]),
    },
  ],
  [
    'FETCH_ACTIVITY_TYPES_SUCCESS with an empty list',
    a.fetchActivityTypesSuccess([]),
    { fetchingActivityTypes: to(false), fetchActivityTypesError: to(''), activityTypes: to([]) },
  ],
  [
    'FETCH_ACTIVITY_TYPES_SUCCESS without a payload',
    a.fetchActivityTypesSuccess(undefined),
    { fetchingActivityTypes: to(false), fetchActivityTypesError: to('') },
  ],
  [
    'FETCH_ACTIVITY_TYPES_SUCCESS with a record',
    a.fetchActivityTypesSuccess({ ID: 9, Name: 'Sund' } as unknown as ActivityType[]),
    { fetchingActivityTypes: to(false), fetchActivityTypesError: to('') },
  ],
  [
    'FETCH_ACTIVITY_TYPES_FAILURE',
    a.fetchActivityTypesFailure('villa'),
    { fetchingActivityTypes: to(false), fetchActivityTypesError: to('villa') },
  ],
  [
    'FETCH_RECENT_ACTIVITIES_REQUEST',
    a.fetchRecentActivitiesRequest(),
    {
      fetchingRecentActivities: to(true),
      fetchRecentActivitiesError: to(''),
      // A second run keeps what the first has seen; a first begins with nothing.
      changesDuringFetch: (start) =>
        start.changesDuringFetch === null
          ? { runs: 1, deletedIds: [], posted: [] }
          : { ...CHANGES, runs: 2 },
    },
  ],
  [
    'FETCH_RECENT_ACTIVITIES_SUCCESS, kept in fetch order',
    a.fetchRecentActivitiesSuccess(fetched),
    {
      fetchingRecentActivities: to(false),
      fetchRecentActivitiesError: to(''),
      recentActivities: to(fetched),
      changesDuringFetch: to(null),
    },
  ],
  [
    'FETCH_RECENT_ACTIVITIES_SUCCESS with an empty list',
    a.fetchRecentActivitiesSuccess([]),
    {
      fetchingRecentActivities: to(false),
      fetchRecentActivitiesError: to(''),
      recentActivities: to([]),
      changesDuringFetch: to(null),
    },
  ],
  [
    'FETCH_RECENT_ACTIVITIES_SUCCESS without a list',
    a.fetchRecentActivitiesSuccess(undefined as unknown as ActivityRecord[]),
    {
      fetchingRecentActivities: to(false),
      fetchRecentActivitiesError: to(''),
      changesDuringFetch: to(null),
    },
  ],
  [
    'FETCH_RECENT_ACTIVITIES_FAILURE',
    a.fetchRecentActivitiesFailure('villa'),
    {
      fetchingRecentActivities: to(false),
      fetchRecentActivitiesError: to('villa'),
      changesDuringFetch: to(null),
    },
  ],
  [
    'POST_ACTIVITY_REQUEST',
    a.postActivityRequest(),
    { postingActivity: to(true), postActivityError: to('') },
  ],
  [
    'POST_ACTIVITY_SUCCESS',
    a.postActivitySuccess(posted),
    {
      postingActivity: to(false),
      postActivityError: to(''),
      // RECENT holds 13 May before 14 May: the merge sorts them too.
      recentActivities: (start) =>
        start.recentActivities === RECENT ? [posted, MAY_14, MAY_13] : [posted],
      changesDuringFetch: whileRunning((c) => ({ ...c, posted: [EARLIER_POST, posted] })),
    },
  ],
  [
    'POST_ACTIVITY_FAILURE',
    a.postActivityFailure('villa'),
    { postingActivity: to(false), postActivityError: to('villa') },
  ],
  [
    'POST_ACTIVITY_FAILURE without a message',
    a.postActivityFailure(),
    { postingActivity: to(false), postActivityError: to('') },
  ],
  [
    'DELETE_ACTIVITY_REQUEST',
    a.deleteActivityRequest(),
    { deletingActivity: to(true), deleteActivityError: to('') },
  ],
  [
    'DELETE_ACTIVITY_SUCCESS',
    a.deleteActivitySuccess('a'),
    {
      deletingActivity: to(false),
      deleteActivityError: to(''),
      // From 'all set' this leaves the 13 May row alone; from 'all clear' it leaves an empty list.
      recentActivities: (start) => start.recentActivities.filter((r) => r.ID !== 'a'),
      changesDuringFetch: whileRunning((c) => ({ ...c, deletedIds: ['gone', 'a'] })),
    },
  ],
  [
    'DELETE_ACTIVITY_FAILURE',
    a.deleteActivityFailure('villa'),
    { deletingActivity: to(false), deleteActivityError: to('villa') },
  ],
];

describe('activities transitions', () => {
  describe.each(Object.entries(starts))('from %s', (_, start) => {
    it.each(rows)('%s', (_, action, changes) => {
      // A copy, so that the overrides below do not alter the start shared by the other rows.
      const expected: Record<string, unknown> = { ...start };
      for (const [field, value] of Object.entries(changes)) {
        // Each function gets the untouched start, not the half-built expectation, so the order of
        // the fields in a row makes no difference.
        expected[field] = (value as (s: ActivitiesState) => unknown)(start);
      }
      const next = apply(start, action);
      expect(next).toStrictEqual(expected);
      // toStrictEqual ignores the order of keys, and this does not: the result must list the same
      // fields as the initial slice, in the same order.
      expect(Object.keys(next)).toEqual(Object.keys(initial.activities));
    });
  });

  // The last action carries a list and the ID of a row that is present, so a reducer that went by
  // the shape of an action and not by its type would give itself away.
  it.each<[string, UnknownAction]>([
    ['FETCH_ACTIVITIES_REQUEST', a.fetchActivitiesRequest()],
    ['FETCH_ACTIVITIES_SUCCESS', a.fetchActivitiesSuccess()],
    ['FETCH_ACTIVITIES_FAILURE', a.fetchActivitiesFailure('villa')],
    ['a sign-in success', loginTavoSuccess(EMPTY_PARTICIPANT)],
    ['the token restore', restoreTokenFailure()],
    ['a Strava fetch', fetchStravaActivitiesSuccess([record('s', '2025-05-14')])],
    ['a Strava choice', addCheckedStravaActivityId('17')],
    ['an unknown action with a payload', { type: 'api/other/THING', payload: [], activityId: 'a' }],
  ])('%s leaves the slice the same object', (_, action) => {
    const start = starts['all set'] as ActivitiesState;
    // The same object, not merely an equal one: code that compares by reference then sees that
    // nothing changed.
    expect(apply(start, action)).toBe(start);
  });
});

describe('the recent list after a successful post', () => {
  // The payload is typed unknown so that the tests can also post what is no record.
  const postInto = (list: ActivityRecord[], payload: unknown) =>
    apply(
      { ...initial.activities, recentActivities: list },
      a.postActivitySuccess(payload as ActivityRecord),
    ).recentActivities;
  const ids = (list: ActivityRecord[]) => list.map((r) => r.ID);

  it('on an empty list holds the one returned record', () => {
    expect(postInto([], posted)).toStrictEqual([posted]);
  });

  it('puts the new record first among the records of its day', () => {
    // Three records share this moment, so newest first does not settle their order. The expected
    // list does: the new one leads, and old1 and old2 stay as they were.
    const day = '2025-05-14T00:00:00';
    const list = [record('later', '2025-05-15T00:00:00'), record('old1', day), record('old2', day)];
    expect(ids(postInto(list, record('new', day)))).toEqual(['later', 'new', 'old1', 'old2']);
  });

  it('sorts the whole list newest first, also records that were out of order', () => {
    const list = [
      record('d9', '2025-05-09T08:00:00'),
      record('d12', '2025-05-12T00:00:00'),
      record('d10', '2025-05-10T00:00:00'),
    ];
    // The IDs carry the day, but compared as text 'd9' would come before 'd12' in a descending
    // sort; only sorting by date gives this order.
    expect(ids(postInto(list, record('d11', '2025-05-11T00:00:00')))).toEqual([
      'd12',
      'd11',
      'd10',
      'd9',
    ]);
  });

  it('sorts records without a DateTime text last, keeping their order', () => {
    // The number 7 is no text, so 'num' ranks with the undated. Among those the posted none2
    // leads, as on a shared day, and none1 and num keep their order, while d10 rises from the
    // middle to the front.
    const list = [record('none1'), record('d10', '2025-05-10'), { ...record('num'), DateTime: 7 }];
    expect(ids(postInto(list as ActivityRecord[], record('none2')))).toEqual([
      'd10',
      'none2',
      'none1',
      'num',
    ]);
  });

  it.each([
    ['no record', undefined],
    ['a list', [posted]],
    ['a text', 'OK'],
  ])('with %s leaves the list as it was', (_, payload) => {
    const list = [...RECENT];
    // The list holding a proper record is refused as well: it is not unwrapped. In these cases the
    // very same array has to come back.
    expect(postInto(list, payload)).toBe(list);
  });
});

describe('the recent list after a successful delete', () => {
  // Starts with the flag up, so that its clearing can be seen, and returns the whole slice because
  // the tests look at more than the list.
  const deleteFrom = (list: ActivityRecord[], id: string) =>
    apply(
      { ...initial.activities, deletingActivity: true, recentActivities: list },
      a.deleteActivitySuccess(id),
    );

  it('of an ID not in the list leaves the list and clears the flag', () => {
    const next = deleteFrom(RECENT, 'absent');
    // With nothing to remove, the same array is expected back and not a filtered copy.
    expect(next.recentActivities).toBe(RECENT);
    expect(next.deletingActivity).toBe(false);
  });

  it('of an ID held twice removes both and keeps the others in order', () => {
    const list = [record('k1'), record('twice'), record('k2'), record('twice'), record('k3')];
    expect(deleteFrom(list, 'twice').recentActivities.map((r) => r.ID)).toEqual(['k1', 'k2', 'k3']);
  });
});

describe('a run of the eight-day fetch and the changes made while it ran', () => {
  // In date order the three are early, late, new. The runs below collect oldest first, so a
  // listing shows whether it kept the fetch order or was sorted newest first.
  const [EARLY, LATE, NEW] = [
    record('early', '2025-05-01T00:00:00'),
    record('late', '2025-05-09T00:00:00'),
    record('new', '2025-05-15T00:00:00'),
  ];
  // The request has to come first, since it opens the record that the later changes are noted in;
  // reduce then feeds each action the slice left by the one before.
  const during = (...changes: UnknownAction[]) =>
    [a.fetchRecentActivitiesRequest(), ...changes].reduce(apply, initial.activities);
  // As the run ends: its success with what it collected and the changes applied.
  const endRun = (state: ActivitiesState, collected: ActivityRecord[]) =>
    apply(
      state,
      a.fetchRecentActivitiesSuccess(withChangesDuringFetch(collected, state.changesDuringFetch)),
    );
  const ids = (state: ActivitiesState) => state.recentActivities.map((r) => r.ID);

  // The third case shows when sorting happens: NEW was collected already, so nothing is merged and
  // early, new, late stands. In the second case it was missing, so it is put in and the whole list
  // is sorted. In the fourth it is noted both as posted and as deleted, and the deletion wins.
  it.each([
    {
      case: 'a row deleted after its day was answered stays deleted',
      changes: [a.deleteActivitySuccess('late')],
      collected: [EARLY, LATE],
      listed: ['early'],
    },
    {
      case: 'a row posted after its day was answered goes in as a post puts it, newest first',
      changes: [a.postActivitySuccess(NEW)],
      collected: [EARLY, LATE],
      listed: ['new', 'late', 'early'],
    },
    {
      case: 'a posted row the run collected is not doubled, and the fetch order stands',
      changes: [a.postActivitySuccess(NEW)],
      collected: [EARLY, NEW, LATE],
      listed: ['early', 'new', 'late'],
    },
    {
      case: 'a row posted and deleted while it ran stays out',
      changes: [a.postActivitySuccess(NEW), a.deleteActivitySuccess('new')],
      collected: [LATE],
      listed: ['late'],
    },
    {
      case: 'a post without a record adds nothing',
      changes: [a.postActivitySuccess(undefined)],
      collected: [LATE],
      listed: ['late'],
    },
  ])('$case', ({ changes, collected, listed }) => {
    const ended = endRun(during(...changes), collected);
    expect(ids(ended)).toEqual(listed);
    // The only run has ended, so its record must go; left behind, it would be applied to a later
    // run as well.
    expect(ended.changesDuringFetch).toBeNull();
  });

  it('changes made before a run began are not kept for it', () => {
    const before = apply(initial.activities, a.deleteActivitySuccess('late'));
    expect(before.changesDuringFetch).toBeNull();
    // The delete came before the run, so a row the run then collects is what the service still
    // holds, and 'late' is listed.
    expect(ids(endRun(apply(before, a.fetchRecentActivitiesRequest()), [EARLY, LATE]))).toEqual([
      'early',
      'late',
    ]);
  });

  it('two runs at once keep the changes until the second ends', () => {
    // during sends one request itself and this adds another, so two runs are open when the delete
    // is noted.
    const both = during(a.fetchRecentActivitiesRequest(), a.deleteActivitySuccess('late'));
    const first = endRun(both, [EARLY, LATE]);
    expect(ids(first)).toEqual(['early']);
    // The count falls from 2 to 1 and the deleted ID stays, because the run still open may have
    // collected 'late' before it was deleted.
    expect(first.changesDuringFetch).toEqual({ runs: 1, deletedIds: ['late'], posted: [] });
    // The second run brings 'late' again, and the record kept for it removes the row once more.
    // With no run left the record then becomes null.
    const second = endRun(first, [EARLY, LATE]);
    expect(ids(second)).toEqual(['early']);
    expect(second.changesDuringFetch).toBeNull();
  });
});
