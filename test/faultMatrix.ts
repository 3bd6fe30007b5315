// The fault matrix: every service call, the eight-day fetch and the Strava transfer against every
// way a service or the network can fail, as one table, and the check of one case on the real store
// and request layer: the exact actions and texts, the in-progress flag at the end, the rest of the
// tree untouched, and nothing raised to the caller. The suites that run it arrange each fault on
// their own stand-ins first.
import { NO_CONNECTION_TEXT, TIMEOUT_TEXT } from '../src/api/call';
import * as activityTypes from '../src/api/activities/actionTypes';
import {
  DELETE_ACTIVITY_FAILURE_TEXT,
  deleteActivity,
  FETCH_FAILURE_TEXT,
  fetchActivities,
  fetchActivityTypes,
  POST_ACTIVITY_FAILURE_TEXT,
  postActivity,
} from '../src/api/activities/serviceCalls';
import * as loginTypes from '../src/api/login/actionTypes';
import {
  appleLogin,
  FACEBOOK_LOGIN_FAILURE_TEXT,
  facebookLogin,
  LOGIN_FAILURE_TEXT,
  tavoLogin,
} from '../src/api/login/signIn';
import { BROKEN_DATA_TEXT } from '../src/api/schemas';
import * as stravaTypes from '../src/api/strava/actionTypes';
import {
  FETCH_STRAVA_ACTIVITIES_ERROR_TEXT,
  fetchStravaActivities,
  POST_AUTH_CODE_ERROR_TEXT,
  postAuthCode,
} from '../src/api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../src/api/tokenService';
import { rootReducer } from '../src/app/rootReducer';
import type { AppThunk, RootState } from '../src/api/state/storeTypes';
import { fetchRecentActivities } from '../src/flows/fetchRecentActivities';
import { transferStravaActivities } from '../src/flows/transferStravaActivities';
import type { FaultKind } from '../server/faults';
import { IN_PROGRESS_FLAGS } from './inProgressFlags';
import { NO_PARTICIPANT } from './participant';
import type { Answer } from './recordingServer';
import { stravaWorkout } from './stravaWorkout';
import { createTestStore, describeAction } from './testStore';
import { untilState } from './untilState';

/**
 * Each value names one kind of bad body sent with a successful status: unparsable JSON, a JSON
 * string, null, a list of malformed records, or one malformed record. It travels from a row of
 * FAULTS through shaped to the call's onShape, which decides whether that call accepts it.
 */
type Shape = 'broken' | 'text' | 'null' | 'badList' | 'badRecord';
/**
 * A failure carries the text expected behind the call's failure action. A logout means that the
 * call's own failure action does not appear at all: LOGOUT comes in its place and the tree is
 * reset.
 */
type Outcome = { kind: 'failure'; text: string } | { kind: 'success' } | { kind: 'logout' };

/**
 * One column of the table. The answer is fixed for the column, while the outcome is worked out per
 * call, because the same answer can end differently: a list of malformed records is accepted by
 * fetchActivityTypes and refused by postActivity.
 */
export interface Fault {
  /**
   * Becomes the second half of the case's label in MATRIX.
   */
  name: string;
  /** The answer the recording stand-ins are scripted with. */
  answer: Answer;
  /** The stand-in services' own fault of this kind, where they have one. */
  standIn?: FaultKind;
  /**
   * Goes into the seeded tree as login.loggedIn, and so decides what a 401 means: a logout when
   * true (sign-ins apart), an ordinary failure when false.
   */
  loggedIn: boolean;
  outcome: (call: CallCase) => Outcome;
}

/**
 * One row of the table. checkFaultCase dispatches start and derives everything it expects from
 * types, failureText, touches, data, onShape and repeat, so a wrong entry here shows up as a
 * failed case and not as a type error.
 */
export interface CallCase {
  /**
   * Must be unique: callNamed returns the first match, and the written-out cases find their call
   * by this string.
   */
  name: string;
  service: 'campaign' | 'middleLayer';
  method: 'GET' | 'POST';
  path: string;
  /**
   * A function and not a ready thunk, so each case gets a fresh one and arguments such as `new
   * Date()` are evaluated when the case runs, not when the module loads.
   */
  start: () => AppThunk<Promise<unknown>>;
  /** The types of the call's own request, success and failure actions. */
  types: [string, string, string];
  /**
   * The call's own text, expected for refused statuses such as 500, 400 or 302. A lost connection,
   * the time limit and broken data have shared texts that replace it.
   */
  failureText: string;
  /** Fields ("slice.field") that the call's actions may change; every other field stays. */
  touches: string[];
  /** The field that holds what the call brings; a failure leaves it. */
  data?: string;
  /** The outcome of a successful status whose body is broken or of the wrong shape. */
  onShape: (shape: Shape) => 'failure' | 'success';
  /** A sign-in: its request action signs out, so a 401 is an ordinary failure. */
  signIn?: boolean;
  /** Eight days one after another, or two posts one after another. */
  repeat?: 'eightDays' | 'transfer';
}

/**
 * The one entry seeded in recentActivities, and also the target of deleteActivity. Sharing the
 * constant makes the ID in the delete path match a record that is really in the list.
 */
const RECORD = { ...stravaWorkout(''), ID: 'a3c1e2b4-0000-4000-8000-000000000001' };
/**
 * Used twice: as the seeded Strava workouts and as the input of the transfer. The transfer branch
 * of expectedActions repeats its actions once per workout, so the number of entries here and the
 * repetition there must change together.
 */
