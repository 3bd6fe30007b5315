/*
 * Sends real HTTP requests, with an Origin header of its choosing, to services started on free
 * ports and checks which answers carry CORS headers. One set of services with the default origin
 * rule is shared by the tests; the test of an origin list starts and closes its own. Test controls
 * are switched on because one test injects a fault.
 */
import type { ServicesHandle } from './services';
import { call, signIn, startOnFreePorts } from '../test/standInClient';

const WEB_BUILD = 'http://localhost:8081';

let handle: ServicesHandle;

beforeAll(async () => {
  handle = await startOnFreePorts({ testControls: true });
});

afterAll(() => handle.close());

function preflight(address: string, origin: string, method = 'POST') {
  return fetch(address, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': 'content-type,x-auth-cookie',
    },
  });
}

describe('CORS for the web build', () => {
  it.each([
    ['campaign', '/api/activity/addupdateactivity', WEB_BUILD],
    ['middleLayer', '/api/v1/auth/tavo', 'http://127.0.0.1:19006'],
  ] as const)('answers a preflight to the %s service', async (service, path, origin) => {
    const response = await preflight(`${handle.origins[service]}${path}`, origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, X-Auth-Cookie',
    );
    // The answer depends on the Origin sent, so caches must keep answers for different origins
    // apart.
    expect(response.headers.get('vary')).toBe('Origin');
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    expect(await response.text()).toBe('');
  });

  it('marks ordinary answers, errors and injected faults alike, so the page can read them', async () => {
    const token = await signIn(handle);
    const headers = { Origin: WEB_BUILD, 'X-Auth-Cookie': token };
    const types = `${handle.origins.campaign}/api/activitytype`;
    // Without times the fault answers one request, and the awaits in the array run in order: the
    // first call gets the injected 500, the second the real 200, the third, having no token, 401.
    handle.faults.inject({ method: 'GET', path: '/api/activitytype', kind: 'json500' });
    const answers = [
      await call('GET', types, { headers }),
      await call('GET', types, { headers }),
      await call('GET', types, { headers: { Origin: WEB_BUILD } }),
    ];
    expect(answers.map((a) => a.status)).toEqual([500, 200, 401]);
    for (const answer of answers) {
      expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_BUILD);
      expect(answer.headers.get('vary')).toBe('Origin');
    }
  });

  // One foreign host, one local host under https, and one name that merely begins with localhost:
  // the default rule matches the whole origin, so all three fail.
  it.each(['http://example.com', 'https://localhost:8081', 'http://localhost.evil.is'])(
    'does not allow the origin %s',
    async (origin) => {
      // @fastify/cors leaves a refused preflight to the routes, where no OPTIONS route is found.
      const response = await preflight(`${handle.origins.campaign}/api/activitytype`, origin);
      expect(response.status).toBe(404);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const answer = await call('GET', `${handle.origins.campaign}/api/activitytype`, {
        headers: { Origin: origin },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('allows only the listed origins when given a list', async () => {
    const listed = await startOnFreePorts({ allowedOrigins: ['http://phone.test:8081'] });
    try {
      const address = `${listed.origins.middleLayer}/api/v1/auth/tavo`;
      expect((await preflight(address, 'http://phone.test:8081')).status).toBe(204);
      // The default rule would let this origin through; a given list replaces that rule instead of
      // adding to it.
      expect((await preflight(address, WEB_BUILD)).status).toBe(404);
    } finally {
      await listed.close();
    }
  });

  it('is not offered by the Strava web page, which the browser opens itself', async () => {
    // This origin is allowed on the campaign service, so the missing header is down to the
    // service, not the origin.
    const response = await preflight(`${handle.origins.stravaWeb}/oauth/authorize`, WEB_BUILD);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
