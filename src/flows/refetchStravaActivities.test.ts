/*
 * Puts a text in the Strava token slot, dispatches the refetch and checks what reached the
 * service, the store and the slot. The stored blob travels as the request's query, and the tokens
 * in the answer take its place.
 */
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { createTestStore } from '../../test/testStore';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { refetchStravaActivities } from './refetchStravaActivities';

const stravaSlot = getTokenService(TokenServiceType.StravaOAuth);
const services = withServiceStandIns();

describe('the refetch', () => {
  it('fetches with the stored blob and yields the service result', async () => {
    const activities = [
      { ID: '00000000-0000-0000-0000-000000000000', ExternalId: 21, Duration: 30 },
    ];
    services.middleLayer.reply('GET', '/api/v1/strava', {
      json: { tokens: { access_token: 'rotated' }, activities },
    });
    await stravaSlot.set('{"access_token":"s","expires_at":1747000000}');
    const { store } = await createTestStore();

    const result = await store.dispatch(refetchStravaActivities());

    expect(result).toMatchObject({ success: true, statusCode: 200 });
    // Each key of the blob becomes one query parameter, in stored order.
    expect(services.middleLayer.requests.map((request) => request.query)).toEqual([
      'access_token=s&expires_at=1747000000',
    ]);
    expect(store.getState().strava.stravaActivities).toEqual(activities);
    // The new tokens replace the blob as a whole: expires_at is gone, not merged in.
    expect(await stravaSlot.get()).toBe('{"access_token":"rotated"}');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('with %s sends no request and dispatches nothing', async (_, stored) => {
    // The "nothing stored" row writes nothing, so it relies on the previous test's blob being gone
    // by now.
    if (stored !== undefined) await stravaSlot.set(stored);
    const { store, actions } = await createTestStore();

    await expect(store.dispatch(refetchStravaActivities())).resolves.toBeUndefined();

    expect(actions).toEqual([]);
    expect(services.middleLayer.requests).toEqual([]);
  });

  it('raises on a stored text that is not JSON, before anything is dispatched', async () => {
    await stravaSlot.set('{"access_token":');
    const { store, actions } = await createTestStore();

    // Parsing comes before the inner fetch is dispatched, so the promise rejects while the action
    // list is still empty.
    await expect(store.dispatch(refetchStravaActivities())).rejects.toThrow();

    expect(actions).toEqual([]);
    expect(services.middleLayer.requests).toEqual([]);
  });
});
