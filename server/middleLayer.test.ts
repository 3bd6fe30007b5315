/*
 * Drives the middle layer over real HTTP, checking sign-in, the Strava code exchange and the
 * workout fetch through the answers a client would see. One set of services, started before the
 * first test and closed after the last, serves every test, so sessions, spent codes and rotated
 * tokens carry over. The workout tests also share one sign-in and one token blob: a successful
 * fetch spends the blob, so their order matters, and the test that rotates it stores the
 * replacement for those after it.
 */
import { ACTIVITY_TYPES, SEEDED_ACCOUNTS, TRANSFERRED_WORKOUT_ID } from './seed';
import type { ServicesHandle } from './services';
import { appDay, call, signIn, startInProcess, stravaCode } from '../test/standInClient';

const { anna, gunnar } = SEEDED_ACCOUNTS;

/**
 * Filled in `beforeAll`, since the origins are known only once the services run. Table rows, built
 * before that, can therefore hold a route name such as 'tavo' but not a finished URL.
 */
let handle: ServicesHandle;
let auth: (path: string) => string;
let strava: string;

beforeAll(async () => {
  handle = await startInProcess();
  auth = (path) => `${handle.origins.middleLayer}/api/v1/auth/${path}`;
  strava = `${handle.origins.middleLayer}/api/v1/strava`;
});

afterAll(() => handle.close());

interface StravaBlob {
  access_token: string;
  refresh_token: string;
  expires_at: number;
  athlete_id: number;
}

/** The blob as the app puts it in the query: each member a parameter. */
function asQuery(blob: object): string {
  return new URLSearchParams(
    Object.entries(blob).map(([name, value]) => [name, String(value)]),
  ).toString();
}

/**
 * Each call spends a fresh code, because a code works once. The status is checked here so that a
 * failed connection shows up as such, not later as a blob with undefined members.
 */
async function connect(token: string): Promise<StravaBlob> {
  const answer = await call('POST', strava, { token, body: { code: await stravaCode(handle) } });
  expect(answer.status).toBe(200);
  return answer.json as StravaBlob;
}

