// The app's own service calls, through a real store, against the real stand-in services: what the
// unit suites script by hand is here answered by the services the app is developed against.
// Recording proxies listen at the app's addresses and pass every request on to the stand-ins, so
// the test sees which header carried the token.
import {
  deleteActivity,
  fetchActivityTypes,
  NEW_ACTIVITY_ID,
  postActivity,
} from '../../src/api/activities/serviceCalls';
import { tavoLogin } from '../../src/api/login/signIn';
import { fetchStravaActivities, postAuthCode } from '../../src/api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { fetchRecentActivities } from '../../src/flows/fetchRecentActivities';
import {
  findStravaAuthCode,
  parseStravaBlob,
  stravaAuthorisationAddress,
} from '../../src/flows/stravaAuthorisation';
import { activityFormReducer, initialActivityForm } from '../../src/flows/useActivityReducer';
import { type PassedRequest, type RecordingProxy, startRecordingProxy } from '../recordingProxy';
import { ACTIVITY_TYPES, SEEDED_ACCOUNTS, TRANSFERRED_WORKOUT_ID } from '../../server/seed';
import { type ServicesHandle, startServices, TEST_CONTROL_HEADER } from '../../server/services';
import { resetTokenStore } from '../resetTokenStore';
import { createTestStore, type TestStore } from '../testStore';

/**
 * Drives sign-in, registrations and the Strava link over real HTTP, from the app's calls through
 * the recording proxies to the seeded services. Services and proxies are started once and shared,
 * so each test relies on the reset before it for fresh data, empty token slots and empty request
 * lists. A test signs Anna in first, acts through the store, and then compares the state, the
 * token slots and what the proxies recorded. The last group holds the answer for one day in the
 * campaign proxy, so that a delete and a post fall in the middle of a refresh.
 */
const ANNA = SEEDED_ACCOUNTS.anna;

// Anna's seeded registrations, newest day first (one, three and five days ago).
const ANNA_REGISTRATION_IDS = [
  '0b7d4c2e-9f1a-4e3b-8c5d-6a7b8c9d0e1f',
  '1c8e5d3f-0a2b-4f4c-9d6e-7b8c9d0e1f2a',
  '2d9f6e4a-1b3c-4a5d-8e7f-8c9d0e1f2a3b',
];

let services: ServicesHandle;
let campaign: RecordingProxy;
let middleLayer: RecordingProxy;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origins are known only once this resolves; the
  // proxies that forward to them have to start afterwards.
  services = await startServices({
    ports: { campaign: 0, middleLayer: 0, stravaWeb: 0 },
    testControls: true,
  });
  campaign = await startRecordingProxy(
    services.origins.campaign,
    process.env.EXPO_PUBLIC_CAMPAIGN_ORIGIN,
  );
  middleLayer = await startRecordingProxy(
    services.origins.middleLayer,
    process.env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN,
  );
});

afterAll(async () => {
  // The proxies close before the services they forward to. The optional calls cover a start that
  // failed halfway and left some of the three unset.
  await campaign?.close();
  await middleLayer?.close();
  await services?.close();
});

beforeEach(async () => {
  await resetTokenStore();
  // Every test starts from the seeded data.
  const reset = await fetch(`${services.origins.campaign}/__test/reset`, {
    method: 'POST',
    headers: { [TEST_CONTROL_HEADER]: 'on' },
  });
  expect(reset.status).toBe(200);
  // Emptied in place, because the proxy goes on adding to this same array.
  campaign.requests.length = 0;
  middleLayer.requests.length = 0;
});

/**
 * Reads both header names, so that a test can show that the token went in one and not in the
 * other.
 */
function tokenHeadersOf(requests: PassedRequest[]) {
  return requests.map((request) => ({
    path: request.path,
    cookie: request.headers.cookie,
    xAuthCookie: request.headers['x-auth-cookie'],
  }));
}

/** Signs Anna in through the app's own call; yields the token it stored. */
async function signInAsAnna(store: TestStore): Promise<string> {
  const result = await store.dispatch(tavoLogin(ANNA.username, ANNA.password));
  expect(result).toMatchObject({ success: true, statusCode: 200 });
  const token = await getTokenService(TokenServiceType.TavoApiAuth).get();
  // This check is what makes the cast below hold: an empty slot fails here and not later as a
  // missing header.
  expect(typeof token).toBe('string');
  return token as string;
}

