// Bad input, drawn at random: sequences of the app's actions with well-formed and malformed
// payloads through the real store, and service answers of every shape through the real calls and
// then the screens that show them.
import { act, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { equals } from '@jest/expect-utils';
import type { UnknownAction } from 'redux';

import * as activityTypes from '../../src/api/activities/actionTypes';
import * as loginTypes from '../../src/api/login/actionTypes';
import { checked } from '../../src/api/schemas';
import { SAVED_FIELDS } from '../savedFields';
import * as stravaTypes from '../../src/api/strava/actionTypes';
import { fetchStravaActivities } from '../../src/api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import type { RootState } from '../../src/api/state/storeTypes';
import { MISSING_TYPE_TEXT } from '../../src/components/ActivityList';
import { STRAVA_ROUTE } from '../../src/navigation/routes';
import { shownWorkouts } from '../../src/api/strava/stravaSelection';
import { NO_PARTICIPANT } from '../participant';
import type { Answer } from '../recordingServer';
import { renderHomeStack } from '../renderApp';
import { createTestStore, type TestStore } from '../testStore';
import { untilState } from '../untilState';
import { withServiceStandIns } from '../withServiceStandIns';

// Enough runs to meet each kind of bad value many times, few enough for every CI run.
const ACTION_RUNS = 60;
/**
 * Fewer than the action runs, since each of these mounts the home stack, goes through the service
 * calls and visits two screens.
 */
const RENDER_RUNS = 15;

/**
 * Read from the modules' exports, so a type added there is drawn without a change here; the filter
 * drops exports that are not texts.
 */
const ACTION_TYPES: string[] = [
  ...Object.values(loginTypes),
  ...Object.values(activityTypes),
  ...Object.values(stravaTypes),
].filter((type) => typeof type === 'string');

// Texts that the screens must never show of their own; drawn texts leave them out.
const FORBIDDEN = /NaN|Invalid Date|Vantar|undefined|null/;
/**
 * A drawn "NaN" shown as a comment would otherwise look like a number gone wrong, and the screen
 * check could not tell the two apart.
 */
const text = fc.string({ maxLength: 12 }).filter((value) => !FORBIDDEN.test(value));
/**
 * Texts that strain layout and storage: a very long word without a break, an emoji built of
 * several code points with accented letters, and a right-to-left override followed by a null
 * character.
 */
const hugeText = fc.constantFrom(
  'x'.repeat(5000),
  'Þórsmörk 🏃‍♀️ ' + 'á'.repeat(300),
  '\u202e\u0000',
);

/**
 * With no required keys, a record may lack any of its fields. Type numbers run from 0 to 5, as
 * numbers and as texts, the same range as the drawn types, so some records find their type and
 * others do not. fc.double also yields NaN and infinities, which reach a reducer as they are but
 * turn into null in a JSON answer. Good dates are cut to 19 characters, as in
 * '2025-05-14T07:00:00', without milliseconds or zone.
 */
const activityRecord = fc.record(
  {
    ID: fc.oneof(fc.uuid(), text, fc.constant(null), fc.integer()),
    ParticipantID: fc.oneof(fc.integer(), text, fc.constant(null)),
    ActivityTypeID: fc.oneof(
      fc.integer({ min: 0, max: 5 }),
      fc.integer({ min: 0, max: 5 }).map(String),
      fc.constant(null),
      text,
    ),
    Duration: fc.oneof(
      fc.integer({ min: 0, max: 360 }),
      fc.constant('30'),
      fc.constant(null),
      fc.double(),
    ),
    Comments: fc.oneof(text, hugeText, fc.constant(null)),
    DateTime: fc.oneof(
      fc
        .date({ min: new Date('2000-01-01'), max: new Date('2040-01-01'), noInvalidDate: true })
        .map((date) => date.toISOString().slice(0, 19)),
      fc.constantFrom('2025.05.14', '2025-13-45T00:00:00', 'óþekkt dagsetning', '', '0000-00-00'),
      fc.integer(),
      fc.constant(null),
      hugeText,
    ),
    ExternalId: fc.oneof(fc.integer(), fc.integer().map(String), text, fc.constant(null)),
  },
  { requiredKeys: [] },
);

/**
 * The IDs share the 0 to 5 range of the records' ActivityTypeID. Names are either not blank or of
 * a wrong type, and either field may be missing.
 */
const activityType = fc.record(
  {
    ID: fc.oneof(
      fc.integer({ min: 0, max: 5 }),
      fc.integer({ min: 0, max: 5 }).map(String),
      fc.constant(null),
    ),
    Name: fc.oneof(
      text.filter((name) => name.trim() !== ''),
      hugeText,
      fc.constant(null),
      fc.integer(),
    ),
  },
  { requiredKeys: [] },
);

/** A value of any kind, the shapes the app expects among them. */
const anyValue = fc.oneof(
  fc.anything(),
  activityRecord,
  fc.array(activityRecord, { maxLength: 4 }),
  activityType,
  fc.array(activityType, { maxLength: 4 }),
  text,
);

/**
 * Only the type is required, so an action may come without the field its reducer reads.
 * 'api/other/SOMETHING' stands for an action from outside the three modules.
 */
const action: fc.Arbitrary<UnknownAction> = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...ACTION_TYPES), fc.constant('api/other/SOMETHING')),
    payload: anyValue,
    message: fc.oneof(text, fc.anything()),
    username: fc.oneof(text, fc.anything()),
    id: fc.oneof(text, fc.anything()),
    activityId: fc.oneof(text, fc.anything()),
  },
  { requiredKeys: ['type'] },
);