const WORKOUTS = [stravaWorkout(101), stravaWorkout(102)];

/**
 * For calls that refuse each of the bad shapes. Without `as const` the return type would widen to
 * string and no longer fit onShape.
 */
const failsOnShape = () => 'failure' as const;
/**
 * For calls that expect a list. A list with malformed records still succeeds, since bad entries
 * are dropped one by one, as the written-out cases show; a body that is no list at all fails as a
 * whole.
 */
const listShape = (shape: Shape) => (shape === 'badList' ? 'success' : 'failure');

/**
 * The fields shared by the three sign-ins: sign('tavo') starts with 'login.tavoLoggingIn' and
 * 'login.tavoLoginError'. The logged-in flag and the participant belong here because the request
 * action alone already signs out, even when the call then fails.
 */
const sign = (kind: string) => [
  `login.${kind}LoggingIn`,
  `login.${kind}LoginError`,
  'login.loggedIn',
  'user.info',
];

// A post of one registration, as the Strava transfer makes one for each workout.
const POST: Omit<CallCase, 'name' | 'start'> = {
  service: 'campaign',
  method: 'POST',
  path: '/api/activity/addupdateactivity',
  types: [
    activityTypes.POST_ACTIVITY_REQUEST,
    activityTypes.POST_ACTIVITY_SUCCESS,
    activityTypes.POST_ACTIVITY_FAILURE,
  ],
  failureText: POST_ACTIVITY_FAILURE_TEXT,
  touches: [
    'activities.postingActivity',
    'activities.postActivityError',
    'activities.recentActivities',
  ],
  data: 'activities.recentActivities',
  onShape: failsOnShape,
};

/**
 * Adding an entry here adds one case for each fault in FAULTS. The object spreads of POST come
 * first in their entries, so that the fields written after them win.
 */
