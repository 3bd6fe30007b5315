/*
 * Injects faults, in code or over HTTP, and checks what the next matching requests get and that
 * normal service follows. Most tests share one running set of services and one signed-in token, so
 * they depend on cleaning up: waiting faults are cleared after each test, and a test that resets
 * the data must sign in again for those after it. Tests that need other start options, or that
 * close the services, start their own.
 */
import { FaultBoard, type FaultKind } from './faults';
import type { ServicesHandle } from './services';
import { call, signIn, startOnFreePorts } from '../test/standInClient';

let handle: ServicesHandle;
let token: string;
let types: string;

beforeAll(async () => {
  handle = await startOnFreePorts({ testControls: true });
  token = await signIn(handle);
  types = `${handle.origins.campaign}/api/activitytype`;
});

afterAll(() => handle.close());

afterEach(() => handle.faults.clear());

/**
 * A 200 here shows two things: no fault is waiting for this route, and the shared token still has
 * its session.
 */
async function typesStatus(): Promise<number> {
  return (await call('GET', types, { token })).status;
}

describe('injected faults', () => {
  it.each<[FaultKind, (answer: Awaited<ReturnType<typeof call>>) => void]>([
    [
      'json500',
      (a) => {
        expect(a.status).toBe(500);
        expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
        expect(a.json).toEqual({ error: expect.any(String) });
      },
    ],
    [
      'html500',
      (a) => {
        expect(a.status).toBe(500);
        expect(a.headers.get('content-type')).toMatch(/^text\/html/);
      },
    ],
    [
      'brokenJson',
      (a) => {
        expect(a.status).toBe(200);
        expect(a.headers.get('content-type')).toMatch(/^application\/json/);
        // Status and content type promise JSON, so the damage shows only on parsing the text.
        expect(() => JSON.parse(a.text)).toThrow();
      },
    ],
    [
      'unauthorized',
      (a) => {
        expect(a.status).toBe(401);
        expect(a.json).toEqual({ error: expect.any(String) });
      },
    ],
  ])('%s answers the next matching request, then nothing more', async (kind, check) => {
    // With times left out the fault is good for one request; the second call below gets the real
    // answer.
    handle.faults.inject({ method: 'GET', path: '/api/activitytype', kind });
    check(await call('GET', types, { token }));
    expect(await typesStatus()).toBe(200);
  });

  it('drop closes the connection without an answer', async () => {
    handle.faults.inject({ method: 'GET', path: '/api/activitytype', kind: 'drop' });
    // No response arrives at all, so the call rejects instead of giving a status.
    await expect(call('GET', types, { token })).rejects.toThrow();
    expect(await typesStatus()).toBe(200);
  });

  it('slow answers normally after the delay', async () => {
    // The lower-case method shows that matching ignores its case.
    handle.faults.inject({ method: 'get', path: '/api/activitytype', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    expect(await typesStatus()).toBe(200);
    // The 10 ms of slack under the 300 asked for allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('matches by method and path, for as many times as asked, on any service', async () => {
    const signInAddress = `${handle.origins.middleLayer}/api/v1/auth/tavo`;
    handle.faults.inject({ method: 'POST', path: '/api/v1/auth/tavo', kind: 'json500', times: 2 });
    // Another method or path passes untouched.
    expect(await typesStatus()).toBe(200);
    // The password is wrong, so once the two faults are spent the third attempt reaches the real
    // route and gets 401.
    const attempt = () =>
      call('POST', signInAddress, { body: { username: 'anna', password: 'x' } });
    expect((await attempt()).status).toBe(500);
    expect((await attempt()).status).toBe(500);
    expect((await attempt()).status).toBe(401);
  });

  it('matches every path under a prefix ending in "*"', async () => {
    handle.faults.inject({ method: 'GET', path: '/api/activity/*', kind: 'html500' });
    // date=x would get 400 from the route itself, so a 500 can come only from the fault.
    const answer = await call('GET', `${handle.origins.campaign}/api/activity/getbydate?date=x`, {
      token,
    });
    expect(answer.status).toBe(500);
  });

  it('clear() drops faults not yet used', async () => {
    handle.faults.inject({ method: 'GET', path: '/api/activitytype', kind: 'json500' });
    handle.faults.clear();
    expect(await typesStatus()).toBe(200);
  });

  it.each([
    ['an unknown kind', { method: 'GET', path: '/x', kind: 'explode' }],
    ['a path without "/"', { method: 'GET', path: 'x', kind: 'drop' }],
    ['zero times', { method: 'GET', path: '/x', kind: 'drop', times: 0 }],
    ['an endless delay', { method: 'GET', path: '/x', kind: 'slow', delayMs: 1e9 }],
  ])('refuses %s, in code and over HTTP', async (_, fault) => {
    // The cast lets invalid faults past the type checker, so that the run-time check is what
    // refuses them.
    expect(() => handle.faults.inject(fault as never)).toThrow();
    const answer = await call('POST', `${handle.origins.stravaWeb}/__test/faults`, { body: fault });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });
});

describe('test controls over HTTP', () => {
  it('inject on one port, hit another, and clear with DELETE', async () => {
    const controls = `${handle.origins.stravaWeb}/__test/faults`;
    // Five times, of which one is used below: the 200 after DELETE then proves that the other four
    // were dropped.
    const fault = { method: 'GET', path: '/api/activitytype', kind: 'json500', times: 5 };
    expect((await call('POST', controls, { body: fault })).status).toBe(200);
    expect(await typesStatus()).toBe(500);
    expect((await call('DELETE', controls)).status).toBe(200);
    expect(await typesStatus()).toBe(200);
  });

  it('reset reseeds: new registrations and sign-ins are gone', async () => {
    const own = await signIn(handle);
    // ParticipantID has to be the signed-in participant's, or the answer would be 403 and nothing
    // would be stored for the reset to remove.
    const saved = await call('POST', `${handle.origins.campaign}/api/activity/addupdateactivity`, {
      token: own,
      body: {
        ID: '00000000-0000-0000-0000-000000000000',
        ParticipantID: '6f1c2b8e-4d3a-4e5f-9a7b-1c2d3e4f5a6b',
        ActivityTypeID: 1,
        Duration: 20,
        Comments: '',
        DateTime: '2024.04.01',
        ExternalId: '',
      },
    });
    expect(saved.status).toBe(200);

    expect(
      (await call('POST', `${handle.origins.campaign}/__test/reset`, { body: {} })).status,
    ).toBe(200);
    expect((await call('GET', types, { token: own })).status).toBe(401);
    // The reset ended the shared session too; assigning the outer token keeps later tests signed
    // in.
    token = await signIn(handle);
    const day = await call(
      'GET',
      `${handle.origins.campaign}/api/activity/getbydate?date=2024.04.01`,
      {
        token,
      },
    );
    expect(day.json).toEqual([]);
  });

  it('record the requests answered, faults and refusals included, until reset', async () => {
    const requests = `${handle.origins.middleLayer}/__test/requests`;
    await call('POST', `${handle.origins.campaign}/__test/reset`, { body: {} });
    handle.faults.inject({ method: 'GET', path: '/api/activitytype', kind: 'json500' });
    // The token is made up, yet the record below shows 500: the fault answers ahead of the sign-in
    // check.
    await call('GET', types, { token: 'f'.repeat(64) });
    await call('POST', `${handle.origins.middleLayer}/api/v1/auth/tavo`, {
      body: { username: 'anna', password: 'x' },
    });
    const recorded = (await call('GET', requests)).json;
    // toEqual takes exactly these two entries in this order, so the reset call before them is not
    // recorded.
    expect(recorded).toEqual([
      expect.objectContaining({ service: 'campaign', path: '/api/activitytype', status: 500 }),
      expect.objectContaining({
        service: 'middleLayer',
        method: 'POST',
        body: { username: 'anna', password: 'x' },
        status: 401,
      }),
    ]);
    expect(handle.requests).toEqual(recorded);
    await call('POST', `${handle.origins.campaign}/__test/reset`, { body: {} });
    expect((await call('GET', requests)).json).toEqual([]);
    token = await signIn(handle);
  });

  it('are not served without testControls', async () => {
    // Needs services of its own, as the shared ones were started with the controls on.
    const plain = await startOnFreePorts();
    try {
      const answer = await call('POST', `${plain.origins.campaign}/__test/reset`, { body: {} });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('requests a client gets wrong', () => {
  // The oversized body is well-formed JSON, over 100,000 characters long, so only its size can
  // bring the 413.
  it.each([
    ['unparsable JSON', '{"username": "anna",', 'application/json', 400],
    ['JSON that is no object', '"anna"', 'application/json', 400],
    [
      'a body past the size limit',
      `{"username": "${'a'.repeat(100_000)}"}`,
      'application/json',
      413,
    ],
  ])('%s gets a JSON %s and the server goes on answering', async (_, body, type, status) => {
    const answer = await call('POST', `${handle.origins.middleLayer}/api/v1/auth/tavo`, {
      body,
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
    expect(await typesStatus()).toBe(200);
  });

  // The path %E0%A4%A breaks off in the middle of an escape, so it cannot be decoded and the
  // answer is 400, not 404.
  it.each([
    ['an unknown route', 'GET', '/api/nothing', 404],
    // Fastify answers a known path with another method as it does an unknown one.
    ['a known route with another method', 'GET', '/api/activity/addupdateactivity', 404],
    ['a path with broken escapes', 'GET', '/api/activity/%E0%A4%A', 400],
  ])('%s gets a JSON %s', async (_, method, path, status) => {
    const answer = await call(method, `${handle.origins.campaign}${path}`, { token });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });
});

describe('closing', () => {
  it('ends promptly while a slow answer is still held back', async () => {
    const own = await startOnFreePorts({ testControls: true });
    // The spy only watches: a jest spy still calls the real method, so the fault goes on working.
    const acting = jest.spyOn(FaultBoard.prototype, 'act');
    own.faults.inject({ method: 'GET', path: '/api/activitytype', kind: 'slow', delayMs: 30_000 });
    // Not awaited, since the answer is held for 30 s and the services must be closed meanwhile.
    const pending = call('GET', `${own.origins.campaign}/api/activitytype`);
    // Until the request has come and its answer is being held back.
    await new Promise<void>((resolve) => {
      // setImmediate gives the event loop a turn between looks; a plain loop would keep the
      // request from ever arriving.
      const look = () => (acting.mock.calls.length > 0 ? resolve() : setImmediate(look));
      look();
    });
    acting.mockRestore();
    const started = Date.now();
    await own.close();
    // Held, the answer would keep the closing waiting 30 s; 2 s is far more than closing needs.
    expect(Date.now() - started).toBeLessThan(2000);
    // Closing cuts the held connection, so the client sees a failure and no late answer.
    await expect(pending).rejects.toThrow();
  });
});
