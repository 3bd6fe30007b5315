// Malformed answers from the two services, call by call, through the real store and a local server:
// a list keeps the entries that fit, an answer of the wrong shape is the broken-data failure, and
// nothing the app cannot use reaches the state tree or the token slots.
import { secureStoreMemory } from '../../test/resetTokenStore';
import { type Answer } from '../../test/recordingServer';
import { stravaWorkout } from '../../test/stravaWorkout';
import { createTestStore, SAVED_TREE_KEY, type TestStore } from '../../test/testStore';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import type { RootState } from './state/storeTypes';
import { fetchRecentActivities } from '../flows/fetchRecentActivities';
import { deleteActivity, fetchActivityTypes, postActivity } from './activities/serviceCalls';
import { tavoLogin } from './login/signIn';
import { BROKEN_DATA_TEXT, type ActivityRecord } from './schemas';
import { fetchStravaActivities, postAuthCode } from './strava/serviceCalls';
import { getTokenService, TokenServiceType } from './tokenService';

/**
 * The property names, `campaign` and `middleLayer`, are the values that `Call.service` may take,
 * so a case can look its server up by name.
 */
const services = withServiceStandIns();

/**
 * Sets each field the schema names, so that a row lost or altered on the way shows in a full
 * comparison. Only the ID and the day vary between the rows of these tests.
 */
const record = (ID: string, DateTime = '2025-05-14T00:00:00'): ActivityRecord => ({
  ID,
  ParticipantID: 'p-1',
  ActivityTypeID: 2,
  Duration: 30,
  Comments: '',
  DateTime,
  ExternalId: '',
});
/**
 * `KEPT` comes in answers and `EARLIER` is already in the tree. With different IDs, the expected
 * list tells whether the answer was taken or the old list stayed.
 */
const KEPT = record('b0000000-0000-4000-8000-000000000001');
const EARLIER = record('b0000000-0000-4000-8000-000000000002', '2025-05-10T00:00:00');
/**
 * `TYPE` is the answered kind and `EARLIER_TYPE` the one held before; the two workouts below
 * divide the same way, 7 answered and 6 held.
 */
const TYPE = { ID: 2, Name: 'Hlaup' };
const EARLIER_TYPE = { ID: 1, Name: 'Ganga' };
const PARTICIPANT = { Name: 'Anna', UserName: 'anna', ParticipantId: 'p-1' };
const WORKOUT = stravaWorkout(7);
const EARLIER_WORKOUT = stravaWorkout(6);

/**
 * One service call as the table needs it: where its request arrives, the tree it starts from, how
 * it is dispatched, and which fields are compared afterwards.
 */
interface Call {
  name: string;
  service: 'campaign' | 'middleLayer';
  method: 'GET' | 'POST';
  path: string;
  /** The tree before the call: every list holds an entry, the user is signed in where it matters. */
  before: Parameters<typeof createTestStore>[0];
  run: (store: TestStore) => Promise<unknown>;
  /** The part of the tree the call reports into. */
  read: (state: RootState) => unknown;
}

/**
 * The lists start filled so that a refused answer can be seen to leave them alone; with empty
 * lists, a failure that wiped them would look the same.
 */
const activitiesBefore = { activityTypes: [EARLIER_TYPE], recentActivities: [EARLIER] };

/**
 * `satisfies` checks each entry against `Call` but keeps the keys known, so the cases can name
 * `calls.types` and the test can compare a case's call by identity.
 */