const CALLS: CallCase[] = [
  {
    name: 'tavoLogin',
    service: 'middleLayer',
    method: 'POST',
    path: '/api/v1/auth/tavo',
    // The user differs from the seeded 'anna', so a change of lastUsedUsername is visible. It
    // changes to 'bea' even when the sign-in fails, which is why that field is added to touches
    // for this call alone.
    start: () => tavoLogin('bea', 'lykilorð'),
    types: [
      loginTypes.LOGIN_TAVO_REQUEST,
      loginTypes.LOGIN_TAVO_SUCCESS,
      loginTypes.LOGIN_TAVO_FAILURE,
    ],
    failureText: LOGIN_FAILURE_TEXT,
    touches: [...sign('tavo'), 'login.lastUsedUsername'],
    data: 'user.info',
    onShape: failsOnShape,
    signIn: true,
  },
  {
    name: 'facebookLogin',
    service: 'middleLayer',
    method: 'POST',
    path: '/api/v1/auth/facebook',
    // lastUsedUsername is not among this call's touches, so it has to stay 'anna' whatever the
    // outcome.
    start: () => facebookLogin('10001'),
    types: [
      loginTypes.LOGIN_FACEBOOK_REQUEST,
      loginTypes.LOGIN_FACEBOOK_SUCCESS,
      loginTypes.LOGIN_FACEBOOK_FAILURE,
    ],
    failureText: FACEBOOK_LOGIN_FAILURE_TEXT,
    touches: sign('facebook'),
    data: 'user.info',
    onShape: failsOnShape,
    signIn: true,
  },
  {
    name: 'appleLogin',
    service: 'middleLayer',
    method: 'POST',
    path: '/api/v1/auth/apple',
    // The failure text is the same constant as for tavoLogin; the two calls are told apart by
    // their action types and by their own flag and error fields.
    start: () => appleLogin('apple-identity'),
    types: [
      loginTypes.LOGIN_APPLE_REQUEST,
      loginTypes.LOGIN_APPLE_SUCCESS,
      loginTypes.LOGIN_APPLE_FAILURE,
    ],
    failureText: LOGIN_FAILURE_TEXT,
    touches: sign('apple'),
    data: 'user.info',
    onShape: failsOnShape,
    signIn: true,
  },
  {
    name: 'fetchActivityTypes',
    service: 'campaign',
    method: 'GET',
    path: '/api/activitytype',
    start: fetchActivityTypes,
    types: [
      activityTypes.FETCH_ACTIVITY_TYPES_REQUEST,
      activityTypes.FETCH_ACTIVITY_TYPES_SUCCESS,
      activityTypes.FETCH_ACTIVITY_TYPES_FAILURE,
    ],
    failureText: FETCH_FAILURE_TEXT,
    touches: [
      'activities.fetchingActivityTypes',
      'activities.fetchActivityTypesError',
      'activities.activityTypes',
    ],
    data: 'activities.activityTypes',
    onShape: listShape,
  },
  {
    name: 'fetchActivities',
    service: 'campaign',
    method: 'GET',
    path: '/api/activity/getbydate',
    // Fetches a single day. With touches empty, the whole tree must be the same before and after,
    // even on success: keeping the records is the work of the eight-day fetch. Having no flag and
    // no data field, the call skips those two checks.
    start: () => fetchActivities(new Date()),
    types: [
      activityTypes.FETCH_ACTIVITIES_REQUEST,
      activityTypes.FETCH_ACTIVITIES_SUCCESS,
      activityTypes.FETCH_ACTIVITIES_FAILURE,
    ],
    failureText: FETCH_FAILURE_TEXT,
    touches: [],
    onShape: listShape,
  },
  {
    ...POST,
    name: 'postActivity',
    // The spread copies RECORD and replaces its ID in the copy, leaving the shared constant and
    // the seeded list as they are.
    start: () => postActivity({ ...RECORD, ID: '00000000-0000-0000-0000-000000000000' }),
  },
  {
    name: 'deleteActivity',
    service: 'campaign',
    method: 'POST',
    path: `/api/activity/${RECORD.ID}`,
    // Uses the same ID as the path above and as the seeded record, so after a failure the check
    // that recentActivities is unchanged proves that the record was not removed early.
    start: () => deleteActivity(RECORD.ID),
    types: [
      activityTypes.DELETE_ACTIVITY_REQUEST,
      activityTypes.DELETE_ACTIVITY_SUCCESS,
      activityTypes.DELETE_ACTIVITY_FAILURE,
    ],
    failureText: DELETE_ACTIVITY_FAILURE_TEXT,
    touches: [
      'activities.deletingActivity',
      'activities.deleteActivityError',
      'activities.recentActivities',
    ],
    data: 'activities.recentActivities',
    // The answer's body is not used.
    onShape: () => 'success',
  },
  {
    name: 'postAuthCode',
    service: 'middleLayer',
    method: 'POST',
    path: '/api/v1/strava',
    // This call names no data field, so a failure is checked through its actions, its flag and the
    // untouched rest of the tree.
    start: () => postAuthCode('strava-code'),
    types: [
      stravaTypes.POST_AUTH_CODE_REQUEST,
      stravaTypes.POST_AUTH_CODE_SUCCESS,
      stravaTypes.POST_AUTH_CODE_FAILURE,
    ],
    failureText: POST_AUTH_CODE_ERROR_TEXT,
    touches: ['strava.postingAuthCode', 'strava.postAuthCodeError'],
    // Any record is a blob.
    onShape: (shape) => (shape === 'badRecord' ? 'success' : 'failure'),
  },
  {
    name: 'fetchStravaActivities',
    service: 'middleLayer',
    method: 'GET',
    path: '/api/v1/strava',
    // All five bad shapes fail here. The malformed record does have an `activities` field, but it
    // holds the string 'x' where a list is needed.
    start: () => fetchStravaActivities({ access_token: 'a', refresh_token: 'r' }),
    types: [
      stravaTypes.FETCH_STRAVA_ACTIVITIES_REQUEST,
      stravaTypes.FETCH_STRAVA_ACTIVITIES_SUCCESS,
      stravaTypes.FETCH_STRAVA_ACTIVITIES_FAILURE,
    ],
    failureText: FETCH_STRAVA_ACTIVITIES_ERROR_TEXT,
    touches: [
      'strava.fetchingStravaActivities',
      'strava.fetchStravaActivitiesError',
      'strava.stravaActivities',
    ],
    data: 'strava.stravaActivities',
    onShape: failsOnShape,
  },
  {
    name: 'the eight-day fetch',
    service: 'campaign',
    method: 'GET',
    path: '/api/activity/getbydate',
    start: fetchRecentActivities,
    types: [
      activityTypes.FETCH_ACTIVITIES_REQUEST,
      activityTypes.FETCH_ACTIVITIES_SUCCESS,
      activityTypes.FETCH_ACTIVITIES_FAILURE,
    ],
    failureText: FETCH_FAILURE_TEXT,
    touches: [
      'activities.fetchingRecentActivities',
      'activities.fetchRecentActivitiesError',
      'activities.recentActivities',
    ],
    data: 'activities.recentActivities',
    onShape: listShape,
    repeat: 'eightDays',
  },
  {
    ...POST,
    name: 'the Strava transfer',
    // Two workouts make two posts, each with its own request and result. A failed first post does
    // not stop the second; a 401 while signed in does, since it logs out.
    start: () => transferStravaActivities(WORKOUTS),
    repeat: 'transfer',
  },
];

/**
 * For answers refused because of their status. The body plays no part, so HTML and JSON with a 500
 * give the same text.
 */
const fixed = (call: CallCase): Outcome => ({ kind: 'failure', text: call.failureText });
/**
 * Takes the shape when the table is built and the call when a case runs. shaped('badList') gives
 * success for fetchActivityTypes, whose onShape accepts it, and a failure with BROKEN_DATA_TEXT
 * for postActivity. The call's own failureText is not used on this path.
 */
const shaped =
  (shape: Shape) =>
  (call: CallCase): Outcome =>
    call.onShape(shape) === 'success'
      ? { kind: 'success' }
      : { kind: 'failure', text: BROKEN_DATA_TEXT };

/**
 * The rows fall into four groups: no answer at all, refused statuses, successful statuses with a
 * bad body, and 401. The 401 appears twice because the sign-in state decides its outcome, which no
 * other row depends on.
 */