it('signs in, reads the types and the eight days, adds a registration and deletes it', async () => {
  const { store } = await createTestStore();

  const token = await signInAsAnna(store);
  expect(store.getState().login).toMatchObject({
    loggedIn: true,
    tavoLoggingIn: false,
    tavoLoginError: '',
    lastUsedUsername: 'anna',
  });
  expect(store.getState().user.info).toMatchObject({
    ParticipantId: ANNA.participantId,
    UserName: 'anna',
    Name: ANNA.name,
  });

  await store.dispatch(fetchActivityTypes());
  expect(store.getState().activities).toMatchObject({
    activityTypes: ACTIVITY_TYPES,
    fetchingActivityTypes: false,
    fetchActivityTypesError: '',
  });

  await store.dispatch(fetchRecentActivities());
  // The seeded registrations are one, three and five days old, so all three lie within the eight
  // days fetched.
  expect(store.getState().activities.recentActivities.map((record) => record.ID)).toEqual(
    ANNA_REGISTRATION_IDS,
  );
  expect(store.getState().activities.fetchingRecentActivities).toBe(false);

  // The form is built by the app's own reducer, one step feeding the next, and is kept to compare
  // with the body that was sent.
  const form = activityFormReducer(
    activityFormReducer(initialActivityForm(store.getState().user.info.ParticipantId), {
      kind: 'activityType',
      id: 2,
    }),
    { kind: 'duration', duration: 25 },
  );
  const posted = await store.dispatch(postActivity(form));
  expect(posted?.success).toBe(true);
  // The new registration is expected at the front, ahead of the three seeded ones, which makes
  // four.
  const [stored] = store.getState().activities.recentActivities;
  expect(stored).toMatchObject({
    ParticipantID: ANNA.participantId,
    ActivityTypeID: 2,
    Duration: 25,
  });
  // The form went out with the app's own ID for a new registration; the stored row must carry the
  // one the service gave it.
  expect(stored?.ID).not.toBe(NEW_ACTIVITY_ID);
  expect(store.getState().activities.recentActivities).toHaveLength(4);
  expect(store.getState().activities).toMatchObject({
    postingActivity: false,
    postActivityError: '',
  });

  const deleted = await store.dispatch(deleteActivity(stored?.ID ?? ''));
  expect(deleted?.success).toBe(true);
  expect(store.getState().activities.recentActivities.map((record) => record.ID)).toEqual(
    ANNA_REGISTRATION_IDS,
  );
  expect(store.getState().activities).toMatchObject({
    deletingActivity: false,
    deleteActivityError: '',
  });

  // The sign-in went without a token; every call after it carried the token as the Cookie header.
  expect(tokenHeadersOf(middleLayer.requests)).toEqual([
    { path: '/api/v1/auth/tavo', cookie: undefined, xAuthCookie: undefined },
  ]);
  const calls = tokenHeadersOf(campaign.requests);
  // The query is cut off because each getbydate call carries its own date. The order is fixed: one
  // call for the types, eight days, the post and the delete, eleven in all.
  expect(calls.map((call) => call.path.replace(/\?.*/, ''))).toEqual([
    '/api/activitytype',
    ...Array(8).fill('/api/activity/getbydate'),
    '/api/activity/addupdateactivity',
    `/api/activity/${stored?.ID}`,
  ]);
  // Filtering for the calls that break the rule and expecting none makes a failure print the
  // offending calls.
  expect(calls.filter((call) => call.cookie !== token || call.xAuthCookie !== undefined)).toEqual(
    [],
  );
  const postBody = campaign.requests.find((r) => r.path === '/api/activity/addupdateactivity');
  expect(JSON.parse(postBody?.body ?? '')).toEqual(form);
});

it('connects Strava with a code from the authorise step and fetches the workouts with the blob', async () => {
  const { store } = await createTestStore();
  const token = await signInAsAnna(store);
  const stravaSlot = getTokenService(TokenServiceType.StravaOAuth);

  // The athlete allows the app on the stand-in's authorise page, which sends the browser on to the
  // app's redirect address with the code.
  const authorisation = new URL(stravaAuthorisationAddress());
  const page = await fetch(`${services.origins.stravaWeb}/oauth/authorize${authorisation.search}`);
  expect(page.status).toBe(200);
  const asked = authorisation.searchParams;
  // Sends back what the page was asked with, plus the athlete's decision. The manual redirect
  // keeps fetch from following the 302, so that the code can be read from its Location.
  const accepted = await fetch(`${services.origins.stravaWeb}/oauth/accept`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: asked.get('client_id') ?? '',
      response_type: 'code',
      redirect_uri: asked.get('redirect_uri') ?? '',
      scope: asked.get('scope') ?? '',
      decision: 'authorize',
    }).toString(),
    redirect: 'manual',
  });
  expect(accepted.status).toBe(302);
  const code = findStravaAuthCode(accepted.headers.get('Location') ?? '');
  expect(code).toEqual(expect.any(String));

  const exchanged = await store.dispatch(postAuthCode(code ?? ''));
  expect(exchanged?.success).toBe(true);
  expect(store.getState().strava).toMatchObject({ postingAuthCode: false, postAuthCodeError: '' });
  // Kept as the raw stored text, so that it can be compared with the slot's text after the
  // renewal.
  const firstBlob = await stravaSlot.get();
  expect(parseStravaBlob(firstBlob)).toMatchObject({
    access_token: expect.any(String),
    refresh_token: expect.any(String),
  });

  const fetched = await store.dispatch(fetchStravaActivities(parseStravaBlob(firstBlob)));
  expect(fetched?.success).toBe(true);
  const { strava } = store.getState();
  expect(strava).toMatchObject({ fetchingStravaActivities: false, fetchStravaActivitiesError: '' });
  expect(strava.stravaActivities).toHaveLength(4);
  expect(strava.stravaActivities.map((workout) => workout.ExternalId)).toContain(
    TRANSFERRED_WORKOUT_ID,
  );
  expect(strava.stravaActivities.every((w) => w.ParticipantID === ANNA.participantId)).toBe(true);
  // The answer's renewed blob took the old one's place.
  const renewedBlob = await stravaSlot.get();
  expect(renewedBlob).not.toBe(firstBlob);
  expect(parseStravaBlob(renewedBlob)).toMatchObject({ access_token: expect.any(String) });

  // The first recorded request is the sign-in, which went without a token, so it is left out. The
  // exchange has no query, while the fetch carries the blob's members in its own.
  expect(tokenHeadersOf(middleLayer.requests).slice(1)).toEqual([
    { path: '/api/v1/strava', cookie: token, xAuthCookie: undefined },
    {
      path: expect.stringMatching(/^\/api\/v1\/strava\?access_token=/),
      cookie: token,
      xAuthCookie: undefined,
    },
  ]);
});