/** Every field fits its schema whole: a list with an entry that does not fit does not fit. */
function fitsSchemas(state: RootState): boolean {
  // SAVED_FIELDS maps slice to field to schema, and one field that does not fit fails the whole
  // tree.
  return Object.entries(SAVED_FIELDS).every(([slice, fields]) =>
    Object.entries(fields).every(([field, schema]) => {
      const value = (state as unknown as Record<string, Record<string, unknown>>)[slice]?.[field];
      // Passing the schema is not enough, because `checked` may hand back a list without its bad
      // entries. [null, R1] would come back as [R1], which differs from the value in the tree, so
      // the comparison is what catches the null.
      const fitting = checked(schema, value);
      return fitting !== undefined && equals(fitting.value, value);
    }),
  );
}

describe('random action sequences through the real store', () => {
  it('leave the tree unchanged or fitting its schemas, and the last username survives logout', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 25 }), async (actions) => {
        // A new store for each run, so that a failing sequence can be replayed and shrunk without
        // traces of earlier runs.
        const { store } = await createTestStore();
        for (const next of actions) {
          const before = store.getState();
          try {
            store.dispatch(next);
          } catch {
            // Refusing an action is allowed; changing the tree on the way is not (checked below).
          }
          const after = store.getState();
          // Compared by identity: an action that was refused or ignored leaves the same tree
          // object and needs no check. A changed tree is checked after each action, so the error
          // names the one that spoiled it.
          if (after !== before && !fitsSchemas(after)) {
            throw new Error(`${JSON.stringify(next)} left a tree that does not fit`);
          }
          // Compared with the tree just before this logout, as earlier actions in the sequence may
          // have changed the username.
          if (next.type === loginTypes.LOGOUT) {
            expect(after.login.lastUsedUsername).toBe(before.login.lastUsedUsername);
          }
        }
      }),
      { numRuns: ACTION_RUNS },
    );
  });
});

// The same kinds of bad value, fixed, each with the tree it must leave written out. The property
// above checks the tree against the schemas the reducers filter with, so a filter turned off on both
// sides passes it; these cases do not.
const HLAUP = { ID: 2, Name: 'Hlaup' };
/**
 * The ID is a text on purpose. R4 and W2 carry '3' and find this type, while R3 carries the number
 * 3 and does not, which is why R3 shows as 'Vantar 20 mín' in the answer cases.
 */