const FAULTS: Fault[] = [
  {
    name: 'no connection',
    answer: { drop: true },
    standIn: 'drop',
    loggedIn: true,
    // The text is the same for all calls: without an answer there is nothing specific to the call
    // to report.
    outcome: () => ({ kind: 'failure', text: NO_CONNECTION_TEXT }),
  },
  {
    name: 'the time limit',
    answer: { hang: true },
    standIn: 'slow',
    loggedIn: true,
    // As with a lost connection, a shared text replaces the call's own, so the user can tell a
    // timeout from a refused request.
    outcome: () => ({ kind: 'failure', text: TIMEOUT_TEXT }),
  },
  {
    name: '500 with JSON',
    answer: { status: 500, json: { error: 'villa í þjóni' } },
    standIn: 'json500',
    loggedIn: true,
    outcome: fixed,
  },
  {
    name: '500 with HTML',
    answer: { status: 500, text: '<html><body>Villa</body></html>', contentType: 'text/html' },
    standIn: 'html500',
    loggedIn: true,
    outcome: fixed,
  },
  {
    name: '200 with broken JSON',
    answer: { text: '{"ID": "a', contentType: 'application/json' },
    standIn: 'brokenJson',
    loggedIn: true,
    outcome: shaped('broken'),
  },
  { name: '200 with a string', answer: { json: 'ok' }, loggedIn: true, outcome: shaped('text') },
  { name: '200 with null', answer: { json: null }, loggedIn: true, outcome: shaped('null') },
  {
    name: '200 with a list of records with null and wrong-typed fields',
    answer: { json: [{ ID: null, Name: 7, DateTime: 5 }, { ID: 12 }] },
    loggedIn: true,
    outcome: shaped('badList'),
  },
  {
    name: '200 with a record with null and wrong-typed fields',
    answer: { json: { ID: null, token: 5, participant: null, activities: 'x' } },
    loggedIn: true,
    outcome: shaped('badRecord'),
  },
  {
    name: '302 without a Location',
    answer: { status: 302, json: { error: 'moved' } },
    loggedIn: true,
    outcome: fixed,
  },
  {
    name: '400 with a JSON error',
    answer: { status: 400, json: { error: 'bad request', token: 'leaked' } },
    loggedIn: true,
    outcome: fixed,
  },
  {
    name: '401 while signed in',
    answer: { status: 401, json: {} },
    standIn: 'unauthorized',
    loggedIn: true,
    // By the time a sign-in gets its 401, its own request action has already set the user signed
    // out, so there is no session to end and the call fails with its own text. For other calls the
    // 401 ends the session.
    outcome: (call) => (call.signIn ? fixed(call) : { kind: 'logout' }),
  },
  {
    name: '401 while signed out',
    answer: { status: 401, json: {} },
    standIn: 'unauthorized',
    loggedIn: false,
    outcome: fixed,
  },
];

/** A tree with something in every slice, which no failure may touch. */
function seededTree(loggedIn: boolean) {
  // The values are chosen to differ from a fresh tree, so a slice that is reset by mistake shows.
  // The old error 'fyrri villa' must survive calls that do not post, and must be replaced by those
  // that do.
  return {
    login: { loggedIn, lastUsedUsername: 'anna', restoringToken: false },
    user: { info: { Name: 'Anna', UserName: 'anna', ParticipantId: 11 } },
    activities: {
      activityTypes: [{ ID: 3, Name: 'Hlaup' }],
      recentActivities: [RECORD],
      postActivityError: 'fyrri villa',
    },
    strava: { stravaActivities: WORKOUTS, checkedStravaActivityIds: ['101'] },
  };
}

/**
 * Builds the full ordered list in the form describeAction gives: the bare type, or the type, a
 * colon and the text for a failure. It is compared with toEqual, so a missing, extra or reordered
 * action fails the case.
 */
function expectedActions(call: CallCase, outcome: Outcome): string[] {
  const [request, success, failure] = call.types;
  // The two actions of one request. On a logout the second is LOGOUT and the call's own failure
  // type must not appear beside it.
  const single = (result: Outcome) =>
    result.kind === 'logout'
      ? [request, loginTypes.LOGOUT]
      : [request, result.kind === 'success' ? success : `${failure}: ${result.text}`];
  // The flow wraps the days in actions of its own, which do not appear in the call's types.
  if (call.repeat === 'eightDays') {
    const start = activityTypes.FETCH_RECENT_ACTIVITIES_REQUEST;
    // The first day's 401 ends the flow: three actions in all, with neither the other seven days
    // nor a closing action.
    if (outcome.kind === 'logout') return [start, ...single(outcome)];
    // One pair per day gives 16 actions, 18 with the opening and closing ones. Each day has the
    // same outcome because the fault stands for the whole run.
    const days = Array.from({ length: 8 }, () => single(outcome)).flat();
    // The closing action is a success even when all eight days failed; a failed day is reported by
    // its own action and does not fail the flow.
    return [start, ...days, activityTypes.FETCH_RECENT_ACTIVITIES_SUCCESS];
  }
  if (call.repeat === 'transfer') {
    // The first post logs out and the second is never started, so two actions are expected instead
    // of four.
    if (outcome.kind === 'logout') return single(outcome);
    // The transfer adds no actions of its own around the posts.
    return [...single(outcome), ...single(outcome)];
  }
  return single(outcome);
}

/**
 * Removes the fields a call may change, so that what remains can be compared as a whole. It has to
 * be applied to both the earlier and the later state, or the removed fields would count as
 * differences.
 */
function withoutTouched(state: RootState, touched: string[]): Record<string, unknown> {
  // The round trip through JSON gives a deep copy, so the deletes below cannot reach the store's
  // own state. It also drops fields that are undefined, equally on both sides of the comparison.
  const copy = JSON.parse(JSON.stringify(state)) as Record<string, Record<string, unknown>>;
  for (const path of touched) {
    // 'strava.postingAuthCode' becomes slice 'strava' and field 'postingAuthCode'. The defaults
    // satisfy the type checker where a part could be absent.
    const [slice = '', field = ''] = path.split('.');
    delete copy[slice]?.[field];
  }
  return copy;
}