const calls = {
  types: {
    name: 'fetchActivityTypes',
    service: 'campaign',
    method: 'GET',
    path: '/api/activitytype',
    before: { login: { loggedIn: true }, activities: activitiesBefore },
    run: (store) => store.dispatch(fetchActivityTypes()),
    read: (state) => ({
      activityTypes: state.activities.activityTypes,
      error: state.activities.fetchActivityTypesError,
    }),
  },
  days: {
    name: 'the eight-day fetch',
    service: 'campaign',
    method: 'GET',
    path: '/api/activity/getbydate',
    before: { login: { loggedIn: true }, activities: activitiesBefore },
    run: (store) => store.dispatch(fetchRecentActivities()),
    // This fetch reports differently from the others: a day with an unusable answer ends in an
    // empty list without an error text, where `fetchActivityTypes` keeps its old list and sets the
    // error.
    read: (state) => ({
      recentActivities: state.activities.recentActivities,
      error: state.activities.fetchRecentActivitiesError,
    }),
  },
  post: {
    name: 'postActivity',
    service: 'campaign',
    method: 'POST',
    path: '/api/activity/addupdateactivity',
    before: { login: { loggedIn: true }, activities: activitiesBefore },
    run: (store) => store.dispatch(postActivity(record('00000000-0000-0000-0000-000000000000'))),
    // The record sent does not count as stored until a usable one is answered, so after a broken
    // answer the list must still be just `[EARLIER]`.
    read: (state) => ({
      recentActivities: state.activities.recentActivities,
      error: state.activities.postActivityError,
    }),
  },
  signIn: {
    name: 'tavoLogin',
    service: 'middleLayer',
    method: 'POST',
    path: '/api/v1/auth/tavo',
    before: undefined,
    run: (store) => store.dispatch(tavoLogin('anna', 'lykilorð')),
    // Reads two slices, because a successful sign-in changes both: a participant must not reach
    // `user` while `login` reports a failure.
    read: (state) => ({
      loggedIn: state.login.loggedIn,
      info: state.user.info,
      error: state.login.tavoLoginError,
    }),
  },
  exchange: {
    name: 'postAuthCode',
    service: 'middleLayer',
    method: 'POST',
    path: '/api/v1/strava',
    before: undefined,
    run: (store) => store.dispatch(postAuthCode('abc123')),
    // The exchanged blob has no place in what is read here; whether it was stored is checked
    // against the secure store at the end of the test.
    read: (state) => ({ error: state.strava.postAuthCodeError }),
  },
  workouts: {
    name: 'fetchStravaActivities',
    service: 'middleLayer',
    method: 'GET',
    path: '/api/v1/strava',
    before: { strava: { stravaActivities: [EARLIER_WORKOUT] } },
    run: (store) => store.dispatch(fetchStravaActivities({ access_token: 'a' })),
    read: (state) => ({
      stravaActivities: state.strava.stravaActivities,
      error: state.strava.fetchStravaActivitiesError,
    }),
  },
} satisfies Record<string, Call>;

/**
 * Matches the participant the tree starts with by one field. A participant taken from a refused
 * answer would bring the `ParticipantId` "p-1" and fail the match.
 */
const signedOut = { loggedIn: false, info: expect.objectContaining({ ParticipantId: '' }) };

/**
 * Each row holds the call, the case's name, the answer, and what `read` must then give. Bad
 * entries inside a list are dropped: of `{ ID: true }`, `{ ID: 3 }` without a Name, `{ ID: null }`
 * and `TYPE`, only `TYPE` stays and the error is empty. A wrong outer shape sets
 * `BROKEN_DATA_TEXT` and keeps the earlier list, the eight-day fetch excepted. An `ID: undefined`
 * arrives as a missing field, since JSON has no undefined.
 */
