import { type Answer } from '../../../test/recordingServer';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { createTestStore } from '../../../test/testStore';
import { untilState } from '../../../test/untilState';
import { activityFormReducer, initialActivityForm } from '../../flows/useActivityReducer';
import { getTokenService, TokenServiceType } from '../tokenService';
import { BROKEN_DATA_TEXT, type ActivityRecord } from '../schemas';
import { deleteActivity, fetchActivities, fetchActivityTypes, postActivity } from './serviceCalls';

/**
 * Shared by all the tests here. The checks that compare the whole request list hold only if the
 * recording starts empty for each test.
 */
const services = withServiceStandIns();

const TOKEN = 'ASP.NET_SessionId=abc';
/**
 * Also the ID of ON_14, so deleting this GUID must hit that record and no other.
 */
const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
const TYPES = [
  { ID: 1, Name: 'Ganga' },
  { ID: 2, Name: 'Hlaup' },
];
/**
 * A record as the service answers it. CreatedDate is not among the fields that the form sends, so
 * finding it in the list later shows that the answer was stored and not the posted form.
 */
const stored = (ID: string, DateTime: string): ActivityRecord => ({
  ID,
  ParticipantID: 'p-1',
  ActivityTypeID: 2,
  Duration: 45,
  Comments: '',
  DateTime,
  ExternalId: '',
  CreatedDate: '2025-05-14T10:00:00',
});
/**
 * One day apart, so their DateTime texts alone decide the order: ON_14 belongs before ON_13.
 */
const ON_13 = stored('b0000000-0000-4000-8000-000000000013', '2025-05-13T00:00:00');
const ON_14 = stored(GUID, '2025-05-14T00:00:00');

/**
 * Signed in by default because a 401 is expected to log out only from that state. The argument
 * seeds the activities slice with just the fields a test cares about.
 */
function signedInStore(activities: object = {}) {
  return createTestStore({ login: { loggedIn: true }, activities });
}

describe('fetchActivityTypes', () => {
  it('GETs "activitytype" and keeps the list in the service order', async () => {
    services.campaign.reply('GET', '/api/activitytype', { json: TYPES });
    const { store } = await signedInStore();

    await store.dispatch(fetchActivityTypes());

    const [request] = services.campaign.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/activitytype',
      query: '',
      body: '',
    });
    // A GET carries no body, so it must not announce a content type either.
    expect(request?.headers['content-type']).toBeUndefined();
    expect(store.getState().activities).toMatchObject({
      activityTypes: TYPES,
      fetchingActivityTypes: false,
    });
  });

  it('keeps the saved types and holds the fixed text when the fetch fails', async () => {
    services.campaign.reply('GET', '/api/activitytype', { status: 500, json: { error: 'x' } });
    // The list is seeded so that a failure that emptied it would show. The service's own error "x"
    // must not appear; the fixed text stands in its place.
    const { store } = await signedInStore({ activityTypes: TYPES });

    await store.dispatch(fetchActivityTypes());

    expect(store.getState().activities).toMatchObject({
      activityTypes: TYPES,
      fetchingActivityTypes: false,
      fetchActivityTypesError: 'Villa kom upp við að sækja gögn',
    });
  });
});