/**
 * Flattens the flags of all slices into the "slice.field" form that touches uses, so membership
 * can be tested directly. A slice with the flag postingActivity under activities gives
 * 'activities.postingActivity'.
 */
const IN_PROGRESS = new Set(
  Object.entries(IN_PROGRESS_FLAGS).flatMap(([slice, flags]) =>
    flags.map((flag) => `${slice}.${flag}`),
  ),
);

/**
 * Finds the flag through touches instead of a field of its own, so a call whose flag is left out
 * of touches loses this check. For fetchActivities, which touches nothing, the result is
 * undefined.
 */
function flagOf(call: CallCase): string | undefined {
  return call.touches.find((path) => IN_PROGRESS.has(path));
}

/**
 * Returns undefined for an unknown slice or field and does not throw, so a mistyped path shows as
 * a wrong value in the comparison. The cast is needed because the path is a plain string, not a
 * key known to the types.
 */
function read(state: RootState, path: string): unknown {
  const [slice = '', field = ''] = path.split('.');
  return (state as unknown as Record<string, Record<string, unknown>>)[slice]?.[field];
}

/**
 * The full product, call by call: 11 calls times 13 faults give 143 cases, with labels such as
 * 'tavoLogin × no connection'.
 */
export const MATRIX = CALLS.flatMap((call) =>
  FAULTS.map((fault) => ({ call, fault, label: `${call.name} × ${fault.name}` })),
);

/** Runs the call of one case, its fault already arranged, and checks what it left. */
export async function checkFaultCase(call: CallCase, fault: Fault): Promise<void> {
  // Stored before the call starts, so that the last check of this function has a known token to
  // look for in the actions.
  await getTokenService(TokenServiceType.TavoApiAuth).set('anna-token');
  const { store, actions } = await createTestStore(seededTree(fault.loggedIn));
  // Taken before the dispatch. Reducers build new state rather than altering the old, so holding
  // the reference is enough for the comparisons below.
  const before = store.getState();
  const outcome = fault.outcome(call);

  // The promise is kept, not awaited, so the next line can check how it settles.
  const run = store.dispatch(call.start());
  // Waits for the call to end, and covers both ways an error could reach the caller: a rejected
  // promise and an Error handed back as the result.
  await expect(run).resolves.not.toBeInstanceOf(Error);

  if (outcome.kind === 'logout') {
    // The logout can land after the call's own promise has settled. Reading the actions without
    // this wait could miss it.
    await untilState(store, (state) => !state.login.loggedIn);
    expect(actions.map(describeAction)).toEqual(expectedActions(call, outcome));
    // An undefined state and an action no slice handles make the reducers return their initial
    // values, so the expected tree follows the slices when fields are added.
    const reset = rootReducer(undefined, { type: '@@test/INIT' });
    // The whole tree is compared, so anything of the former user left in any slice fails the case.
    // The last used name is the one seeded value that has to outlive the logout.
    expect(store.getState()).toEqual({
      ...reset,
      login: { ...reset.login, restoringToken: false, lastUsedUsername: 'anna' },
    });
    // The checks below expect fields outside touches to be unchanged, which a reset tree cannot
    // meet.
    return;
  }

  expect(actions.map(describeAction)).toEqual(expectedActions(call, outcome));
  const flag = flagOf(call);
  // Must be exactly false after success and failure alike; a flag left true would show the work as
  // still running.
  if (flag) expect(read(store.getState(), flag)).toBe(false);
  // Holds for successes too: a call that is accepted may still change nothing beyond its listed
  // fields.
  expect(withoutTouched(store.getState(), call.touches)).toEqual(
    withoutTouched(before, call.touches),
  );
  // A failure leaves the call's data as it was; eight failed days leave an empty list.
  if (outcome.kind === 'failure' && call.data) {
    // Compares with the snapshot from before the dispatch. For a failed postActivity that is the
    // list with RECORD in it.
    expect(read(store.getState(), call.data)).toEqual(
      call.repeat === 'eightDays' ? [] : read(before, call.data),
    );
  }
  // No answer's body and no token reaches an action.
  expect(JSON.stringify(actions)).not.toMatch(/leaked|anna-token/);
}

/**
 * Cases with their outcome written out: the exact actions, texts and fields. The matrix above takes
 * its texts from the code's own constants and checks no data after a success, so a text, a filter
 * or a status rule changed in the code passes it; these cases do not.
 */
export interface WrittenOutCase {
  /**
   * Written by hand, since these cases are not built from a product as in MATRIX.
   */
  label: string;
  /** The name of a call in the matrix. */
  call: string;
  answer: Answer;
  /** Answers to the first requests, before `answer` stands for the rest. */
  first?: Answer[];
  /** The stand-in services' own fault that gives the same outcome. */
  standIn?: FaultKind;
  /**
   * Seeds the tree as in the matrix. The cases with a sign-in call start signed out.
   */
  loggedIn: boolean;
  /**
   * The complete list in order, in the form describeAction gives, with types and texts as
   * literals.
   */
  actions: string[];
  /** Fields ("slice.field") of the tree at the end. */
  after: Record<string, unknown>;
  /** What the auth-token slot holds at the end; it starts with "anna-token". */
  token?: string;
}

/**
 * Repeats by value what seededTree puts in activityTypes; the two must be changed together, or the
 * failure cases compare against the wrong list.
 */
