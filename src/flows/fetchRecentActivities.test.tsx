import { type Answer } from '../../test/recordingServer';
import { renderAppHook } from '../../test/renderApp';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { createTestStore, type TestStore } from '../../test/testStore';
import type { ActivityRecord } from '../api/schemas';
import { fetchRecentActivities, useFetchRecentActivities } from './fetchRecentActivities';
import { untilState } from '../../test/untilState';

const services = withServiceStandIns();

const DAY_PATH = '/api/activity/getbydate';

/**
 * Records differ in their ID alone, so a list can be compared by its IDs.
 */
function record(ID: string): ActivityRecord {
  return {
    ID,
    ParticipantID: 'p-1',
    ActivityTypeID: 1,
    Duration: 30,
    Comments: '',
    DateTime: '2025-05-14T00:00:00',
    ExternalId: '',
  };
}
/**
 * Stands in the store before a run; once the run is over, its absence shows that the list was
 * replaced and not added to.
 */
const OLD = record('old');

/** Scripts the eight days in the order they are asked for, newest first. */
function answerDays(...days: Answer[]): void {
  for (const day of days) services.campaign.replyOnce('GET', DAY_PATH, day);
}

const ids = (store: TestStore) => store.getState().activities.recentActivities.map((r) => r.ID);
const askedDates = () =>
  services.campaign.requestsTo('GET', DAY_PATH).map((r) => r.query.replace('date=', ''));

describe('the eight-day fetch', () => {
  it('delivers the days that answered, in day order, whatever the others did', async () => {
    // Only days 1, 6 and 8 bring records. Day 4 is valid JSON but no list and day 5 is not JSON,
    // so an answer that arrives can still add nothing.
    answerDays(
      { json: [record('d1-a'), record('d1-b')] },
      { status: 500, json: { error: 'villa' } },
      { drop: true },
      { json: { not: 'a list' } },
      { text: '<p>ok</p>', contentType: 'text/html' },
      { json: [record('d6')] },
      { json: [] },
      { json: [record('d8')] },
    );
    const { store } = await createTestStore({
      login: { loggedIn: true },
      activities: { recentActivities: [OLD] },
    });
    // Collects the error text after every state change, so an error that was set and later cleared
    // would still show up in the set.
    const errors = new Set<string>();
    store.subscribe(() => errors.add(store.getState().activities.fetchRecentActivitiesError));

    const run = store.dispatch(fetchRecentActivities());
    // Checked before the run is awaited: the request action goes out before the first answer is
    // waited for, so the flag is already up.
    expect(store.getState().activities.fetchingRecentActivities).toBe(true);
    await expect(run).resolves.toBeUndefined();

    expect(ids(store)).toEqual(['d1-a', 'd1-b', 'd6', 'd8']);
    expect(store.getState().activities.fetchingRecentActivities).toBe(false);
    // A run never ends in its failure action.
    expect([...errors]).toEqual(['']);
    // Eight consecutive dates, newest first (the exact dates are in the time-zone suite).
    const dates = askedDates().map((text) => Date.parse(text.replace(/\./g, '-')));
    expect(dates).toHaveLength(8);
    // After slice(1), index 0 is the second date, so dates[index] is the day before it in the
    // list. A positive difference of 86,400,000 ms means each date is exactly one day older than
    // the last.
    dates.slice(1).forEach((date, index) => expect(dates[index]! - date).toBe(86_400_000));
  });

  it('asks for one day only once the day before it has been answered', async () => {
    const arrivals: number[] = [];
    services.campaign.reply('GET', DAY_PATH, () => {
      arrivals.push(Date.now());
      return { json: [], delayMs: 25 };
    });
    const { store } = await createTestStore();

    await store.dispatch(fetchRecentActivities());

    expect(arrivals).toHaveLength(8);
    // Each answer is held for 25 ms, and the bound of 20 leaves some slack for timers. Requests
    // sent together would arrive almost at once and fail.
    arrivals.slice(1).forEach((arrival, index) => {
      expect(arrival - arrivals[index]!).toBeGreaterThanOrEqual(20);
    });
  });

  it('takes a day of any size: far more records than a call can take as arguments', async () => {
    // The records carry nothing but an ID and still have to be taken into the list.
    const many = Array.from({ length: 150_000 }, (_, index) => ({ ID: `r${index}` }));
    answerDays({ json: many });
    services.campaign.reply('GET', DAY_PATH, { json: [record('d2')] });
    const { store } = await createTestStore();

    await store.dispatch(fetchRecentActivities());

    const list = store.getState().activities.recentActivities;
    // 150,000 records from the first day and one from each of the other seven.
    expect(list).toHaveLength(150_007);
    // Indexes 149,999 and 150,000 are the seam between the first day and the second, which shows
    // that the order holds there.
    expect([list[0]?.ID, list[149_999]?.ID, list[150_000]?.ID]).toEqual(['r0', 'r149999', 'd2']);
  });

  it('empties the list when every day fails', async () => {
    services.campaign.reply('GET', DAY_PATH, { status: 500 });
    const { store } = await createTestStore({ activities: { recentActivities: [OLD] } });

    await store.dispatch(fetchRecentActivities());

    // The run still ends in its success action, with an empty collection, and that takes the old
    // record out.
    expect(ids(store)).toEqual([]);
    expect(askedDates()).toHaveLength(8);
  });

  it('stops at a 401 while signed in, without its success, and the reset list stays empty', async () => {
    // The fourth answer is there to stay unused: a run that went on past the 401 would ask a
    // fourth time and collect d4.
    answerDays(
      { json: [record('d1')] },
      { json: [record('d2')] },
      { status: 401 },
      { json: [record('d4')] },
    );
    const { store } = await createTestStore({
      login: { loggedIn: true, lastUsedUsername: 'anna' },
      activities: { recentActivities: [OLD] },
    });

    await store.dispatch(fetchRecentActivities());
    await untilState(store, (state) => !state.login.loggedIn);

    expect(askedDates()).toHaveLength(3);
    // Neither the old record nor d1 and d2, collected before the 401, may be left for whoever
    // signs in next.
    expect(ids(store)).toEqual([]);
    expect(store.getState().activities.fetchingRecentActivities).toBe(false);
    expect(store.getState().login).toMatchObject({ loggedIn: false, lastUsedUsername: 'anna' });
  });
});

describe('useFetchRecentActivities', () => {
  it("starts a run on the store's dispatch and ends once the list is in", async () => {
    services.campaign.replyOnce('GET', DAY_PATH, { json: [record('d1')] });
    services.campaign.reply('GET', DAY_PATH, { json: [] });

    const { store, result, rerender } = await renderAppHook(() => useFetchRecentActivities());
    const first = result.current;
    await rerender({});
    // The same function after a rerender lets a screen name it as an effect's dependency without
    // starting a new run at each render.
    expect(result.current).toBe(first);

    await expect(result.current()).resolves.toBeUndefined();
    expect(ids(store)).toEqual(['d1']);
  });
});