describe('signing in', () => {
  it.each([
    ['own account', 'tavo', { username: anna.username, password: anna.password }, anna],
    ['Facebook', 'facebook', { userId: anna.facebookUserId }, anna],
    ['Apple', 'apple', { token: gunnar.appleSubject }, gunnar],
  ])('with %s answers a token and the participant record', async (_, route, body, who) => {
    const answer = await call('POST', auth(route), { body });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { token, participant } = answer.json as { token: string; participant: object };
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The exact key list matters: `toMatchObject` below ignores extra members, so by itself it
    // would let a stored column such as `password_hash` slip into the answer.
    expect(Object.keys(participant).sort()).toEqual(
      ['Address', 'BirthYear', 'CreatedDate', 'Name', 'ParticipantId', 'Phone', 'UserName'].sort(),
    );
    expect(participant).toMatchObject({
      Name: who.name,
      UserName: who.username,
      ParticipantId: who.participantId,
    });
  });

  // The username rows send Anna's correct password, so only the lookup can refuse them: folding
  // case or trimming spaces would turn their 401 into a 200. Each row adds one try under its own
  // route and identity, well below the limit of 10.
  it.each([
    ['a wrong password', 'tavo', { username: anna.username, password: 'hreyfing2' }],
    ['an unknown username', 'tavo', { username: 'jon', password: anna.password }],
    ['the username in other letter case', 'tavo', { username: 'Anna', password: anna.password }],
    ['the username with a space', 'tavo', { username: 'anna ', password: anna.password }],
    ['an unlinked Facebook user', 'facebook', { userId: '10150000000000000' }],
    ['an unknown Apple subject', 'apple', { token: '000000.deadbeef.0000' }],
  ])('with %s answers a JSON 401', async (_, route, body) => {
    const answer = await call('POST', auth(route), { body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  // These bodies fail the route's schema, so the handler never runs and no try is counted. The
  // number rows need strict types: Fastify's default validation would coerce 7 to "7" and let it
  // through to a 401.
  it.each([
    ['no password', 'tavo', { username: anna.username }],
    ['a username that is no text', 'tavo', { username: 7, password: anna.password }],
    ['a Facebook user id as a number', 'facebook', { userId: 10158234567890123 }],
    ['no Apple token', 'apple', {}],
  ])('with %s answers a JSON 400', async (_, route, body) => {
    const answer = await call('POST', auth(route), { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('hands out a new token per sign-in, each of them valid', async () => {
    const tokens = [await signIn(handle), await signIn(handle)];
    // Different tokens alone would not show that the first survives the second sign-in, so both
    // are used, and against the campaign service, which must accept sessions created here.
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) {
      const answer = await call('GET', `${handle.origins.campaign}/api/activitytype`, { token });
      expect(answer.status).toBe(200);
    }
  });
});

describe('connecting Strava', () => {
  it("trades a code once for a token blob of the participant's athlete", async () => {
    const token = await signIn(handle, 'anna');
    const code = await stravaCode(handle);
    const first = await call('POST', strava, { token, body: { code } });
    expect(first.status).toBe(200);
    const blob = first.json as StravaBlob;
    expect(blob).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{40}$/),
      refresh_token: expect.stringMatching(/^[0-9a-f]{40}$/),
      expires_at: expect.any(Number),
      athlete_id: anna.stravaAthleteId,
    });
    // `expires_at` counts seconds while `Date.now()` counts milliseconds, hence the division.
    expect(blob.expires_at).toBeGreaterThan(Date.now() / 1000);

    const again = await call('POST', strava, { token, body: { code } });
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ error: expect.any(String) });
  });

  // The unknown code is well-formed text and is refused by `spendCode`; the other two fail the
  // schema before the handler runs.
  it.each([
    ['an unknown code', { code: 'f'.repeat(40) }],
    ['no code', {}],
    ['a code that is no text', { code: 12 }],
  ])('refuses %s with a JSON 400', async (_, body) => {
    const answer = await call('POST', strava, { token: await signIn(handle), body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('gives a participant without a Strava athlete a new one with no workouts', async () => {
    const token = await signIn(handle, 'sigga');
    const blob = await connect(token);
    expect(blob.athlete_id).toEqual(expect.any(Number));
    expect([anna.stravaAthleteId, gunnar.stravaAthleteId]).not.toContain(blob.athlete_id);
    const answer = await call('GET', `${strava}?${asQuery(blob)}`, { token });
    expect(answer.status).toBe(200);
    expect((answer.json as { activities: unknown[] }).activities).toEqual([]);
  });
});

describe("fetching the participant's Strava workouts", () => {
  let token: string;
  let blob: StravaBlob;

  beforeAll(async () => {
    token = await signIn(handle, 'anna');
    blob = await connect(token);
  });

  it('answers recent workouts as activity records, and a rotated blob', async () => {
    const answer = await call('GET', `${strava}?${asQuery(blob)}`, { token });
    expect(answer.status).toBe(200);
    const { tokens, activities } = answer.json as {
      tokens: StravaBlob;
      activities: Record<string, unknown>[];
    };
    expect(tokens.athlete_id).toBe(blob.athlete_id);
    expect(tokens.access_token).not.toBe(blob.access_token);
    expect(tokens.refresh_token).not.toBe(blob.refresh_token);

    // Offsets 0 to 7 make eight days, each rewritten with dashes and a midnight time, because
    // `DateTime` is compared as exact text.
    const lastEightDays = Array.from({ length: 8 }, (_, days) =>
      appDay(days).replace(/\./g, '-').concat('T00:00:00'),
    );
    const typeIds = ACTIVITY_TYPES.map((type) => type.ID);
    // Without this minimum, an empty list would pass the loop below unchecked.
    expect(activities.length).toBeGreaterThanOrEqual(3);
    for (const activity of activities) {
      expect(activity).toEqual({
        ID: '00000000-0000-0000-0000-000000000000',
        ParticipantID: anna.participantId,
        ActivityTypeID: expect.any(Number),
        Duration: expect.any(Number),
        Comments: '',
        DateTime: expect.any(String),
        ExternalId: expect.any(Number),
      });
      expect(typeIds).toContain(activity.ActivityTypeID);
      expect(lastEightDays).toContain(activity.DateTime);
    }
    expect(activities.map((a) => a.ExternalId)).toContain(TRANSFERRED_WORKOUT_ID);

    // The blob just used is spent; the new one works in its place.
    const old = await call('GET', `${strava}?${asQuery(blob)}`, { token });
    expect(old.status).toBe(400);
    const next = await call('GET', `${strava}?${asQuery(tokens)}`, { token });
    expect(next.status).toBe(200);
    // Two fetches have succeeded by now, so both the first blob and `tokens` are spent; the tests
    // below need the newest one.
    blob = (next.json as { tokens: StravaBlob }).tokens;
  });

  // Rows are functions because the table is built before `blob` has a value. The first two stop in
  // `blobQuery`, which needs at least one token; the others reach `rotateBlob`, and the third
  // shows that a valid refresh token does not make up for a wrong access token.
  it.each<[string, (b: StravaBlob) => string]>([
    ['no query', () => ''],
    ['no tokens in the query', (b) => `?athlete_id=${b.athlete_id}`],
    ['an unknown access token', (b) => `?${asQuery({ ...b, access_token: 'a'.repeat(40) })}`],
    ["another athlete's id", (b) => `?${asQuery({ ...b, athlete_id: 1 })}`],
  ])('refuses %s with a JSON 400, leaving the blob usable', async (_, query) => {
    const answer = await call('GET', `${strava}${query(blob)}`, { token });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it("refuses one participant's blob to another", async () => {
    const answer = await call('GET', `${strava}?${asQuery(blob)}`, {
      token: await signIn(handle, 'gunnar'),
    });
    expect(answer.status).toBe(400);
    // Still Anna's to use.
    const own = await call('GET', `${strava}?${asQuery(blob)}`, { token });
    // This success also shows that the refusals above spent nothing. It rotates the blob without
    // storing the new one, so a test added after this would start with a spent blob.
    expect(own.status).toBe(200);
  });
});