const SEEDED_TYPES = [{ ID: 3, Name: 'Hlaup' }];
/**
 * Different from the seeded type, so a successful fetch is seen to replace the list and not add to
 * it.
 */
const SWIM = { ID: 4, Name: 'Sund' };
/**
 * The well-formed record among the malformed ones of the eight-day case. It must come through the
 * filter with its fields unchanged.
 */
const DAY_RECORD = {
  ID: 'b7d0c3a1-0000-4000-8000-000000000002',
  ParticipantID: 11,
  ActivityTypeID: 3,
  Duration: 30,
  Comments: 'Esjan',
  DateTime: '2025-05-13T00:00:00',
  ExternalId: '',
};
/**
 * Has an ID of its own, so after a successful post it stands in the list beside RECORD, in front
 * of it, and does not take its place.
 */
const POSTED = {
  ...DAY_RECORD,
  ID: 'b7d0c3a1-0000-4000-8000-000000000003',
  DateTime: '2025-05-15T08:00:00',
};
/**
 * Its ID differs from the seeded workouts 101 and 102, so whether the list was replaced or kept is
 * plain from the result.
 */
const WORKOUT = { ...stravaWorkout(7), ActivityTypeID: 4 };
/**
 * Counts as a failure for both calls that use it, since 304 lies outside the successful range. The
 * cases with 299 and 300 pin the upper edge of that range from both sides.
 */
const NOT_MODIFIED = { status: 304 };

/**
 * The types are spelled out instead of imported, so a changed constant in the code makes these
 * cases fail.
 */
const ACTIVITIES = 'api/activities/';
const TYPES = [
  `${ACTIVITIES}FETCH_ACTIVITY_TYPES_REQUEST`,
  `${ACTIVITIES}FETCH_ACTIVITY_TYPES_SUCCESS`,
];
/**
 * The text is passed in because the same pair serves a refused status and a lost connection.
 */
const typesFailure = (text: string) => [
  `${ACTIVITIES}FETCH_ACTIVITY_TYPES_REQUEST`,
  `${ACTIVITIES}FETCH_ACTIVITY_TYPES_FAILURE: ${text}`,
];
/**
 * `day` is the second action of all eight days, success or failure with its text, which again
 * gives 18 actions. The closing action stays a success in both uses.
 */
const eightDays = (day: string) => [
  `${ACTIVITIES}FETCH_RECENT_ACTIVITIES_REQUEST`,
  ...Array.from({ length: 8 }, () => [`${ACTIVITIES}FETCH_ACTIVITIES_REQUEST`, day]).flat(),
  `${ACTIVITIES}FETCH_RECENT_ACTIVITIES_SUCCESS`,
];
const postFailure = (text: string) => [
  `${ACTIVITIES}POST_ACTIVITY_REQUEST`,
  `${ACTIVITIES}POST_ACTIVITY_FAILURE: ${text}`,
];
const WORKOUTS_FAILED = [
  'api/strava/FETCH_STRAVA_ACTIVITIES_REQUEST',
  'api/strava/FETCH_STRAVA_ACTIVITIES_FAILURE: Villa kom upp við að sækja gögn',
];
/**
 * The flag is expected to be false whichever way the fetch ended; the list and the error are what
 * differ between cases.
 */
const typesAfter = (activityTypes: unknown, error: string) => ({
  'activities.activityTypes': activityTypes,
  'activities.fetchingActivityTypes': false,
  'activities.fetchActivityTypesError': error,
});
/**
 * The tree is seeded with an earlier post error, so the error given here also proves that the old
 * one was replaced.
 */
const postAfter = (recentActivities: unknown, error: string) => ({
  'activities.recentActivities': recentActivities,
  'activities.postingActivity': false,
  'activities.postActivityError': error,
});

/**
 * A case checks just the fields listed in its `after`; other changes to the tree go unseen here
 * and are left to the matrix. In `token`, an explicit undefined is an expectation of its own,
 * different from leaving the key out.
 */
