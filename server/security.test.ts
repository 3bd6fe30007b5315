// The stand-ins as a web page or a careless client would try them: the test controls, the
// authorise page's redirect addresses and the codes it issues.
import type { ServicesHandle } from './services';
import { authorise, call, signIn, STRAVA_CLIENT_ID, startOnFreePorts } from '../test/standInClient';

let handle: ServicesHandle;

beforeAll(async () => {
  handle = await startOnFreePorts({ testControls: true });
});

afterAll(() => handle.close());

/** Whether the token's session still holds: a reset ends every session. */
async function sessionSurvives(token: string): Promise<boolean> {
  return (
    (await call('GET', `${handle.origins.campaign}/api/activitytype`, { token })).status === 200
  );
}

describe('the test controls', () => {
  it.each([
    ['without their header', {}],
    [
      'as a CORS-simple request from a page',
      { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
    ],
    [
      'from a loopback page, header and all',
      { Origin: 'http://localhost:8081', 'X-Test-Control': 'on' },
    ],
  ])('refuse a reset %s, and nothing is reset', async (_, headers) => {
    const token = await signIn(handle);
    const answer = await fetch(`${handle.origins.campaign}/__test/reset`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(answer.status).toBe(403);
    expect(await sessionSurvives(token)).toBe(true);
  });

  it('refuse to show the recorded requests to a page', async () => {
    const answer = await fetch(`${handle.origins.middleLayer}/__test/requests`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(answer.status).toBe(403);
    expect(await answer.text()).not.toContain('password');
  });

  it("offer a page no preflight that would let it send the controls' header", async () => {
    const answer = await fetch(`${handle.origins.campaign}/__test/reset`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-test-control',
      },
    });
    expect(answer.headers.get('access-control-allow-headers') ?? '').not.toMatch(/x-test-control/i);
  });

  it('still serve the suites, which send the header and no Origin', async () => {
    const answer = await call('POST', `${handle.origins.campaign}/__test/reset`, { body: {} });
    expect(answer.status).toBe(200);
  });
});

/** The authorise page's GET, with the redirect written into the query as the app writes it. */
function authorisePage(redirectUri: string) {
  return call(
    'GET',
    `${handle.origins.stravaWeb}/oauth/authorize?client_id=${STRAVA_CLIENT_ID}` +
      `&response_type=code&redirect_uri=${encodeURIComponent(redirectUri)}&scope=activity:read_all`,
  );
}

/** The Authorize press, sent straight to the form's target. */
function accept(redirectUri: string) {
  const form = new URLSearchParams({
    client_id: STRAVA_CLIENT_ID,
    response_type: 'code',
    redirect_uri: redirectUri,
    state: '',
    scope: 'read,activity:read_all',
    decision: 'authorize',
  });
  return call('POST', `${handle.origins.stravaWeb}/oauth/accept`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

describe('the redirect addresses of the authorise page', () => {
  it.each([
    ['vozerurod://callback', true],
    ['VOZErurodApp://callback', true],
    ['http://localhost:8081/strava-callback', true],
    ['http://127.0.0.1:34293/', true],
    ['https://evil.example/callback', false],
    ['vozerurod://evil.example', false],
    ['vozerurod://callback/../x', false],
    ['http://localhost@evil.example/', false],
    ['http://user:pw@localhost:8081/', false],
    ['http://localhost.evil.example/', false],
    ['javascript:alert(1)', false],
    ['http://localhost:8081/a\r\nSet-Cookie: x=1', false],
    ['http://localhost:8081/\u0000', false],
    ['http://localhost:8081/á', false],
  ])('%j is accepted: %s', async (redirectUri, accepted) => {
    const shown = await authorisePage(redirectUri);
    const pressed = await accept(redirectUri);
    if (accepted) {
      expect(shown.status).toBe(200);
      expect(pressed.status).toBe(302);
      expect(pressed.headers.get('location')?.startsWith(redirectUri)).toBe(true);
    } else {
      expect(shown.status).toBe(400);
      expect(pressed.status).toBe(400);
      expect(pressed.headers.get('location')).toBeNull();
    }
  });
});

describe('a Strava code', () => {
  async function codeFor(redirectUri: string): Promise<string> {
    return new URL(await authorise(handle, redirectUri)).searchParams.get('code') ?? '';
  }
  const exchange = (token: string, body: object) =>
    call('POST', `${handle.origins.middleLayer}/api/v1/strava`, { token, body });

  it('is redeemable only with the redirect it was issued for, when one is named', async () => {
    const token = await signIn(handle, 'anna');
    const phoneCode = await codeFor('vozerurod://callback');
    expect(
      (await exchange(token, { code: phoneCode, redirect_uri: 'http://localhost:8081/x' })).status,
    ).toBe(400);
    expect(
      (await exchange(token, { code: phoneCode, redirect_uri: 'vozerurod://callback' })).status,
    ).toBe(200);

    // The app names none: the code alone, once.
    const webCode = await codeFor('http://localhost:8081/strava-callback');
    expect((await exchange(token, { code: webCode })).status).toBe(200);
    expect((await exchange(token, { code: webCode })).status).toBe(400);
  });
});