describe('fetchActivities', () => {
  // The edge cases catch a date taken in local time. East of UTC, 23:59:59.999Z on 14 May is
  // already 15 May; west of it, midnight UTC on 1 January is still 31 December of the year before.
  // The dots pass through the query encoding unchanged.
  it.each([
    ['10:00 UTC', '2025-05-14T10:00:00.000Z', 'date=2025.05.14'],
    ['the last moment of the UTC day', '2025-05-14T23:59:59.999Z', 'date=2025.05.14'],
    ['the first of a year', '2025-01-01T00:00:00.000Z', 'date=2025.01.01'],
  ])('asks for the UTC date of the instant at %s', async (_, iso, query) => {
    services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
    const { store } = await signedInStore();

    await store.dispatch(fetchActivities(new Date(iso)));

    expect(services.campaign.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/api/activity/getbydate', query],
    ]);
  });

  it('hands the day to the caller and leaves the slice as it was', async () => {
    services.campaign.reply('GET', '/api/activity/getbydate', { json: [ON_14] });
    const { store, actions } = await signedInStore({ recentActivities: [ON_13] });
    // Kept for the identity check below: toBe fails even on a copy with equal content, so neither
    // the request nor the success action may produce a new slice object.
    const before = store.getState().activities;

    const result = await store.dispatch(fetchActivities(new Date('2025-05-14T10:00:00Z')));

    // The strict comparison also rules out extra keys, such as a message on a success.
    expect(result).toStrictEqual({ success: true, statusCode: 200, data: [ON_14] });
    expect(store.getState().activities).toBe(before);
    // The day's list is in the result only: the success action carries nothing.
    expect(actions).toStrictEqual([
      { type: 'api/activities/FETCH_ACTIVITIES_REQUEST' },
      { type: 'api/activities/FETCH_ACTIVITIES_SUCCESS' },
    ]);
  });
});

describe('postActivity', () => {
  // The steps a participant would take in the form. "as const" keeps each kind a literal type,
  // which the reducer needs to tell the steps apart.
  const form = [
    { kind: 'activityType', id: 2 },
    { kind: 'duration', duration: 45 },
    { kind: 'date', date: '2025.05.14' },
  ] as const;
  // Replays the steps over a fresh form. The form starts from 20 May, so the "2025.05.14" in the
  // posted body can come only from the date step.
  const activity = form.reduce(
    activityFormReducer,
    initialActivityForm('p-1', new Date('2025-05-20T12:00:00Z')),
  );

  it('POSTs the form record in its field order, with the token', async () => {
    services.campaign.reply('POST', '/api/activity/addupdateactivity', { json: ON_14 });
    // Set before the dispatch, since the token is read while the call is being sent.
    await getTokenService(TokenServiceType.TavoApiAuth).set(TOKEN);
    const { store } = await signedInStore();

    await store.dispatch(postActivity(activity));

    const [request] = services.campaign.requests;
    expect(request?.path).toBe('/api/activity/addupdateactivity');
    // Compared as text, not as a parsed record, because parsing would hide a changed field order.
    // Comments and ExternalId are touched by no step and go out as "".
    expect(request?.body).toBe(
      '{"ID":"00000000-0000-0000-0000-000000000000","ParticipantID":"p-1","ActivityTypeID":2,' +
        '"Duration":45,"Comments":"","DateTime":"2025.05.14","ExternalId":""}',
    );
    expect(request?.headers).toMatchObject({ 'content-type': 'application/json', cookie: TOKEN });
  });

  it('puts the stored record into the list, newest first', async () => {
    const later = stored('c0000000-0000-4000-8000-000000000015', '2025-05-15T00:00:00');
    services.campaign.reply('POST', '/api/activity/addupdateactivity', { json: ON_14 });
    // Seeded oldest first on purpose. Putting ON_14 in front would give 14, 13, 15; only sorting
    // the whole list gives the expected 15, 14, 13.
    const { store } = await signedInStore({ recentActivities: [ON_13, later] });

    await store.dispatch(postActivity(activity));

    expect(store.getState().activities).toMatchObject({
      recentActivities: [later, ON_14, ON_13],
      postingActivity: false,
      postActivityError: '',
    });
  });

  // The two cases part in recordAnswer: a 204 has no data, so it returns undefined and the post
  // still counts as a success with no error; the value true is data that does not fit the record
  // schema, so it throws and the broken-data text is held.
  it.each<[string, Answer, string]>([
    ['an empty answer', { status: 204 }, ''],
    // The post may have been stored, but the answer says nothing the list can show.
    ['a JSON answer that is no record', { json: true }, BROKEN_DATA_TEXT],
  ])('adds no row on a success with %s', async (_, answer, error) => {
    services.campaign.reply('POST', '/api/activity/addupdateactivity', answer);
    const { store } = await signedInStore({ recentActivities: [ON_13] });

    await store.dispatch(postActivity(activity));

    expect(store.getState().activities).toMatchObject({
      recentActivities: [ON_13],
      postingActivity: false,
      postActivityError: error,
    });
  });

  it('holds "Mistókst að nýskrá!" and keeps the list when refused', async () => {
    // The refusal brings its own text, yet the state must hold the fixed one.
    services.campaign.reply('POST', '/api/activity/addupdateactivity', {
      status: 400,
      json: { error: 'Ógild skráning' },
    });
    const { store } = await signedInStore({ recentActivities: [ON_13] });

    await store.dispatch(postActivity(activity));

    expect(store.getState().activities).toMatchObject({
      recentActivities: [ON_13],
      postingActivity: false,
      postActivityError: 'Mistókst að nýskrá!',
    });
  });

  it('logs out instead of failing on a 401 while signed in', async () => {
    services.campaign.reply('POST', '/api/activity/addupdateactivity', { status: 401 });
    await getTokenService(TokenServiceType.TavoApiAuth).set(TOKEN);
    // The list needs a row here: with an empty one the wait below would be met at once and prove
    // nothing.
    const { store } = await signedInStore({ recentActivities: [ON_13] });

    const result = await store.dispatch(postActivity(activity));
    // Waits on the state, so the test does not assume that the list is already empty when the
    // dispatch resolves.
    await untilState(store, (state) => state.activities.recentActivities.length === 0);

    expect(result).toMatchObject({ success: false, statusCode: 401 });
    expect(store.getState().login.loggedIn).toBe(false);
    // The error stays empty: a signed-out participant is not also told that the post failed.
    expect(store.getState().activities).toMatchObject({
      recentActivities: [],
      postingActivity: false,
      postActivityError: '',
    });
  });
});