const GANGA = { ID: '3', Name: 'Ganga' };
const R1 = {
  ID: 'c1000000-0000-4000-8000-000000000001',
  ActivityTypeID: 2,
  Duration: 30,
  DateTime: '2025-05-14T07:00:00',
};
/**
 * A day later than R1, so in the post case it must come out ahead of R1 in the list.
 */
const R2 = { ...R1, ID: 'c1000000-0000-4000-8000-000000000002', DateTime: '2025-05-15T07:00:00' };
const R3 = { ...R1, ID: 'c1000000-0000-4000-8000-000000000003', ActivityTypeID: 3, Duration: 20 };
const R4 = { ...R1, ID: 'c1000000-0000-4000-8000-000000000004', ActivityTypeID: '3', Duration: 15 };
/**
 * W1 and W2 have the same ID and are told apart by ExternalId, 101 and 102; the ticks go by those
 * numbers written as texts.
 */
const W1 = { ...R1, ID: '00000000-0000-0000-0000-000000000000', Duration: 45, ExternalId: 101 };
const W2 = { ...W1, ActivityTypeID: '3', Duration: 60, ExternalId: 102 };

/**
 * Prefixes written out, not imported, so a changed action type makes these cases fail where the
 * drawn ones would follow it.
 */
const A = 'api/activities/';
const S = 'api/strava/';
const L = 'api/login/';

/**
 * The case with two fetches goes like this: both requests are counted, the delete of R1 and the
 * post of R2 change the list at once and are also noted in `changesDuringFetch`, and the failure
 * ends one fetch. That leaves `runs` at 1, and the notes stay for the fetch still open. In the
 * case with a single fetch, its success sets the notes back to null.
 */