const cases: [Call, string, Answer, unknown][] = [
  [calls.types, 'null entries', { json: [null, TYPE, null] }, { activityTypes: [TYPE], error: '' }],
  [
    calls.types,
    'a record where a list is expected',
    { json: TYPE },
    { activityTypes: [EARLIER_TYPE], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.types,
    'entries with a wrong-typed ID or Name',
    { json: [{ ID: true, Name: 'x' }, { ID: 3 }, { ID: null, Name: 'y' }, TYPE] },
    { activityTypes: [TYPE], error: '' },
  ],
  [
    calls.types,
    'a 200 with a string',
    { json: 'Villa' },
    { activityTypes: [EARLIER_TYPE], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.types,
    'a 200 whose JSON does not parse',
    { text: '[{"ID":', contentType: 'application/json' },
    { activityTypes: [EARLIER_TYPE], error: BROKEN_DATA_TEXT },
  ],
  [calls.days, 'null entries', { json: [null, KEPT] }, { recentActivities: [KEPT], error: '' }],
  [
    calls.days,
    'a record where a list is expected',
    { json: KEPT },
    { recentActivities: [], error: '' },
  ],
  [
    calls.days,
    'entries with a wrong-typed or missing ID',
    { json: [{ ...KEPT, ID: 7 }, { ...KEPT, ID: undefined }, ['x'], KEPT] },
    { recentActivities: [KEPT], error: '' },
  ],
  [calls.days, 'a 200 with a string', { json: 'Villa' }, { recentActivities: [], error: '' }],
  [
    calls.post,
    'a null record',
    { json: null },
    { recentActivities: [EARLIER], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.post,
    'a list where a record is expected',
    { json: [KEPT] },
    { recentActivities: [EARLIER], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.post,
    'a record with a wrong-typed ID',
    { json: { ...KEPT, ID: 7 } },
    { recentActivities: [EARLIER], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.post,
    'a 200 with a string',
    { json: 'OK' },
    { recentActivities: [EARLIER], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.post,
    'a 200 whose JSON does not parse',
    { text: '{"ID":', contentType: 'application/json' },
    { recentActivities: [EARLIER], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.signIn,
    'a null participant',
    { json: { token: 't', participant: null } },
    { ...signedOut, error: BROKEN_DATA_TEXT },
  ],
  [
    calls.signIn,
    'a list where the answer record is expected',
    { json: [{ token: 't', participant: PARTICIPANT }] },
    { ...signedOut, error: BROKEN_DATA_TEXT },
  ],
  [
    calls.signIn,
    'a wrong-typed token',
    { json: { token: 7, participant: PARTICIPANT } },
    { ...signedOut, error: BROKEN_DATA_TEXT },
  ],
  [calls.signIn, 'a 200 with a string', { json: 'OK' }, { ...signedOut, error: BROKEN_DATA_TEXT }],
  [calls.exchange, 'a null answer', { json: null }, { error: BROKEN_DATA_TEXT }],
  [calls.exchange, 'a list where a blob is expected', { json: [{}] }, { error: BROKEN_DATA_TEXT }],
  [calls.exchange, 'a 200 with a string', { json: 'OK' }, { error: BROKEN_DATA_TEXT }],
  [
    calls.workouts,
    'null entries',
    { json: { activities: [null, WORKOUT] } },
    { stravaActivities: [WORKOUT], error: '' },
  ],
  [
    calls.workouts,
    'a record where the list is expected',
    { json: { activities: WORKOUT } },
    { stravaActivities: [EARLIER_WORKOUT], error: BROKEN_DATA_TEXT },
  ],
  [
    calls.workouts,
    'workouts with a wrong-typed ID',
    { json: { activities: [{ ...WORKOUT, ID: 0 }, WORKOUT] } },
    { stravaActivities: [WORKOUT], error: '' },
  ],
  [
    calls.workouts,
    'a 200 with a string',
    { json: 'OK' },
    { stravaActivities: [EARLIER_WORKOUT], error: BROKEN_DATA_TEXT },
  ],
];

// The title's two `%s` take the first two arguments in order, so the call's name is put in front
// and the call object, which would print badly, moves to the end.
it.each(cases.map(([call, ...rest]) => [call.name, ...rest, call] as const))(
  '%s, answered with %s',
  async (_, __, answer, expected, call) => {
    const server = services[call.service];
    // The eight-day fetch gets the case for the newest day only; the other seven days are empty.
    if (call === calls.days) {
      // `replyOnce` serves a single request and `reply` the ones after it. With the case as the
      // standing answer, `KEPT` would be sent eight times instead of once.
      server.replyOnce(call.method, call.path, answer).reply(call.method, call.path, { json: [] });
    } else {
      server.reply(call.method, call.path, answer);
    }
    const { store } = await createTestStore(call.before);

    // A call run by `request.ts` resolves after its success or failure action is dispatched, and a
    // broken answer does not reject it, so the outcome is read from the tree and not from the
    // promise.
    await call.run(store);

    expect(call.read(store.getState())).toEqual(expected);
    // Nothing of a broken answer is stored as a token.
    if (call === calls.signIn || call === calls.exchange) {
      // Counts the whole store rather than one slot, so a token saved under any key fails the
      // case. This holds for each sign-in and exchange row because none of them has a usable
      // answer; a row with a good one would need a different check.
      expect(secureStoreMemory().values.size).toBe(0);
    }
  },
);

// `tokens` may be any JSON value in the answer's schema, so a list there does not fail the answer
// as a whole: the workouts are taken and only the storing is skipped.
it('stores no renewed blob that is not a record, and still takes the workouts', async () => {
  const slot = getTokenService(TokenServiceType.StravaOAuth);
  // The slot is filled first, so that the test can tell a blob left in place from one overwritten
  // or removed.
  await slot.set('{"access_token":"old"}');
  services.middleLayer.reply('GET', '/api/v1/strava', {
    json: { tokens: ['rotated'], activities: [WORKOUT] },
  });
  const { store } = await createTestStore();

  await store.dispatch(fetchStravaActivities({ access_token: 'old' }));

  expect(store.getState().strava.stravaActivities).toEqual([WORKOUT]);
  expect(await slot.get()).toBe('{"access_token":"old"}');
});

describe('a day answered [null]', () => {
  const NEW_ID = '00000000-0000-0000-0000-000000000000';
  // The server answers with an ID other than the one posted, so finding `POSTED` in the list
  // proves that the answered record was taken, not the sent one.
  const POSTED = record('b0000000-0000-4000-8000-000000000003', '2025-05-15T00:00:00');

  function answerPostAndDelete() {
    services.campaign.reply('POST', '/api/activity/addupdateactivity', { json: POSTED });
    // A deletion is also a POST, told from the other by the registration's ID at the end of its
    // path.
    services.campaign.reply('POST', `/api/activity/${EARLIER.ID}`, { json: {} });
  }

  /** Post a registration and delete the earlier one; both must go through untouched by the day. */
  async function postAndDelete(store: TestStore) {
    await store.dispatch(postActivity(record(NEW_ID)));
    // Needs a signed-in store whose list is exactly `[EARLIER]`. `toMatchObject` ignores the
    // slice's other fields but compares lists at full length, so a leftover null would fail here.
    expect(store.getState().activities).toMatchObject({
      recentActivities: [POSTED, EARLIER],
      postActivityError: '',
    });
    await store.dispatch(deleteActivity(EARLIER.ID));
    expect(store.getState().activities).toMatchObject({
      recentActivities: [POSTED],
      deleteActivityError: '',
    });
  }

  it('adds nothing, lets the next post and delete through, and stays clean after a restart', async () => {
    // The first two requests get `[null]` and `[EARLIER]`, the other six of the eight days an
    // empty list, which leaves one registration in all.
    services.campaign
      .replyOnce('GET', '/api/activity/getbydate', { json: [null] })
      .replyOnce('GET', '/api/activity/getbydate', { json: [EARLIER] })
      .reply('GET', '/api/activity/getbydate', { json: [] });
    answerPostAndDelete();
    const first = await createTestStore({ login: { loggedIn: true } });

    await first.store.dispatch(fetchRecentActivities());
    expect(first.store.getState().activities.recentActivities).toEqual([EARLIER]);
    await postAndDelete(first.store);

    // The saved text is read from storage on the next line, so the pending write has to be
    // finished first; otherwise the restart could begin from a tree without the post and the
    // deletion.
    await first.savedTree.flush();
    const restarted = await createTestStore(first.storage.values.get(SAVED_TREE_KEY));
    expect(restarted.store.getState().activities.recentActivities).toEqual([POSTED]);
  });

  it('is dropped at the next start when an older build saved it', async () => {
    answerPostAndDelete();
    // No fetch runs in this test, so the nulls can only disappear while the saved tree is being
    // loaded.
    const { store } = await createTestStore({
      login: { loggedIn: true },
      activities: { recentActivities: [null, EARLIER, null] },
    });

    expect(store.getState().activities.recentActivities).toEqual([EARLIER]);
    // Posting and deleting again shows that the list cleaned at the start can be worked on, beyond
    // merely comparing equal.
    await postAndDelete(store);
  });
});