describe('a refresh keeps what the participant did while it ran', () => {
  const DAYS = '/api/activity/getbydate';
  // Newest first, so after the delete and the post the new row stands where ONE_DAY_AGO stood.
  const [ONE_DAY_AGO, THREE_DAYS_AGO, FIVE_DAYS_AGO] = ANNA_REGISTRATION_IDS;
  const listed = (store: TestStore) =>
    store.getState().activities.recentActivities.map((record) => record.ID);

  /** Deletes Anna's registration of a day ago and posts one for the first day the run asked for. */
  async function deleteAndPost(store: TestStore): Promise<string> {
    // Takes the day from the first recorded campaign request. The list must therefore be emptied
    // before the run starts, and the run must have sent its first request before this is called.
    const firstDay = new URLSearchParams(campaign.requests[0]?.path.split('?')[1]).get('date');
    expect((await store.dispatch(deleteActivity(ONE_DAY_AGO ?? '')))?.success).toBe(true);
    const posted = await store.dispatch(
      postActivity({
        ...initialActivityForm(ANNA.participantId),
        ActivityTypeID: 2,
        Duration: 25,
        DateTime: firstDay ?? '',
      }),
    );
    // The ID comes from the service's answer and not from the store, so the list is checked
    // against an independent value.
    const stored = (posted?.data as { ID?: unknown } | undefined)?.ID;
    expect(stored).toEqual(expect.any(String));
    return stored as string;
  }

  // The run asks for the days one after another; the third is held while the participant acts.
  // Either the changed rows' day has been answered by then (so the run collected the deleted row
  // and missed the new one), or, held at the first day, the run collects what the service now has.
  it.each([
    { held: 'after the changed days were answered', passing: 2 },
    { held: 'before any day was answered', passing: 0 },
  ])('a delete and a post while the run is held $held', async ({ passing }) => {
    const { store } = await createTestStore();
    await signInAsAnna(store);
    campaign.requests.length = 0;
    // Lets `passing` requests through and holds the next: 2 stops the run at its third day, 0 at
    // its first.
    const slowDay = campaign.hold('GET', DAYS, passing);

    const run = store.dispatch(fetchRecentActivities());
    // Without this wait the delete and the post could finish before the run had asked for
    // anything, and nothing would overlap.
    await slowDay.arrived;
    const posted = await deleteAndPost(store);
    slowDay.release();
    await run;

    expect(listed(store)).toEqual([posted, THREE_DAYS_AGO, FIVE_DAYS_AGO]);
  });

  it.each([
    { ending: 'the older run ends first', order: [0, 1] },
    { ending: 'the newer run ends first', order: [1, 0] },
  ])('two runs at once each keep the changes: $ending', async ({ order }) => {
    const { store } = await createTestStore();
    await signInAsAnna(store);
    campaign.requests.length = 0;
    // Each hold is set just before its run and awaited before the next is set, so `older` catches
    // the first run's third day and `newer` the second's.
    const older = campaign.hold('GET', DAYS, 2);
    const runs = [store.dispatch(fetchRecentActivities())];
    await older.arrived;
    const newer = campaign.hold('GET', DAYS, 2);
    runs.push(store.dispatch(fetchRecentActivities()));
    await newer.arrived;

    const posted = await deleteAndPost(store);
    const expected = [posted, THREE_DAYS_AGO, FIVE_DAYS_AGO];
    const held = [older, newer];
    // One run is let go at a time and the list is checked after each, since a run that ends last
    // could put back rows it collected before the changes. With [1, 0] that is the older run.
    for (const index of order) {
      held[index]?.release();
      await runs[index];
      expect(listed(store)).toEqual(expected);
    }
    // Looked at only after both runs have ended, as either one may still be fetching before that.
    expect(store.getState().activities.fetchingRecentActivities).toBe(false);
  });
});
