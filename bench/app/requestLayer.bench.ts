// The request layer against raw fetch to the same local route, in one process: 2 000 `get` calls
// through the real store and as many bare fetches, interleaved in blocks; and the eight-day fetch
// against eight sequential raw GETs when each day's answer takes 25 ms.
import './releaseMode';

import { performance } from 'node:perf_hooks';

import { createTestStore, type TestStore } from '../../test/testStore';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import { fetchActivities } from '../../src/api/activities/serviceCalls';
import { BASE_URL } from '../../src/api/baseUrls';
import { TOKEN_HEADER } from '../../src/api/tokenHeader';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { formatDate } from '../../src/dates/formatDate';
import { fetchRecentActivities } from '../../src/flows/fetchRecentActivities';
import { median, QUICK, report } from './report';

const DAY_PATH = '/api/activity/getbydate';
const TOKEN = 'bench-token';
const CALLS = QUICK ? 300 : 2000;
const BLOCK = 100;
const EIGHT_DAY_RUNS = QUICK ? 3 : 9;

const services = withServiceStandIns();
let store: TestStore;

beforeAll(async () => {
  ({ store } = await createTestStore({
    login: { loggedIn: true, restoringToken: false },
  }));
});
beforeEach(() => getTokenService(TokenServiceType.TavoApiAuth).set(TOKEN));

function dayAddress(date: Date): string {
  return `${BASE_URL}/activity/getbydate?date=${encodeURIComponent(formatDate(date))}`;
}

async function rawGet(address: string): Promise<void> {
  const answer = await fetch(address, { headers: { [TOKEN_HEADER]: TOKEN } });
  JSON.parse(await answer.text());
}

it('compares get with raw fetch', async () => {
  services.campaign.reply('GET', DAY_PATH, { json: [] });
  const day = new Date();
  const address = dayAddress(day);
  const layer: number[] = [];
  const raw: number[] = [];
  // Warm both paths (connections, JIT) before measuring.
  for (let index = 0; index < 50; index += 1) {
    await store.dispatch(fetchActivities(day));
    await rawGet(address);
  }
  for (let done = 0; done < CALLS; done += BLOCK) {
    for (let index = 0; index < BLOCK; index += 1) {
      const start = performance.now();
      await store.dispatch(fetchActivities(day));
      layer.push(performance.now() - start);
    }
    for (let index = 0; index < BLOCK; index += 1) {
      const start = performance.now();
      await rawGet(address);
      raw.push(performance.now() - start);
    }
    services.campaign.requests.length = 0;
  }

  services.campaign.reply('GET', DAY_PATH, { json: [], delayMs: 25 });
  const eightDays: number[] = [];
  const eightRaw: number[] = [];
  for (let run = 0; run < EIGHT_DAY_RUNS; run += 1) {
    let start = performance.now();
    await store.dispatch(fetchRecentActivities());
    eightDays.push(performance.now() - start);
    start = performance.now();
    for (let dayIndex = 0; dayIndex < 8; dayIndex += 1) {
      await rawGet(dayAddress(new Date(Date.now() - dayIndex * 86_400_000)));
    }
    eightRaw.push(performance.now() - start);
  }

  report('requestLayer', {
    calls: CALLS,
    layerMedianMs: median(layer),
    rawMedianMs: median(raw),
    ratio: median(layer) / median(raw),
    eightDayRuns: EIGHT_DAY_RUNS,
    eightDayMedianMs: median(eightDays),
    eightRawMedianMs: median(eightRaw),
    eightDayRatio: median(eightDays) / median(eightRaw),
  });
}, 120_000);
