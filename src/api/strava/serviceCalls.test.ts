import { secureStoreMemory } from '../../../test/resetTokenStore';
import { type Answer } from '../../../test/recordingServer';
import { stravaWorkout } from '../../../test/stravaWorkout';
import { createTestStore } from '../../../test/testStore';
import { withServiceStandIns } from '../../../test/withServiceStandIns';
import { logout } from '../../app/logout';
import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import { BROKEN_DATA_TEXT } from '../schemas';
import { getTokenService, TokenServiceType } from '../tokenService';
import { fetchStravaActivities, postAuthCode } from './serviceCalls';

/**
 * The key as secure storage holds it, with dots where the app's own keys have colons; used to read
 * the raw text past the token service.
 */
const STRAVA_STORAGE_KEY = 'quorla..orv_movara_app..STRAVA_TOKENS';
const stravaSlot = getTokenService(TokenServiceType.StravaOAuth);
const services = withServiceStandIns();

describe('postAuthCode', () => {
  it('sends the code and stores the whole answer, members the app never reads included', async () => {
    const blob = {
      access_token: 'a',
      refresh_token: 'r',
      expires_at: 1747000000,
      athlete: { id: 9 },
    };
    services.middleLayer.reply('POST', '/api/v1/strava', { json: blob });
    const { store } = await createTestStore();

    const result = await store.dispatch(postAuthCode('abc123'));

    expect(result).toMatchObject({ success: true, data: blob });
    const [request] = services.middleLayer.requestsTo('POST', '/api/v1/strava');
    expect(request?.body).toBe('{"code":"abc123"}');
    expect(request?.query).toBe('');
    expect(secureStoreMemory().values.get('quorla..orv_movara_app..STRAVA_TOKENS')).toBe(
      JSON.stringify(blob),
    );
    expect(store.getState().strava).toMatchObject({
      postingAuthCode: false,
      postAuthCodeError: '',
    });
  });

  // Two kinds of failure meet here: a 500 gives the call's own fixed text, whatever the body says,
  // while a success with unusable data gives the broken-data text.
  describe('an exchange that stores nothing', () => {
    it.each<[string, Answer, string]>([
      [
        'an unsuccessful answer',
        { status: 500, json: { error: 'x' } },
        'Mistókst að auðkenna notenda við strava',
      ],
      ['a success without a JSON body', { text: 'OK' }, BROKEN_DATA_TEXT],
      ['a success whose data is not a record', { json: ['a'] }, BROKEN_DATA_TEXT],
    ])('%s', async (_, answer, text) => {
      services.middleLayer.reply('POST', '/api/v1/strava', answer);
      const { store } = await createTestStore();

      await store.dispatch(postAuthCode('abc123'));

      expect(store.getState().strava).toMatchObject({
        postingAuthCode: false,
        postAuthCodeError: text,
      });
      expect(await stravaSlot.get()).toBeUndefined();
    });

    it('a failed write of the blob ends in the failure with its text', async () => {
      services.middleLayer.reply('POST', '/api/v1/strava', { json: { access_token: 'a' } });
      // Set before the dispatch so that it hits the write of the blob. The text of the rejected
      // write, not a fixed one, is what has to end up in the slice.
      secureStoreMemory().failNext('set', 'keychain locked');
      const { store } = await createTestStore();

      const result = await store.dispatch(postAuthCode('abc123'));

      // The exchange itself was answered well, so the result says success even though the slice
      // holds a failure and the slot stays empty.
      expect(result?.success).toBe(true);
      expect(store.getState().strava.postAuthCodeError).toBe('keychain locked');
      expect(await stravaSlot.get()).toBeUndefined();
    });
  });
});