const actionCases: {
  name: string;
  /**
   * Typed from createTestStore's own parameter, so a seed cannot drift from what that function
   * accepts.
   */
  seed?: Parameters<typeof createTestStore>[0];
  /**
   * Dispatched in order on one store. Bad input is met in two ways: a registration list that is a
   * record is ignored without a word, while a workout list that is no list, or a sign-in without a
   * participant, makes the dispatch throw and belongs in `refused`.
   */
  actions: UnknownAction[];
  /** The texts of the actions the store refused, in order. */
  refused?: string[];
  /** Fields ("slice.field") at the end. */
  expected: Record<string, unknown>;
}[] = [
  {
    name: 'a type list with null, wrong-typed and nameless entries',
    actions: [
      {
        type: `${A}FETCH_ACTIVITY_TYPES_SUCCESS`,
        payload: [null, HLAUP, { ID: null, Name: 'Sund' }, { ID: 4 }, 'Ganga', GANGA],
      },
    ],
    expected: { 'activities.activityTypes': [HLAUP, GANGA] },
  },
  {
    name: 'a registration list with null and wrong-typed entries',
    actions: [
      { type: `${A}FETCH_RECENT_ACTIVITIES_SUCCESS`, payload: [null, R1, { ...R2, ID: 7 }, [R2]] },
    ],
    expected: { 'activities.recentActivities': [R1], 'activities.fetchingRecentActivities': false },
  },
  {
    name: 'a registration list that is a record',
    seed: { activities: { recentActivities: [R1] } },
    actions: [{ type: `${A}FETCH_RECENT_ACTIVITIES_SUCCESS`, payload: R2 }],
    expected: { 'activities.recentActivities': [R1] },
  },
  {
    name: 'a workout list with null entries, then one that is no list',
    actions: [
      { type: `${S}FETCH_STRAVA_ACTIVITIES_SUCCESS`, payload: [null, W1, null] },
      { type: `${S}FETCH_STRAVA_ACTIVITIES_SUCCESS`, payload: { activities: [W2] } },
    ],
    refused: ['Gölluð gögn frá vefþjónustu'],
    expected: { 'strava.stravaActivities': [W1], 'strava.fetchStravaActivitiesError': '' },
  },
  {
    name: 'posts of a newer record, of null and of a record with a number for its ID',
    seed: { activities: { recentActivities: [R1] } },
    actions: [
      { type: `${A}POST_ACTIVITY_SUCCESS`, payload: R2 },
      { type: `${A}POST_ACTIVITY_SUCCESS`, payload: null },
      { type: `${A}POST_ACTIVITY_SUCCESS`, payload: { ...R3, ID: 9 } },
    ],
    expected: { 'activities.recentActivities': [R2, R1] },
  },
  {
    name: 'deletes by a number, by an unknown ID and by a registration ID',
    seed: { activities: { recentActivities: [R2, R1] } },
    actions: [
      { type: `${A}DELETE_ACTIVITY_SUCCESS`, activityId: 5 },
      { type: `${A}DELETE_ACTIVITY_SUCCESS`, activityId: R3.ID },
      { type: `${A}DELETE_ACTIVITY_SUCCESS`, activityId: R1.ID },
    ],
    expected: { 'activities.recentActivities': [R2] },
  },
  {
    name: 'deletes and a post while two eight-day fetches run, then one ends',
    seed: { activities: { recentActivities: [R1] } },
    actions: [
      { type: `${A}FETCH_RECENT_ACTIVITIES_REQUEST` },
      { type: `${A}FETCH_RECENT_ACTIVITIES_REQUEST` },
      { type: `${A}DELETE_ACTIVITY_SUCCESS`, activityId: R1.ID },
      { type: `${A}DELETE_ACTIVITY_SUCCESS`, activityId: 5 },
      { type: `${A}POST_ACTIVITY_SUCCESS`, payload: R2 },
      { type: `${A}FETCH_RECENT_ACTIVITIES_FAILURE`, message: 'Villa' },
    ],
    expected: {
      'activities.recentActivities': [R2],
      'activities.changesDuringFetch': { runs: 1, deletedIds: [R1.ID], posted: [R2] },
      'activities.fetchingRecentActivities': false,
      'activities.fetchRecentActivitiesError': 'Villa',
    },
  },
  {
    name: 'a delete while an eight-day fetch runs, then its success',
    seed: { activities: { recentActivities: [R1, R2] } },
    actions: [
      { type: `${A}FETCH_RECENT_ACTIVITIES_REQUEST` },
      { type: `${A}DELETE_ACTIVITY_SUCCESS`, activityId: R1.ID },
      { type: `${A}FETCH_RECENT_ACTIVITIES_SUCCESS`, payload: [R3] },
    ],
    expected: {
      'activities.recentActivities': [R3],
      'activities.changesDuringFetch': null,
      'activities.fetchingRecentActivities': false,
    },
  },
  {
    name: 'ticks by a text and a number, an untick of what was never ticked',
    actions: [
      { type: `${S}ADD_CHECKED_STRAVA_ACTIVITY_ID`, id: '101' },
      { type: `${S}ADD_CHECKED_STRAVA_ACTIVITY_ID`, id: 102 },
      { type: `${S}REMOVE_CHECKED_STRAVA_ACTIVITY_ID`, id: '103' },
    ],
    expected: { 'strava.checkedStravaActivityIds': ['101'] },
  },
  {
    name: 'a sign-in request with a text for its username, then with a number',
    seed: { login: { lastUsedUsername: 'anna' } },
    actions: [
      { type: `${L}LOGIN_TAVO_REQUEST`, username: 'bea' },
      { type: `${L}LOGIN_TAVO_REQUEST`, username: 5 },
    ],
    expected: { 'login.lastUsedUsername': 'bea', 'login.tavoLoggingIn': true },
  },
  {
    name: 'a sign-in success without a participant',
    actions: [{ type: `${L}LOGIN_TAVO_SUCCESS`, payload: null }],
    refused: ['Gölluð gögn frá vefþjónustu'],
    expected: { 'login.loggedIn': false, 'user.info': NO_PARTICIPANT },
  },
  {
    name: 'failures with a text and with a number for their message',
    actions: [
      { type: `${L}LOGIN_TAVO_FAILURE`, message: 'Innskráning mistókst' },
      { type: `${A}FETCH_ACTIVITY_TYPES_FAILURE`, message: 7 },
    ],
    expected: {
      'login.tavoLoginError': 'Innskráning mistókst',
      'activities.fetchActivityTypesError': '',
    },
  },
  {
    name: 'a logout from a full tree',
    seed: {
      login: { loggedIn: true, lastUsedUsername: 'anna', tavoLoginError: 'Innskráning mistókst' },
      user: { info: { Name: 'Anna' } },
      activities: { activityTypes: [HLAUP], recentActivities: [R1] },
      strava: { stravaActivities: [W1], checkedStravaActivityIds: ['101'] },
    },
    actions: [{ type: `${L}LOGOUT` }],
    expected: {
      'login.loggedIn': false,
      'login.lastUsedUsername': 'anna',
      'login.tavoLoginError': '',
      'login.restoringToken': false,
      'user.info': NO_PARTICIPANT,
      'activities.activityTypes': [],
      'activities.recentActivities': [],
      'strava.stravaActivities': [],
      'strava.checkedStravaActivityIds': [],
    },
  },
];