describe('deleteActivity', () => {
  it('POSTs "{}" to the path of the GUID and drops the record', async () => {
    // The answer names no ID, so the record to drop has to come from the argument of the call.
    services.campaign.reply('POST', `/api/activity/${GUID}`, { json: { ok: true } });
    const { store } = await signedInStore({ recentActivities: [ON_14, ON_13] });

    await store.dispatch(deleteActivity(GUID));

    const [request] = services.campaign.requests;
    expect(request).toMatchObject({ method: 'POST', path: `/api/activity/${GUID}`, body: '{}' });
    expect(store.getState().activities).toMatchObject({
      recentActivities: [ON_13],
      deletingActivity: false,
    });
  });

  it('percent-encodes an id that is not a GUID, so it cannot reach another path', async () => {
    // Traced for "../x?y=1 z": "/" becomes %2F, "?" %3F, "=" %3D and the space %20, while the dots
    // stay. With the slash and question mark encoded, the id remains one path segment and the
    // query stays empty.
    services.campaign.reply('POST', '/api/activity/..%2Fx%3Fy%3D1%20z', { json: {} });
    const { store } = await signedInStore();

    await store.dispatch(deleteActivity('../x?y=1 z'));

    expect(services.campaign.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/activity/..%2Fx%3Fy%3D1%20z', ''],
    ]);
  });

  it('keeps the record and holds the fixed text when the delete fails', async () => {
    // A 404 counts as a failure like any other, even though the service may no longer have the
    // record: the row leaves the list only on a success.
    services.campaign.reply('POST', `/api/activity/${GUID}`, { status: 404 });
    const { store } = await signedInStore({ recentActivities: [ON_14] });

    await store.dispatch(deleteActivity(GUID));

    expect(store.getState().activities).toMatchObject({
      recentActivities: [ON_14],
      deletingActivity: false,
      deleteActivityError: 'Villa kom upp við að eyða skráningu',
    });
  });
});