export const WRITTEN_OUT: WrittenOutCase[] = [
  {
    label: 'fetchActivityTypes × 200 with null entries in the list',
    call: 'fetchActivityTypes',
    answer: { json: [null, SWIM, null] },
    loggedIn: true,
    actions: TYPES,
    after: typesAfter([SWIM], ''),
  },
  {
    label: 'the eight-day fetch × 200 with null and wrong-typed entries on one day',
    call: 'the eight-day fetch',
    first: [{ json: [null, { ID: 12 }, DAY_RECORD, { ID: null, Duration: 5 }, null] }],
    answer: { json: [] },
    loggedIn: true,
    actions: eightDays(`${ACTIVITIES}FETCH_ACTIVITIES_SUCCESS`),
    after: {
      'activities.recentActivities': [DAY_RECORD],
      'activities.fetchingRecentActivities': false,
      'activities.fetchRecentActivitiesError': '',
    },
  },
  {
    label: 'fetchStravaActivities × 200 with null entries in the workouts',
    call: 'fetchStravaActivities',
    answer: { json: { tokens: { access_token: 'b' }, activities: [null, WORKOUT, null] } },
    loggedIn: true,
    actions: [
      'api/strava/FETCH_STRAVA_ACTIVITIES_REQUEST',
      'api/strava/FETCH_STRAVA_ACTIVITIES_SUCCESS',
    ],
    after: { 'strava.stravaActivities': [WORKOUT], 'strava.fetchingStravaActivities': false },
  },
  {
    label: 'fetchActivityTypes × 299 with a list, the last successful status',
    call: 'fetchActivityTypes',
    answer: { status: 299, json: [SWIM] },
    loggedIn: true,
    actions: TYPES,
    after: typesAfter([SWIM], ''),
  },
  {
    label: 'fetchActivityTypes × 300 with a list',
    call: 'fetchActivityTypes',
    answer: { status: 300, json: [SWIM] },
    loggedIn: true,
    actions: typesFailure('Villa kom upp við að sækja gögn'),
    after: typesAfter(SEEDED_TYPES, 'Villa kom upp við að sækja gögn'),
  },
  {
    label: 'fetchActivityTypes × 301 without a Location',
    call: 'fetchActivityTypes',
    answer: { status: 301, json: [SWIM] },
    loggedIn: true,
    actions: typesFailure('Villa kom upp við að sækja gögn'),
    after: typesAfter(SEEDED_TYPES, 'Villa kom upp við að sækja gögn'),
  },
  {
    label: 'postActivity × 302 without a Location, with a record',
    call: 'postActivity',
    answer: { status: 302, json: POSTED },
    loggedIn: true,
    actions: postFailure('Mistókst að nýskrá!'),
    after: postAfter([RECORD], 'Mistókst að nýskrá!'),
  },
  {
    label: 'deleteActivity × 304',
    call: 'deleteActivity',
    answer: NOT_MODIFIED,
    loggedIn: true,
    actions: [
      `${ACTIVITIES}DELETE_ACTIVITY_REQUEST`,
      `${ACTIVITIES}DELETE_ACTIVITY_FAILURE: Villa kom upp við að eyða skráningu`,
    ],
    after: {
      'activities.recentActivities': [RECORD],
      'activities.deletingActivity': false,
      'activities.deleteActivityError': 'Villa kom upp við að eyða skráningu',
    },
  },
  {
    label: 'tavoLogin × 303 without a Location, with a sign-in answer',
    call: 'tavoLogin',
    answer: { status: 303, json: { token: 'bea-token', participant: { Name: 'Bea' } } },
    loggedIn: false,
    actions: ['api/login/LOGIN_TAVO_REQUEST', 'api/login/LOGIN_TAVO_FAILURE: Innskráning mistókst'],
    after: {
      'login.loggedIn': false,
      'login.tavoLoggingIn': false,
      'login.tavoLoginError': 'Innskráning mistókst',
      'login.lastUsedUsername': 'bea',
      'user.info': { Name: 'Anna', UserName: 'anna', ParticipantId: 11 },
    },
    token: 'anna-token',
  },
  {
    label: 'fetchStravaActivities × 307 without a Location, with workouts',
    call: 'fetchStravaActivities',
    answer: { status: 307, json: { activities: [WORKOUT] } },
    loggedIn: true,
    actions: WORKOUTS_FAILED,
    after: {
      'strava.stravaActivities': WORKOUTS,
      'strava.fetchingStravaActivities': false,
      'strava.fetchStravaActivitiesError': 'Villa kom upp við að sækja gögn',
    },
  },
  {
    label: 'postAuthCode × 308 without a Location, with a blob',
    call: 'postAuthCode',
    answer: { status: 308, json: { access_token: 'a' } },
    loggedIn: true,
    actions: [
      'api/strava/POST_AUTH_CODE_REQUEST',
      'api/strava/POST_AUTH_CODE_FAILURE: Mistókst að auðkenna notenda við strava',
    ],
    after: {
      'strava.postingAuthCode': false,
      'strava.postAuthCodeError': 'Mistókst að auðkenna notenda við strava',
    },
  },
  {
    label: 'the eight-day fetch × 304 on every day',
    call: 'the eight-day fetch',
    answer: NOT_MODIFIED,
    loggedIn: true,
    actions: eightDays(`${ACTIVITIES}FETCH_ACTIVITIES_FAILURE: Villa kom upp við að sækja gögn`),
    after: {
      'activities.recentActivities': [],
      'activities.fetchingRecentActivities': false,
      'activities.fetchRecentActivitiesError': '',
    },
  },
  {
    label: 'postActivity × 200 with a newer record',
    call: 'postActivity',
    answer: { json: POSTED },
    loggedIn: true,
    actions: [`${ACTIVITIES}POST_ACTIVITY_REQUEST`, `${ACTIVITIES}POST_ACTIVITY_SUCCESS`],
    after: postAfter([POSTED, RECORD], ''),
  },
  {
    label: 'postActivity × 204',
    call: 'postActivity',
    answer: { status: 204 },
    loggedIn: true,
    actions: [`${ACTIVITIES}POST_ACTIVITY_REQUEST`, `${ACTIVITIES}POST_ACTIVITY_SUCCESS`],
    after: postAfter([RECORD], ''),
  },
  {
    label: 'tavoLogin × 200 with a sign-in answer',
    call: 'tavoLogin',
    answer: { json: { token: 'bea-token', participant: { Name: 'Bea', UserName: 'bea' } } },
    loggedIn: false,
    actions: ['api/login/LOGIN_TAVO_REQUEST', 'api/login/LOGIN_TAVO_SUCCESS'],
    after: {
      'login.loggedIn': true,
      'login.tavoLoginError': '',
      'user.info': { Name: 'Bea', UserName: 'bea' },
    },
    token: 'bea-token',
  },
  {
    label: 'fetchActivityTypes × no connection',
    call: 'fetchActivityTypes',
    answer: { drop: true },
    standIn: 'drop',
    loggedIn: true,
    actions: typesFailure('Engin tenging við vefþjónustu'),
    after: typesAfter(SEEDED_TYPES, 'Engin tenging við vefþjónustu'),
  },
  {
    label: 'postActivity × the time limit',
    call: 'postActivity',
    answer: { hang: true },
    standIn: 'slow',
    loggedIn: true,
    actions: postFailure('Timeout er liðið! (DEFAULT_TIMEOUT er 60 sek.)'),
    after: postAfter([RECORD], 'Timeout er liðið! (DEFAULT_TIMEOUT er 60 sek.)'),
  },
  {
    label: 'fetchStravaActivities × 200 with broken JSON',
    call: 'fetchStravaActivities',
    answer: { text: '{"activities": [', contentType: 'application/json' },
    standIn: 'brokenJson',
    loggedIn: true,
    actions: [
      'api/strava/FETCH_STRAVA_ACTIVITIES_REQUEST',
      'api/strava/FETCH_STRAVA_ACTIVITIES_FAILURE: Gölluð gögn frá vefþjónustu',
    ],
    after: {
      'strava.stravaActivities': WORKOUTS,
      'strava.fetchStravaActivitiesError': 'Gölluð gögn frá vefþjónustu',
    },
  },
  {
    label: 'facebookLogin × 500 with JSON',
    call: 'facebookLogin',
    answer: { status: 500, json: { error: 'villa í þjóni' } },
    standIn: 'json500',
    loggedIn: false,
    actions: [
      'api/login/LOGIN_FACEBOOK_REQUEST',
      'api/login/LOGIN_FACEBOOK_FAILURE: Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)',
    ],
    after: {
      'login.loggedIn': false,
      'login.facebookLoggingIn': false,
      'login.facebookLoginError': 'Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)',
    },
    token: 'anna-token',
  },
  {
    label: 'appleLogin × 500 with HTML',
    call: 'appleLogin',
    answer: { status: 500, text: '<html><body>Villa</body></html>', contentType: 'text/html' },
    standIn: 'html500',
    loggedIn: false,
    actions: [
      'api/login/LOGIN_APPLE_REQUEST',
      'api/login/LOGIN_APPLE_FAILURE: Innskráning mistókst',
    ],
    after: {
      'login.loggedIn': false,
      'login.appleLoggingIn': false,
      'login.appleLoginError': 'Innskráning mistókst',
    },
    token: 'anna-token',
  },
  {
    label: 'fetchActivityTypes × 401 while signed in',
    call: 'fetchActivityTypes',
    answer: { status: 401, json: {} },
    standIn: 'unauthorized',
    loggedIn: true,
    actions: [`${ACTIVITIES}FETCH_ACTIVITY_TYPES_REQUEST`, 'api/login/LOGOUT'],
    after: {
      'login.loggedIn': false,
      'login.restoringToken': false,
      'login.lastUsedUsername': 'anna',
      'user.info': NO_PARTICIPANT,
      'activities.activityTypes': [],
      'activities.fetchingActivityTypes': false,
      'activities.recentActivities': [],
      'activities.postActivityError': '',
      'strava.stravaActivities': [],
      'strava.checkedStravaActivityIds': [],
    },
    token: undefined,
  },
  {
    label: 'postActivity × 401 while signed out',
    call: 'postActivity',
    answer: { status: 401, json: {} },
    standIn: 'unauthorized',
    loggedIn: false,
    actions: postFailure('Mistókst að nýskrá!'),
    after: { ...postAfter([RECORD], 'Mistókst að nýskrá!'), 'login.lastUsedUsername': 'anna' },
    token: 'anna-token',
  },
];

