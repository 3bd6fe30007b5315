/*
 * Checks over HTTP that the protected routes refuse a request without a known token, and that a
 * known one is accepted in either header. One set of services, started in process, serves the
 * whole file, and one sign-in gives the token. The first block crosses the routes with the bad
 * tokens, 6 × 4 = 24 tests; the second sends the real token to a single route.
 */
import type { ServicesHandle } from './services';
import { call, signIn, startInProcess } from '../test/standInClient';

let handle: ServicesHandle;
let token: string;

beforeAll(async () => {
  handle = await startInProcess();
  token = await signIn(handle);
});

afterAll(() => handle.close());

type Service = 'campaign' | 'middleLayer';

// Every route that needs a signed-in participant, with a body that would otherwise be fine.
const PROTECTED: [Service, string, string, unknown][] = [
  ['campaign', 'GET', '/api/activitytype', undefined],
  ['campaign', 'GET', '/api/activity/getbydate?date=2024.03.01', undefined],
  ['campaign', 'POST', '/api/activity/addupdateactivity', {}],
  ['campaign', 'POST', '/api/activity/0b7d4c2e-9f1a-4e3b-8c5d-6a7b8c9d0e1f', {}],
  ['middleLayer', 'POST', '/api/v1/strava', { code: 'x' }],
  ['middleLayer', 'GET', '/api/v1/strava?access_token=x', undefined],
];

const BAD_TOKENS: [string, Record<string, string>][] = [
  ['no token', {}],
  ['an empty Cookie', { Cookie: '' }],
  ['an unknown token in Cookie', { Cookie: 'f'.repeat(64) }],
  ['an unknown token in X-Auth-Cookie', { 'X-Auth-Cookie': 'f'.repeat(64) }],
];

describe('routes that need a sign-in', () => {
  describe.each(PROTECTED)('%s %s %s', (service, method, path, body) => {
    it.each(BAD_TOKENS)('answer a JSON 401 for %s', async (_, headers) => {
      const answer = await call(method, `${handle.origins[service]}${path}`, { headers, body });
      // For a signed-in participant, a record without a ParticipantID gets a 400, so a 401 for
      // `{}` shows the token being checked before the body.
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ error: expect.any(String) });
    });
  });

  // The headers are functions because this table is built before `beforeAll` runs: a plain object
  // would hold an undefined token.
  it.each([
    ['the whole Cookie header', () => ({ Cookie: token })],
    ['X-Auth-Cookie, as the web build sends it', () => ({ 'X-Auth-Cookie': token })],
    ['X-Auth-Cookie beside a browser cookie', () => ({ 'X-Auth-Cookie': token, Cookie: 'a=b' })],
  ])('take the token in %s', async (_, headers) => {
    const answer = await call('GET', `${handle.origins.campaign}/api/activitytype`, {
      headers: headers(),
    });
    expect(answer.status).toBe(200);
  });
});
