// The request layer against a floor that does the same work to the same local route, in one
// process: 2 000 `get` calls through the real store, as many raw fetches that dispatch the call's
// actions into the same store, and as many bare fetches, interleaved in blocks; and the eight-day
// fetch against eight sequential raw GETs when each day's answer takes 25 ms.
import './releaseMode';

import { performance } from 'node:perf_hooks';

import { createTestStore, type TestStore } from '../../test/testStore';
import { withServiceStandIns } from '../../test/withServiceStandIns';
import {
  fetchActivitiesFailure,
  fetchActivitiesRequest,
  fetchActivitiesSuccess,
} from '../../src/api/activities/actions';
import { FETCH_FAILURE_TEXT, fetchActivities } from '../../src/api/activities/serviceCalls';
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

/**
 * What `get` must do at the least, without the layer: the call's request action, one fetch, the
 * answer parsed, then its success or failure action, into the same store.
 */
async function floorGet(address: string): Promise<void> {
  store.dispatch(fetchActivitiesRequest());
  try {
    const answer = await fetch(address, { headers: { [TOKEN_HEADER]: TOKEN } });
    const data: unknown = JSON.parse(await answer.text());
    store.dispatch(
      answer.ok && Array.isArray(data)
        ? fetchActivitiesSuccess()
        : fetchActivitiesFailure(FETCH_FAILURE_TEXT),
    );
  } catch {
    store.dispatch(fetchActivitiesFailure(FETCH_FAILURE_TEXT));
  }
}

/** Milliseconds of each of `count` calls of `work`, one after another. */
async function timeEach(count: number, work: () => Promise<unknown>, into: number[]) {
  for (let index = 0; index < count; index += 1) {
    const start = performance.now();
    await work();
    into.push(performance.now() - start);
  }
}

it('compares get with its floor and with raw fetch', async () => {
  services.campaign.reply('GET', DAY_PATH, { json: [] });
  const day = new Date();
  const address = dayAddress(day);
  const layer: number[] = [];
  const floor: number[] = [];
  const raw: number[] = [];
  const throughLayer = () => store.dispatch(fetchActivities(day));
  const throughFloor = () => floorGet(address);
  const bare = () => rawGet(address);
  // Warm every path (connections, JIT) before measuring.
  for (const work of [throughLayer, throughFloor, bare]) await timeEach(50, work, []);
  for (let done = 0; done < CALLS; done += BLOCK) {
    await timeEach(BLOCK, throughLayer, layer);
    await timeEach(BLOCK, throughFloor, floor);
    await timeEach(BLOCK, bare, raw);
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
    floorMedianMs: median(floor),
    rawMedianMs: median(raw),
    floorRatio: median(layer) / median(floor),
    ratio: median(layer) / median(raw),
    eightDayRuns: EIGHT_DAY_RUNS,
    eightDayMedianMs: median(eightDays),
    eightRawMedianMs: median(eightRaw),
    eightDayRatio: median(eightDays) / median(eightRaw),
  });
}, 120_000);