describe('fetchStravaActivities', () => {
  const workout = stravaWorkout;
  const earlierList = [workout(11), workout(12)];
  // Kept as text because the slot holds text: tests compare it character for character and parse
  // it only to pass the blob to the call.
  const oldBlob = '{"access_token":"old"}';
  // One listed workout is checked, so a fetch that wrongly cleared the checked ids would show.
  const fetchedBefore = {
    strava: { stravaActivities: earlierList, checkedStravaActivityIds: ['11'] },
  };

  describe('the query', () => {
    it('sends the blob members percent-encoded in member order, a nested one as JSON', async () => {
      services.middleLayer.reply('GET', '/api/v1/strava', { json: { tokens: {}, activities: [] } });
      const { store } = await createTestStore();

      await store.dispatch(
        fetchStravaActivities({
          access_token: 'a b&c',
          expires_at: 1747000000,
          athlete: { id: 9 },
        }),
      );

      const [request] = services.middleLayer.requestsTo('GET', '/api/v1/strava');
      // Unencoded, the "&" in 'a b&c' would end the value and start another parameter. The nested
      // athlete becomes the JSON text {"id":9} before it is encoded, giving %7B%22id%22%3A9%7D.
      expect(request?.query).toBe(
        'access_token=a%20b%26c&expires_at=1747000000&athlete=%7B%22id%22%3A9%7D',
      );
      expect(request?.body).toBe('');
    });

    it.each([
      ['no blob', undefined],
      ['a blob without members', {}],
    ])('%s adds no "?" at all', async (_, blob) => {
      services.middleLayer.reply('GET', '/api/v1/strava', { json: { tokens: {}, activities: [] } });
      // Passes through to the real fetch: only the address handed to it is looked at.
      const sent = jest.spyOn(globalThis, 'fetch');
      const { store } = await createTestStore();

      await store.dispatch(fetchStravaActivities(blob));

      // An address ending in a bare "?" also has an empty query, so the server's record could not
      // tell the two apart; the address given to fetch can. The one-element list also proves that
      // a single request went out.
      expect(sent.mock.calls.map(([address]) => address)).toEqual([
        `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/strava`,
      ]);
      // The spy sits on the global fetch, which later tests share.
      sent.mockRestore();
    });
  });

  it('stores the renewed tokens before the new list is seen', async () => {
    const tokens = { access_token: 'new', refresh_token: 'r2', expires_at: 1747100000 };
    const activities = [workout(21)];
    services.middleLayer.reply('GET', '/api/v1/strava', { json: { tokens, activities } });
    await stravaSlot.set(oldBlob);
    const { store } = await createTestStore(fetchedBefore);
    // The baseline is the list the store holds after set-up, since the comparison below is by
    // identity and `earlierList` need not be the same object.
    const restoredList = store.getState().strava.stravaActivities;
    const slotWhenListChanged: (string | undefined)[] = [];
    // Runs on each store notification and reads the raw map, because the slot's own `get` is
    // asynchronous and would answer too late to show what was stored at that moment.
    store.subscribe(() => {
      if (store.getState().strava.stravaActivities !== restoredList) {
        slotWhenListChanged.push(secureStoreMemory().values.get(STRAVA_STORAGE_KEY));
      }
    });

    const result = await store.dispatch(fetchStravaActivities(JSON.parse(oldBlob)));

    expect(result?.success).toBe(true);
    // The first entry belongs to the first state with the new list. Had the list come before the
    // write, it would be the old blob; had the list never changed, it would be undefined.
    expect(slotWhenListChanged[0]).toBe(JSON.stringify(tokens));
    // The new list holds only workout 21, yet '11' stays checked: a successful fetch does not
    // prune the checked ids.
    expect(store.getState().strava).toMatchObject({
      fetchingStravaActivities: false,
      fetchStravaActivitiesError: '',
      stravaActivities: activities,
      checkedStravaActivityIds: ['11'],
    });
  });

  // The second case carries a usable new blob but no list. It must not be stored either, so the
  // list has to be checked before the write.
  describe('a fetch that keeps the list and the stored blob', () => {
    it.each<[string, Answer, string]>([
      [
        'an unsuccessful answer',
        { status: 500, json: { error: 'x' } },
        'Villa kom upp við að sækja gögn',
      ],
      [
        'an answer without activities',
        { json: { tokens: { access_token: 'new' } } },
        BROKEN_DATA_TEXT,
      ],
      ['activities that are no list', { json: { tokens: {}, activities: {} } }, BROKEN_DATA_TEXT],
      ['a success without a JSON body', { text: 'OK' }, BROKEN_DATA_TEXT],
    ])('%s', async (_, answer, text) => {
      services.middleLayer.reply('GET', '/api/v1/strava', answer);
      // The slot is filled first, so that an untouched blob differs from one that was overwritten
      // or removed.
      await stravaSlot.set(oldBlob);
      const { store } = await createTestStore(fetchedBefore);

      await store.dispatch(fetchStravaActivities(JSON.parse(oldBlob)));

      expect(store.getState().strava).toMatchObject({
        fetchingStravaActivities: false,
        fetchStravaActivitiesError: text,
        stravaActivities: earlierList,
        checkedStravaActivityIds: ['11'],
      });
      expect(secureStoreMemory().values.get(STRAVA_STORAGE_KEY)).toBe(oldBlob);
    });
  });

  // A fetch without a usable blob still counts as a success. Keeping the old blob matters because
  // its members are the query of the next fetch; writing the text 'new' over it would leave
  // nothing to send.
  it.each([
    ['missing', {}],
    ['not a record', { tokens: 'new' }],
  ])('with tokens %s the list is taken and the old blob stays', async (_, extra) => {
    const activities = [workout(21)];
    services.middleLayer.reply('GET', '/api/v1/strava', { json: { ...extra, activities } });
    await stravaSlot.set(oldBlob);
    const { store } = await createTestStore(fetchedBefore);

    await store.dispatch(fetchStravaActivities(JSON.parse(oldBlob)));

    expect(store.getState().strava.stravaActivities).toEqual(activities);
    expect(secureStoreMemory().values.get(STRAVA_STORAGE_KEY)).toBe(oldBlob);
  });

  it('a 401 while signed in empties the slice and leaves the Strava slot filled', async () => {
    services.middleLayer.reply('GET', '/api/v1/strava', { status: 401, json: {} });
    await stravaSlot.set(oldBlob);
    // Both error texts, the list and the checked ids start out filled, so the reset of each one is
    // visible afterwards.
    const { store } = await createTestStore({
      login: { loggedIn: true },
      strava: {
        ...fetchedBefore.strava,
        fetchStravaActivitiesError: 'gamalt',
        postAuthCodeError: 'x',
      },
    });

    await store.dispatch(fetchStravaActivities(JSON.parse(oldBlob)));
    // The request layer does not wait for the logout; a second one finds it done.
    await store.dispatch(logout());

    // The whole slice is compared, not a part of it, so a field added to its initial state has to
    // be added here too.
    expect(store.getState().strava).toEqual({
      fetchingStravaActivities: false,
      fetchStravaActivitiesError: '',
      stravaActivities: [],
      postingAuthCode: false,
      postAuthCodeError: '',
      checkedStravaActivityIds: [],
    });
    expect(store.getState().login.loggedIn).toBe(false);
    // Logging out resets the slice but not this slot: the Strava blob outlives the session.
    expect(await stravaSlot.get()).toBe(oldBlob);
  });
});
