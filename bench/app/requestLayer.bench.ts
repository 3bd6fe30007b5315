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
import { DEFAULT_TIMEOUT } from '../../src/api/call';
import { TOKEN_HEADER } from '../../src/api/tokenHeader';
import { getTokenService, TokenServiceType } from '../../src/api/tokenService';
import { formatDate } from '../../src/dates/formatDate';
import { fetchRecentActivities } from '../../src/flows/fetchRecentActivities';
import { median, QUICK, report } from './report';

const DAY_PATH = '/api/activity/getbydate';
const TOKEN = 'bench-token';
const CALLS = QUICK ? 400 : 2000;
const BLOCK = 20;
const WARM_CALLS = 1000;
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

const authTokens = getTokenService(TokenServiceType.TavoApiAuth);

/**
 * What `get` must do at the least, without the layer, into the same store: the call's request
 * action; the day's address; the token from the token store's in-memory copy; one fetch, sent as
 * the layer sends it, under the same time limit with one abort signal; the answer's status and
 * Content-Type read, its body read and parsed as JSON; then its success or failure action.
 */
async function floorGet(day: Date): Promise<void> {
  store.dispatch(fetchActivitiesRequest());
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT);
  try {
    const token = authTokens.cachedToken;
    const answer = await fetch(dayAddress(day), {
      method: 'GET',
      headers: token === undefined ? {} : { [TOKEN_HEADER]: token },
      credentials: 'omit',
      signal: controller.signal,
    });
    const json = answer.headers.get('Content-Type')?.includes('application/json') === true;
    const data: unknown = json ? JSON.parse(await answer.text()) : undefined;
    store.dispatch(
      answer.ok && Array.isArray(data)
        ? fetchActivitiesSuccess()
        : fetchActivitiesFailure(FETCH_FAILURE_TEXT),
    );
  } catch {
    store.dispatch(fetchActivitiesFailure(FETCH_FAILURE_TEXT));
  } finally {
    clearTimeout(timer);
  }
}

/** A path measured: its work, and the milliseconds of each call. */
type Path = readonly [() => Promise<unknown>, number[]];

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
  const throughFloor = () => floorGet(day);
  const bare = () => rawGet(address);
  const inLayer: Path = [throughLayer, layer];
  const inFloor: Path = [throughFloor, floor];
  const bareFetch: Path = [bare, raw];
  // Warm every path (connections, JIT) before measuring: fifty calls left each some hundreds of
  // calls of growing speed, which favoured whichever path was measured later in a round.
  for (const [work] of [inLayer, inFloor, bareFetch]) await timeEach(WARM_CALLS, work, []);
  // Short blocks, so that the paths compared meet the same load; in a cycle each path follows each
  // other path once, so that none gains from what ran just before it.
  const cycle = [inLayer, inFloor, bareFetch, inLayer, bareFetch, inFloor];
  for (let done = 0; done < CALLS; done += 2 * BLOCK) {
    for (const [work, into] of cycle) await timeEach(BLOCK, work, into);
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