/**
 * Picks the named fields out of the tree, so that a case states just the fields it is about.
 * 'strava.stravaActivities' becomes a key holding that field of the strava slice.
 */
function fieldsOf(state: RootState, paths: string[]): Record<string, unknown> {
  const tree = state as unknown as Record<string, Record<string, unknown>>;
  return Object.fromEntries(
    paths.map((path) => {
      // A path that names no slice or field gives undefined instead of throwing; no case expects
      // undefined, so a misspelt path fails the comparison.
      const [slice = '', field = ''] = path.split('.');
      return [path, tree[slice]?.[field]];
    }),
  );
}

describe('fixed action sequences through the real store', () => {
  // `refused` defaults to an empty list, so a case that names no refusals fails if the store
  // throws.
  it.each(actionCases)('$name', async ({ seed, actions, refused = [], expected }) => {
    const { store } = await createTestStore(seed);
    const refusals: string[] = [];
    for (const next of actions) {
      const before = store.getState();
      try {
        store.dispatch(next);
      } catch (error) {
        refusals.push((error as Error).message);
        // The same object, not just an equal one: a refused action must not have replaced any part
        // of the tree before it threw.
        expect(store.getState()).toBe(before);
      }
    }
    expect(refusals).toEqual(refused);
    expect(fieldsOf(store.getState(), Object.keys(expected))).toEqual(expected);
  });
});

const services = withServiceStandIns();

/**
 * Draws the home screen until its fetches have ended, then the Strava screen with the workouts
 * fetched; `look` runs on each as it stands.
 */
async function showHomeThenStrava(store: TestStore, look: { home(): void; strava(): void }) {
  const view = await renderHomeStack({ store });
  // Wrapped in act because the answers change the store, and with it the screen, while the test
  // waits. Both flags must be down, or `look.home` could read a list that is still loading.
  await act(() =>
    untilState(
      store,
      (state) =>
        !state.activities.fetchingRecentActivities && !state.activities.fetchingActivityTypes,
    ),
  );
  look.home();
  // The workouts are fetched before the navigation, so the Strava screen opens on a store that
  // already holds them.
  await act(async () => {
    await store.dispatch(fetchStravaActivities({ access_token: 'a' }));
    view.navigation.navigate(STRAVA_ROUTE);
  });
  await screen.findByText('Skrá gögn úr Strava');
  look.strava();
  // Unmounted here because the property calls this many times within one test, and a screen left
  // standing would be found again by the next run's queries.
  await view.unmount();
}

