import { withServiceStandIns } from '../../test/withServiceStandIns';
import { createTestStore } from '../../test/testStore';
import type { ActivityRecord } from '../api/schemas';
import { transferStravaActivities } from './transferStravaActivities';

const services = withServiceStandIns();

const workout = (ExternalId: number, DateTime: string): ActivityRecord => ({
  ID: '00000000-0000-0000-0000-000000000000',
  ParticipantID: 0,
  ActivityTypeID: 3,
  Duration: 45,
  Comments: 'Morgunhlaup',
  DateTime,
  ExternalId,
  StravaName: 'kept as it came',
});
/**
 * The second record has an ID of its own, so the comparison of the posted bodies also shows that
 * IDs pass through unchanged.
 */
const workouts = [
  workout(101, '2025-05-14T07:00:00'),
  { ...workout(102, '2025-05-13T07:00:00'), ID: '6f1c2a4e-0b1d-4c3e-9a7f-2d5e8b9c0a11' },
  workout(103, '2025-05-12T07:00:00'),
];
const signedIn = {
  login: { loggedIn: true },
  user: { info: { Name: 'Anna', ParticipantId: 'p-77' } },
};

describe('the transfer', () => {
  it('posts every record in turn as the participant, a failed post stopping none', async () => {
    const path = '/api/activity/addupdateactivity';
    const { store } = await createTestStore(signedIn);
    const storedWhenNextArrived: number[] = [];
    const arrived = () =>
      storedWhenNextArrived.push(store.getState().activities.recentActivities.length);
    // A slow first answer: a second post sent before it ended would find nothing stored yet.
    services.campaign.replyOnce('POST', path, (request) => ({ json: request.json, delayMs: 30 }));
    // The second post fails, and the third must still be sent.
    services.campaign.replyOnce('POST', path, () => {
      arrived();
      return { status: 500, json: {} };
    });
    services.campaign.replyOnce('POST', path, (request) => {
      arrived();
      return { json: request.json };
    });

    await store.dispatch(transferStravaActivities(workouts));

    const posted = services.campaign.requestsTo('POST', path).map((request) => request.json);
    // Only ParticipantID differs from the input: the 0 becomes 'p-77', while fields such as
    // StravaName go out as given.
    expect(posted).toEqual(workouts.map((record) => ({ ...record, ParticipantID: 'p-77' })));
    expect(store.getState().activities).toMatchObject({
      postingActivity: false,
      postActivityError: '',
    });
    // The second post finds 101 stored. The third still finds one record, because the failed 102
    // added nothing.
    expect(storedWhenNextArrived).toEqual([1, 1]);
    expect(store.getState().activities.recentActivities.map((r) => r.ExternalId)).toEqual([
      101, 103,
    ]);
  });

  it('posts nothing for an empty list', async () => {
    const { store } = await createTestStore(signedIn);

    await store.dispatch(transferStravaActivities([]));

    expect(services.campaign.requests).toEqual([]);
    expect(store.getState().activities.postingActivity).toBe(false);
  });
});
