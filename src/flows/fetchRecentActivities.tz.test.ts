import { withServiceStandIns } from '../../test/withServiceStandIns';
import { createTestStore } from '../../test/testStore';
import { fakeNow } from '../../test/fakeNow';
import { zoneOfRun, type Zone } from '../../test/zoneOfRun';
import { fetchRecentActivities } from './fetchRecentActivities';

const services = withServiceStandIns();
const zone = zoneOfRun();

beforeEach(() => {
  services.campaign.reply('GET', '/api/activity/getbydate', { json: [] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The eight date strings asked for, newest first, from the first one. */
function eightDatesFrom(first: string): string[] {
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: 8 }, (_, day) =>
    new Date(start - day * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '.'),
  );
}

// Each moment with the first date asked for in each zone: the UTC date of local midnight.
// Etc/GMT-2 is UTC+2; America/New_York is UTC-4 in May and UTC-5 in January.
it.each<{ name: string; now: string; first: Record<Zone, string> }>([
  {
    name: '10:00 UTC on 14 May',
    now: '2025-05-14T10:00:00Z',
    first: { UTC: '2025-05-14', 'Etc/GMT-2': '2025-05-13', 'America/New_York': '2025-05-14' },
  },
  {
    name: 'just after local midnight of 14 May at UTC+2',
    now: '2025-05-13T22:05:00Z',
    first: { UTC: '2025-05-13', 'Etc/GMT-2': '2025-05-13', 'America/New_York': '2025-05-13' },
  },
  {
    name: 'the evening of 14 May in New York, already 15 May in UTC',
    now: '2025-05-15T01:30:00Z',
    first: { UTC: '2025-05-15', 'Etc/GMT-2': '2025-05-14', 'America/New_York': '2025-05-14' },
  },
  {
    name: 'the evening of 14 January at UTC-5',
    now: '2025-01-15T02:30:00Z',
    first: { UTC: '2025-01-15', 'Etc/GMT-2': '2025-01-14', 'America/New_York': '2025-01-14' },
  },
])('at $name it asks for eight consecutive UTC dates', async ({ now, first }) => {
  fakeNow(now);
  const { store } = await createTestStore();

  await store.dispatch(fetchRecentActivities());

  const asked = services.campaign.requestsTo('GET', '/api/activity/getbydate');
  expect(asked.map((request) => request.query)).toEqual(
    eightDatesFrom(first[zone]).map((date) => `date=${date}`),
  );
});