/** The matrix's call of this name. */
export function callNamed(name: string): CallCase {
  // The match is exact, including names with spaces such as 'the eight-day fetch'.
  const found = CALLS.find((call) => call.name === name);
  // Stops a renamed or mistyped call with its name in the message, where the caller would
  // otherwise fail on undefined.
  if (found === undefined) throw new Error(`no call named ${name}`);
  return found;
}

/** Runs the call of one written-out case, its answers already arranged, and checks what it left. */
export async function checkWrittenOutCase(written: WrittenOutCase): Promise<void> {
  // Kept in a variable because the same slot is read again at the end.
  const slot = getTokenService(TokenServiceType.TavoApiAuth);
  // Has to be in place before the call, so that a failed sign-in can be shown to keep the old
  // token and a successful one to replace it.
  await slot.set('anna-token');
  const { store, actions } = await createTestStore(seededTree(written.loggedIn));

  // A rejected promise fails the case here, before any comparison.
  await store.dispatch(callNamed(written.call).start());
  // As in the matrix check, a logout can arrive after the call has settled. The condition looks at
  // the recorded actions and ignores the state it could be handed.
  if (written.actions.includes('api/login/LOGOUT')) {
    await untilState(store, () => actions.some((action) => action.type === 'api/login/LOGOUT'));
  }

  expect(actions.map(describeAction)).toEqual(written.actions);
  const state = store.getState();
  // Picks just the listed paths out of the tree, so both sides have the same keys and a mismatch
  // names the field.
  const fields = Object.fromEntries(
    Object.keys(written.after).map((path) => [path, read(state, path)]),
  );
  expect(fields).toEqual(written.after);
  // Tests for the key and not the value: the signed-in 401 case writes `token: undefined` and
  // thereby requires an empty slot, while cases without the key leave the slot unchecked.
  if ('token' in written) expect(await slot.get()).toBe(written.token);
}
