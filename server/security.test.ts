// The stand-ins as a web page or a careless client would try them: the test controls, the
// authorise page's redirect addresses and the codes it issues.
import { SIGN_IN_LIMITS } from './signInLimiter';
import { hashPassword } from './passwords';
import { SEEDED_ACCOUNTS } from './seed';
import { type ServicesHandle, TEST_CONTROL_HEADER } from './services';
import { SESSION_LIFETIME_MS } from './sessions';
import {
  authorise,
  call,
  sendAuthoriseForm,
  signIn,
  STRAVA_CLIENT_ID,
  startInProcess,
  startOnFreePorts,
} from '../test/standInClient';

/**
 * Shared by the first three describe blocks, so sessions, faults and recorded requests carry over
 * from one test to the next. A test that needs untouched counts starts services of its own
 * instead.
 */
let handle: ServicesHandle;

beforeAll(async () => {
  handle = await startOnFreePorts({ testControls: true });
});

afterAll(() => handle.close());

/** Whether the token's session still holds: a reset ends every session. */
async function sessionSurvives(token: string): Promise<boolean> {
  // This route answers 401 once the session is gone, so a 200 shows that no reset has run since
  // the token was issued.
  return (
    (await call('GET', `${handle.origins.campaign}/api/activitytype`, { token })).status === 200
  );
}

// Fastify routes the decoded path, so each of these spellings reaches the same controls.
const CONTROL_PREFIXES = ['/__test', '/%5F_test', '/__tes%74', '/%5f%5ftest'];

// A page of the web build's kind: CORS lets it read the services' ordinary answers.
const LOOPBACK_PAGE = 'http://localhost:8081';