describe('random service answers through the real calls, then on the screens', () => {
  // Half the draws are lists of records, so enough runs get as far as drawing rows; the rest may
  // be a value of any shape.
  const dayList = fc.oneof(fc.array(activityRecord, { maxLength: 4 }), anyValue);
  const typeList = fc.oneof(fc.array(activityType, { maxLength: 5 }), anyValue);

  it('nothing throws; unknown types show "Vantar", undated records their text, never NaN', async () => {
    await fc.assert(
      fc.asyncProperty(typeList, dayList, dayList, async (types, today, workouts) => {
        // The runs share one test, so nothing between tests clears the scripted answers; without
        // this the one-time answer of an earlier run could serve a later one.
        services.resetAll();
        services.campaign.reply('GET', '/api/activitytype', { json: types });
        // The eight-day fetch asks this path once for each day. The drawn list answers the first
        // request and the other days are empty, so the records are not repeated eight times.
        services.campaign.replyOnce('GET', '/api/activity/getbydate', { json: today });
        services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
        services.middleLayer.reply('GET', '/api/v1/strava', {
          json: { tokens: { access_token: 'a' }, activities: workouts },
        });
        // Token storage outlives a single run just as the scripted answers do, so a token saved in
        // one run must not carry over.
        await getTokenService(TokenServiceType.StravaOAuth).clear();
        const { store } = await createTestStore({ login: { loggedIn: true } });

        await showHomeThenStrava(store, {
          // The state is read inside the callback, when the fetches have ended; read any earlier,
          // it would hold the lists from before the answers.
          home: () => checkShown(store.getState().activities.recentActivities, store.getState()),
          strava: () => {
            const { strava, activities } = store.getState();
            checkShown(
              shownWorkouts(strava.stravaActivities, activities.recentActivities),
              store.getState(),
            );
          },
        });
      }),
      { numRuns: RENDER_RUNS },
    );
  });
});

// Service answers of the same kinds, fixed, with the tree and the rows of both screens written out:
// the property above takes what a screen must show from the tree itself.
const answerCases: {
  name: string;
  /**
   * The status decides before the body does. The answers with 300, 302 and 307 are dropped though
   * their bodies would fit, and a 304 counts as a failure with its error text, while 299 is taken
   * as a success.
   */
  types: Answer;
  /**
   * The answer for the first day asked; the remaining days get an empty list.
   */
  today: Answer;
  workouts: Answer;
  expected: Record<string, unknown>;
  /** The rows of the home list, then of the Strava list. */
  homeRows: string[];
  /**
   * A workout is listed even when its type is unknown: with no types loaded, W1 with its Duration
   * of 45 gives 'Vantar 45 mín'.
   */
  stravaRows: string[];
}[] = [
  {
    name: 'null entries in every list',
    types: { json: [null, HLAUP, null] },
    today: { json: [null, R1, null] },
    workouts: { json: { tokens: { access_token: 'a' }, activities: [null, W1, null] } },
    expected: {
      'activities.activityTypes': [HLAUP],
      'activities.recentActivities': [R1],
      'strava.stravaActivities': [W1],
    },
    homeRows: ['Hlaup 30 mín'],
    stravaRows: ['Hlaup 45 mín'],
  },
  {
    name: 'wrong-typed IDs and names, and a type ID as a number and as a text',
    types: { json: [{ ID: null, Name: 'Sund' }, { ID: 3, Name: 7 }, GANGA, HLAUP] },
    today: { json: [{ ...R1, ID: 7 }, R3, R4] },
    workouts: { json: { activities: [{ ...W1, ID: 0 }, W2] } },
    expected: {
      'activities.activityTypes': [GANGA, HLAUP],
      'activities.recentActivities': [R3, R4],
      'strava.stravaActivities': [W2],
    },
    homeRows: ['Vantar 20 mín', 'Ganga 15 mín'],
    stravaRows: ['Ganga 60 mín'],
  },
  {
    name: 'a 300 and redirects without a Location, each with a body that would fit',
    types: { status: 300, json: [HLAUP] },
    today: { status: 302, json: [R1] },
    workouts: { status: 307, json: { activities: [W1] } },
    expected: {
      'activities.activityTypes': [],
      'activities.fetchActivityTypesError': 'Villa kom upp við að sækja gögn',
      'activities.recentActivities': [],
      'strava.stravaActivities': [],
      'strava.fetchStravaActivitiesError': 'Villa kom upp við að sækja gögn',
    },
    homeRows: [],
    stravaRows: [],
  },
  {
    name: 'a 304 for the types, and the 2xx at the edges: 204 and 299',
    types: { status: 304 },
    today: { status: 204 },
    workouts: { status: 299, json: { activities: [W1] } },
    expected: {
      'activities.activityTypes': [],
      'activities.fetchActivityTypesError': 'Villa kom upp við að sækja gögn',
      'activities.recentActivities': [],
      'strava.stravaActivities': [W1],
      'strava.fetchStravaActivitiesError': '',
    },
    homeRows: [],
    stravaRows: ['Vantar 45 mín'],
  },
];

/** The title texts of the rows of the list with this title, as shown. */
function rowsOf(title: string): string[] {
  // getByLabelText fails if the list itself is missing, while queryAllByText gives an empty array
  // for a list without rows, as two of the cases expect. Row titles are recognised by their
  // ending, as in 'Hlaup 30 mín'.
  return within(screen.getByLabelText(title))
    .queryAllByText(/ mín$/)
    .map((row) => String(row.props.children));
}

describe('fixed service answers through the real calls, then on the screens', () => {
  it.each(answerCases)('$name', async (c) => {
    services.campaign.reply('GET', '/api/activitytype', c.types);
    services.campaign.replyOnce('GET', '/api/activity/getbydate', c.today);
    services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
    services.middleLayer.reply('GET', '/api/v1/strava', c.workouts);
    const { store } = await createTestStore({ login: { loggedIn: true } });

    // Filled while each screen stands and compared at the end, since both are unmounted by then. A
    // callback that did not run leaves its key out and fails the comparison.
    const rows: { home?: string[]; strava?: string[] } = {};
    await showHomeThenStrava(store, {
      home: () => (rows.home = rowsOf('Skráningar síðustu viku')),
      strava: () => (rows.strava = rowsOf('Veldu skráningar úr Strava')),
    });

    expect(fieldsOf(store.getState(), Object.keys(c.expected))).toEqual(c.expected);
    expect(rows).toEqual({ home: c.homeRows, strava: c.stravaRows });
  });
});

type Rendered = ReturnType<typeof screen.toJSON>;

/** Every text on the screen, joined by new lines. */
function shownText(node: Rendered | string | Rendered[]): string {
  // toJSON gives null when nothing is drawn, and an array when the root has several nodes side by
  // side.
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('\n');
  // Depth first, so texts keep their order in the tree. A node without children gives an empty
  // text, and neighbouring strings are parted by a new line, so they cannot join into a word that
  // no text on the screen contains.
  return (node.children ?? []).map((child) => shownText(child)).join('\n');
}

/** What the screen shows for the records it was given. */
function checkShown(records: readonly Record<string, unknown>[], state: RootState): void {
  const shown = shownText(screen.toJSON());
  expect(shown).not.toMatch(/NaN|Invalid Date/);
  // The IDs of the types that have a name to show. A Set compares without converting, so a type
  // with ID '3' does not make a record with the number 3 known; the cast below changes nothing at
  // run time.
  const known = new Set(
    state.activities.activityTypes
      .filter((type) => typeof type.Name === 'string' && type.Name !== '')
      .map((type) => type.ID),
  );
  const visible = records;
  // One record without a known type is enough to require the missing-type text, and one row that
  // begins with it is enough to pass; the rows are not counted against the records.
  if (visible.some((record) => !known.has(record.ActivityTypeID as string))) {
    expect(screen.queryAllByText(new RegExp(`^${MISSING_TYPE_TEXT}`)).length).toBeGreaterThan(0);
  }
  for (const record of visible) {
    const { DateTime } = record;
    // A text that does not open like a date must appear as it came: 'óþekkt dagsetning' is looked
    // for on the screen. '2025-13-45T00:00:00' has the form of a date, though no such day exists,
    // so it is held only to the NaN and Invalid Date check above, as are blank texts, numbers and
    // null.
    if (
      typeof DateTime === 'string' &&
      DateTime.trim() !== '' &&
      !/^\d{4}[-.]\d{2}[-.]\d{2}/.test(DateTime)
    ) {
      expect(shown).toContain(DateTime);
    }
  }
}