// %5F and %5f both decode to "_" and %74 to "t". A check that compared the raw URL text with
// "/__test" would stop the first spelling and miss the other three, so the whole block runs once
// per spelling.
describe.each(CONTROL_PREFIXES)('the test controls at %s', (prefix) => {
  const control = (service: 'campaign' | 'middleLayer', path: string) =>
    `${handle.origins[service]}${prefix}${path}`;

  // A fault taken by mistake would wait on the shared handle and fail some later test's request,
  // so the board is emptied after each test.
  afterEach(() => handle.faults.clear());

  // The first row lacks both headers. The second is a request that a browser sends without a
  // preflight. The third carries the right control header, so it is its Origin alone that must get
  // it refused.
  it.each([
    ['without their header', {}],
    [
      'as a CORS-simple request from a page',
      { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
    ],
    ['from a loopback page, header and all', { Origin: LOOPBACK_PAGE, 'X-Test-Control': 'on' }],
  ])('refuse a reset %s, and nothing is reset', async (_, headers) => {
    const token = await signIn(handle);
    const answer = await fetch(control('campaign', '/reset'), {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(answer.status).toBe(403);
    // Without this header a browser keeps the answer from the page's script, so the page cannot
    // even read the refusal.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // The 403 alone would not show this: a reset could have run before the refusal was sent.
    expect(await sessionSurvives(token)).toBe(true);
  });

  it('refuse a fault sent as a CORS-simple request from a page, and nothing fails', async () => {
    const token = await signIn(handle);
    // The body is a well-formed fault and differs from an accepted one just in its headers. The
    // text/plain type matters, since a browser sends that cross-origin without asking first.
    const answer = await fetch(control('campaign', '/faults'), {
      method: 'POST',
      headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ method: 'GET', path: '/api/activitytype', kind: 'json500' }),
    });
    expect(answer.status).toBe(403);
    // With no `times` given, a fault hits one request. Had it been taken, this very call would use
    // it up and answer 500.
    const types = await call('GET', `${handle.origins.campaign}/api/activitytype`, { token });
    expect(types.status).toBe(200);
  });

  it.each([
    ['a loopback page', { Origin: 'http://127.0.0.1:8081' }],
    ['a loopback page, header and all', { Origin: LOOPBACK_PAGE, 'X-Test-Control': 'on' }],
  ])(
    'refuse to show the recorded requests to %s, and let it read no refusal',
    async (_, headers) => {
      // A sign-in puts a password in the record.
      await signIn(handle);
      const answer = await fetch(control('middleLayer', '/requests'), { headers });
      expect(answer.status).toBe(403);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect(await answer.text()).not.toContain(SEEDED_ACCOUNTS.anna.password);
    },
  );

  // A custom header makes a browser send OPTIONS first and hold back the real request unless the
  // answer allows that header. The test plays the browser's part and sends the preflight itself.
  it("offer a page no preflight, so it can never send the controls' header", async () => {
    const answer = await fetch(control('campaign', '/reset'), {
      method: 'OPTIONS',
      headers: {
        Origin: LOOPBACK_PAGE,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-test-control',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // get() gives null for an absent header and toMatch accepts only strings, hence the fallback.
    // Either no header or one without this name passes.
    expect(answer.headers.get('access-control-allow-headers') ?? '').not.toMatch(/x-test-control/i);
  });

  it('still serve the suites, which send the header and no Origin', async () => {
    const headers = { [TEST_CONTROL_HEADER]: 'on' };
    const reset = await call('POST', control('campaign', '/reset'), { headers, body: {} });
    expect(reset.status).toBe(200);
    const recorded = await call('GET', control('middleLayer', '/requests'), { headers });
    expect(recorded.status).toBe(200);
    // Sign-ins from earlier tests were on record, so the empty list shows that the reset cleared
    // them, and that this read does not list itself.
    expect(recorded.json).toEqual([]);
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
    // The form can be posted without the page ever being opened, so the redirect has to be checked
    // at both steps.
    const pressed = await sendAuthoriseForm(handle, redirectUri);
    if (accepted) {
      expect(shown.status).toBe(200);
      expect(pressed.status).toBe(302);
      // The code is added to the redirect's query, so only the beginning can be compared. A
      // missing Location gives undefined, which fails toBe(true).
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
    // The refused exchange must not use the code up: the next call succeeds with the same code and
    // the right redirect.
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

describe('sign-ins and sessions', () => {
  let own: ServicesHandle;
  // Failed tries are counted inside the running services, so each test gets fresh ones. With
  // shared ones, one test's failures would turn another's 401 into 429.
  beforeEach(async () => {
    own = await startInProcess();
  });
  afterEach(() => own.close());

  const tavo = (username: string, password: string, from?: string) =>
    call('POST', `${own.origins.middleLayer}/api/v1/auth/tavo`, {
      body: { username, password },
      from,
    });

  it('stop answering one account after ten failed tries, and only that account', async () => {
    const { username, password } = SEEDED_ACCOUNTS.anna;
    // The loop follows the configured limit, so changing it needs no change here, though the
    // test's title names ten.
    for (let attempt = 0; attempt < SIGN_IN_LIMITS.perIdentity; attempt += 1) {
      expect((await tavo(username, `rangt${attempt}`)).status).toBe(401);
    }
    expect((await tavo(username, 'enn-rangt')).status).toBe(429);
    // Even the right password waits out the window.
    expect((await tavo(username, password)).status).toBe(429);
    const gunnar = SEEDED_ACCOUNTS.gunnar;
    // This sign-in comes from the same address as the failures, so it also relies on perAddress
    // being larger than perIdentity.
    expect((await tavo(gunnar.username, gunnar.password)).status).toBe(200);
  });

  it('count a burst of guesses as they arrive: no more are tried, and the right one waits too', async () => {
    const { username, password } = SEEDED_ACCOUNTS.anna;
    // Nothing is awaited here, so the 60 tries are under way together. If a try were counted only
    // after its slow scrypt check, many could pass before the first failure was noted.
    const guesses = Array.from({ length: 60 }, (_, n) => tavo(username, `rangt${n}`));
    const right = tavo(username, password);
    const statuses = (await Promise.all(guesses)).map((answer) => answer.status);
    // Promise.all keeps the order of sending, so the 401s must be the first tries sent and not
    // just the right number of them.
    expect(statuses).toEqual([
      ...Array<number>(SIGN_IN_LIMITS.perIdentity).fill(401),
      ...Array<number>(60 - SIGN_IN_LIMITS.perIdentity).fill(429),
    ]);
    expect((await right).status).toBe(429);
    // The limit is the account's from this address: another account here, and this account from
    // elsewhere, still sign in.
    const gunnar = SEEDED_ACCOUNTS.gunnar;
    expect((await tavo(gunnar.username, gunnar.password)).status).toBe(200);
    expect((await tavo(username, password, '192.0.2.7')).status).toBe(200);
  });

  it('count no failures once a sign-in succeeds', async () => {
    const { username, password } = SEEDED_ACCOUNTS.anna;
    for (let round = 0; round < 3; round += 1) {
      // Stops one short of the limit. With a limit of ten, three rounds make 27 failures, which
      // pass only because each success clears the account's count.
      for (let attempt = 0; attempt < SIGN_IN_LIMITS.perIdentity - 1; attempt += 1) {
        expect((await tavo(username, 'rangt')).status).toBe(401);
      }
      expect((await tavo(username, password)).status).toBe(200);
    }
  });

  const PER_ADDRESS = SIGN_IN_LIMITS.perAddress;
  const signInAt = (kind: 'tavo' | 'facebook' | 'apple', body: object, from?: string) =>
    call('POST', `${own.origins.middleLayer}/api/v1/auth/${kind}`, { body, from });
  const facebook = (userId: string, from?: string) => signInAt('facebook', { userId }, from);
  /** The statuses of `count` tries of ids nobody has, sent one after another. */
  async function unknownFacebookIds(count: number, from?: string): Promise<number[]> {
    const statuses: number[] = [];
    for (let n = 0; n < count; n += 1) {
      // The ids differ within a run (n = 7 gives 90000000000000007), so no single identity nears
      // its limit and only the address count grows. Numbering restarts at 0 on each call, so a
      // second run repeats the first one's ids.
      statuses.push((await facebook(`9${String(n).padStart(16, '0')}`, from)).status);
    }
    return statuses;
  }

  it('stop trying Facebook ids from one address after its tries, even a linked one', async () => {
    expect(await unknownFacebookIds(PER_ADDRESS)).toEqual(Array<number>(PER_ADDRESS).fill(401));
    const annasId = SEEDED_ACCOUNTS.anna.facebookUserId;
    expect((await facebook(annasId)).status).toBe(429);
    // Refused tries make no new counts.
    const counts = own.signInTries.identities.size;
    // The first half repeats ids already counted and the second half is new, so the size check
    // below covers both sorts.
    expect(await unknownFacebookIds(2 * PER_ADDRESS)).toEqual(
      Array<number>(2 * PER_ADDRESS).fill(429),
    );
    expect(own.signInTries.identities.size).toBe(counts);
    // Another address keeps its own count.
    expect((await facebook(annasId, '192.0.2.7')).status).toBe(200);
  });

  it('stop one password tried across many usernames, with every kind of sign-in counted', async () => {
    // A third of the tries at each kind of sign-in, sent at once: each is counted as it arrives.
    const tries = Array.from({ length: PER_ADDRESS + 20 }, (_, n) => {
      const kinds = [
        () => signInAt('tavo', { username: `notandi${n}`, password: 'sumar2025' }),
        () => facebook(`8${String(n).padStart(16, '0')}`),
        () => signInAt('apple', { token: `apple-${n}` }),
      ];
      // The remainder is 0, 1 or 2, so the optional call always finds a function.
      return kinds[n % kinds.length]?.();
    });
    const statuses = (await Promise.all(tries)).map((answer) => answer?.status);
    expect(statuses).toEqual([
      ...Array<number>(PER_ADDRESS).fill(401),
      ...Array<number>(20).fill(429),
    ]);
    const { username, password } = SEEDED_ACCOUNTS.gunnar;
    expect((await signInAt('tavo', { username, password })).status).toBe(429);
    expect((await signInAt('tavo', { username, password }, '192.0.2.8')).status).toBe(200);
  });

  it('give a success its try back, so that signing in often never spends the address', async () => {
    const { facebookUserId } = SEEDED_ACCOUNTS.anna;
    const { username, password } = SEEDED_ACCOUNTS.gunnar;
    // Goes ten past the address's allowance: if successes used up tries, the last ten would answer
    // 429.
    for (let n = 0; n < PER_ADDRESS + 10; n += 1) {
      expect((await facebook(facebookUserId)).status).toBe(200);
    }
    expect((await signInAt('tavo', { username, password })).status).toBe(200);
    // The failures before a success still count: it gives back only its own try.
    expect(await unknownFacebookIds(PER_ADDRESS - 1)).toEqual(
      Array<number>(PER_ADDRESS - 1).fill(401),
    );
    // PER_ADDRESS - 1 failures stand, so this success borrows the last try and returns it. The
    // next failure takes it for good, and the one after is refused. Had the success cleared the
    // address's count, that last answer would be 401.
    expect((await facebook(facebookUserId)).status).toBe(200);
    expect((await facebook('70000000000000001')).status).toBe(401);
    expect((await facebook('70000000000000002')).status).toBe(429);
  });

  it('count an address afresh once its window has passed', async () => {
    await unknownFacebookIds(PER_ADDRESS);
    expect((await facebook(SEEDED_ACCOUNTS.anna.facebookUserId)).status).toBe(429);
    // The spy still calls the real clock while the argument is worked out, then freezes time one
    // millisecond past the window. It reaches the services because they run in this process.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + SIGN_IN_LIMITS.windowMs + 1);
    try {
      expect((await facebook(SEEDED_ACCOUNTS.anna.facebookUserId)).status).toBe(200);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the clock in the
      // future.
      later.mockRestore();
    }
  });

  it('keep in bounded memory, as digests, the oldest dropped first and passed windows soon', async () => {
    const maxTracked = 50;
    // One try per address, so that which counts are kept shows in the answers.
    const bounded = await startInProcess({ signInLimits: { maxTracked, perAddress: 1 } });
    const tryId = (userId: string, from: string) =>
      call('POST', `${bounded.origins.middleLayer}/api/v1/auth/facebook`, {
        body: { userId },
        from,
      });
    const address = (n: number) => `198.51.100.${n}`;
    try {
      // Ids of 60 kB each, from as many addresses: every try a new count of both sorts.
      const tries = 4 * maxTracked;
      // With maxTracked at 50 this makes 200 tries, numbered 0 to 199, which still fit the last
      // part of an IPv4 address.
      for (let n = 0; n < tries; n += 1) {
        expect((await tryId(`${n}-${'7'.repeat(60_000)}`, address(n))).status).toBe(401);
        expect(bounded.signInTries.identities.size).toBeLessThanOrEqual(maxTracked);
        expect(bounded.signInTries.addresses.size).toBeLessThanOrEqual(maxTracked);
      }
      const kept = [
        ...bounded.signInTries.identities.keys(),
        ...bounded.signInTries.addresses.keys(),
      ];
      expect(kept).toHaveLength(2 * maxTracked);
      // 43 base64 characters and one "=" encode 32 bytes, so a key has the same size however long
      // the id was.
      for (const key of kept) expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);

      // The latest address is still counted; the first one's count was the first dropped.
      expect((await tryId('x', address(tries - 1))).status).toBe(429);
      // Counts for addresses 150 to 199 were left, so address 0 starts anew and may fail once
      // more.
      expect((await tryId('x', address(0))).status).toBe(401);

      // Windows that have passed are dropped as the next try comes.
      const later = jest
        .spyOn(Date, 'now')
        .mockReturnValue(Date.now() + SIGN_IN_LIMITS.windowMs + 1);
      try {
        expect((await tryId('x', address(tries - 1))).status).toBe(401);
        // Just the try made a moment ago is left, out of 50 counts of each sort.
        expect(bounded.signInTries.identities.size).toBe(1);
        expect(bounded.signInTries.addresses.size).toBe(1);
      } finally {
        later.mockRestore();
      }
    } finally {
      // The afterEach closes `own` only, so this second set of services must be closed here.
      await bounded.close();
    }
  });

  it('count afresh after a reset of the test controls', async () => {
    const controlled = await startInProcess({ testControls: true });
    try {
      const { facebookUserId } = SEEDED_ACCOUNTS.anna;
      const tryId = (userId: string) =>
        call('POST', `${controlled.origins.middleLayer}/api/v1/auth/facebook`, {
          body: { userId },
        });
      // Different ids again, so it is the address's allowance that runs out. The reset is then
      // sent to the campaign service, yet it must clear the counts kept for the middle layer's
      // sign-ins.
      for (let n = 0; n < PER_ADDRESS; n += 1) await tryId(`6${n}`);
      expect((await tryId(facebookUserId)).status).toBe(429);
      const reset = await call('POST', `${controlled.origins.campaign}/__test/reset`, { body: {} });
      expect(reset.status).toBe(200);
      expect((await tryId(facebookUserId)).status).toBe(200);
    } finally {
      await controlled.close();
    }
  });

  it('end when a session is older than its lifetime', async () => {
    const token = await signIn(own);
    const types = `${own.origins.campaign}/api/activitytype`;
    // Shows the token was good to begin with, so the later 401 can only come from its age.
    expect((await call('GET', types, { token })).status).toBe(200);
    const now = Date.now();
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + SESSION_LIFETIME_MS + 1);
    try {
      expect((await call('GET', types, { token })).status).toBe(401);
    } finally {
      later.mockRestore();
    }
  });

  it.each([
    ["anna' --", 'x'],
    ["' OR '1'='1", "' OR '1'='1"],
    ['anna', "x' OR 1=1 --"],
    ['anna"; DROP TABLE participants; --', 'x'],
  ])(
    'take %j / %j as plain text: bound, never written into the SQL',
    async (username, password) => {
      expect((await tavo(username, password)).status).toBe(401);
      const { username: anna, password: right } = SEEDED_ACCOUNTS.anna;
      // A right sign-in afterwards shows that the participants table is still there and anna's row
      // still matches.
      expect((await tavo(anna, right)).status).toBe(200);
    },
  );

  it('read no other rows for a date or an ID written as SQL', async () => {
    const token = await signIn(own, 'gunnar');
    const day = await call(
      'GET',
      `${own.origins.campaign}/api/activity/getbydate?date=${encodeURIComponent("2024.04.01' OR '1'='1")}`,
      { token },
    );
    expect(day.status).toBe(400);
    // The exact match leaves no room for rows beside the error text.
    expect(day.json).toEqual({ error: expect.any(String) });
    const removed = await call(
      'POST',
      `${own.origins.campaign}/api/activity/${encodeURIComponent("x' OR '1'='1")}`,
      { token, body: {} },
    );
    expect(removed.status).toBe(404);
  });

  it('keep only a salted scrypt hash of a password', () => {
    const first = hashPassword('hreyfing');
    const second = hashPassword('hreyfing');
    expect(first.hash).not.toContain('hreyfing');
    // The 32-byte key written as hex gives 64 characters.
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    // Each call draws its own 16 random bytes, so equal passwords cannot be recognised by equal
    // hashes.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
  });
});
