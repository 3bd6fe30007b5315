/*
 * Sends requests to the campaign API as two signed-in participants and checks both the answers and
 * what a later read gives back. One set of services is started for all the tests, and
 * registrations saved by one test stay for the next. Tests that expect an exact list for a day
 * therefore use a March 2024 day of their own, while those on a shared day only look for a
 * matching entry. Most requests go through `save` and `onDay`, which act as Anna unless given
 * another token.
 */
import { ACTIVITY_TYPES, SEEDED_ACCOUNTS, TRANSFERRED_WORKOUT_ID } from './seed';
import type { ServicesHandle } from './services';
import { appDay, call, signIn, startInProcess } from '../test/standInClient';

/**
 * Sent as the ID, this makes a save insert a registration; another GUID is looked up among the
 * caller's own. It is written out here, so it has to stay equal to the server's constant.
 */
const NEW_ID = '00000000-0000-0000-0000-000000000000';
/**
 * Lower case only, as `randomUUID` writes it. The server accepts capitals too but lowers them
 * before its lookup, so a stored ID with capitals would never be found.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ANNA = SEEDED_ACCOUNTS.anna.participantId;

let handle: ServicesHandle;
let anna: string;
let gunnar: string;
/**
 * A function, because the origin is known only once the services have started.
 */
let api: (path: string) => string;

beforeAll(async () => {
  handle = await startInProcess();
  api = (path) => `${handle.origins.campaign}/api/${path}`;
  [anna, gunnar] = await Promise.all([signIn(handle, 'anna'), signIn(handle, 'gunnar')]);
});

afterAll(() => handle.close());

/** A registration the app would send for Anna, with the fields given replacing the defaults. */
function annaRecord(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so they win. One given as undefined removes the default:
  // JSON has no undefined, and the field is absent from the body sent.
  return {
    ID: NEW_ID,
    ParticipantID: ANNA,
    ActivityTypeID: 2,
    Duration: 30,
    Comments: 'Hljóp kringum Tjörnina',
    DateTime: '2024.03.05',
    ExternalId: '',
    ...fields,
  };
}

/**
 * Returns the answer unchecked, so that refusals can be tested with it too. The default token is
 * read at each call, after `beforeAll` has set it.
 */
async function save(record: Record<string, unknown>, token = anna) {
  return call('POST', api('activity/addupdateactivity'), { token, body: record });
}

/**
 * The status is checked here so that a refused read cannot pass for an empty day.
 */
async function onDay(date: string, token = anna) {
  const answer = await call('GET', api(`activity/getbydate?date=${date}`), { token });
  expect(answer.status).toBe(200);
  return answer.json as Record<string, unknown>[];
}

describe('activity types', () => {
  it('lists the fixed types with integer IDs, in order, as JSON', async () => {
    const answer = await call('GET', api('activitytype'), { token: anna });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual(ACTIVITY_TYPES);
    // Names written out pin the order on their own, even if the constant compared above is
    // reordered.
    expect((answer.json as { Name: string }[]).slice(0, 3).map((t) => t.Name)).toEqual([
      'Ganga',
      'Hlaup',
      'Hjólreiðar',
    ]);
  });
});

describe('registrations of a day', () => {
  it("gives the participant's seeded registrations with the service's date-time text", async () => {
    const [walk] = await onDay(appDay(1));
    const [run] = await onDay(appDay(3));
    expect(walk).toMatchObject({ Comments: 'Gekk í vinnuna', ActivityTypeID: 1, ExternalId: '' });
    expect(walk?.DateTime).toBe(`${appDay(1).replace(/\./g, '-')}T00:00:00`);
    expect(run).toMatchObject({ ParticipantID: ANNA, ExternalId: TRANSFERRED_WORKOUT_ID });
  });

  // The schema refuses only the missing date. The others are strings and reach `parseDay`:
  // 2024.02.30 has an accepted form but is no real day, and the slashes match no form.
  it.each([
    ['missing', 'activity/getbydate'],
    ['empty', 'activity/getbydate?date='],
    ['not a day', 'activity/getbydate?date=yesterday'],
    ['no such day', 'activity/getbydate?date=2024.02.30'],
    ['slashes', 'activity/getbydate?date=2024/03/01'],
  ])('refuses a date that is %s with a JSON 400', async (_, path) => {
    const answer = await call('GET', api(path), { token: anna });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });
});

describe('adding and updating a registration', () => {
  it('gives a new registration a random GUID and answers it as stored', async () => {
    const first = await save(annaRecord());
    // The same record again: equal content is not merged, and each save gets its own ID.
    const second = await save(annaRecord());
    expect(first.status).toBe(200);
    const stored = first.json as Record<string, unknown>;
    expect(stored.ID).toMatch(GUID);
    expect(stored.ID).not.toBe(NEW_ID);
    expect(stored.ID).not.toBe((second.json as Record<string, unknown>).ID);
    expect(stored).toEqual({ ...annaRecord(), ID: stored.ID, DateTime: '2024-03-05T00:00:00' });
    expect(await onDay('2024.03.05')).toContainEqual(stored);
  });

  // The day is taken as written, never converted to UTC. Noon at +14:00 is 22:00 UTC on 5 March,
  // and noon at -12:00 is midnight UTC starting 7 March, yet both are stored as 6 March.
  it.each([
    ['the app form', '2024.03.06'],
    ['a plain ISO day', '2024-03-06'],
    ['an ISO date-time', '2024-03-06T17:45:00'],
    ["the service's own text", '2024-03-06T00:00:00'],
    ['an ISO date-time at the last moment of the day', '2024-03-06T23:59:59.999'],
    ['an ISO date-time in UTC', '2024-03-06T12:00:00Z'],
    ['an ISO date-time at the furthest offset east', '2024-03-06T12:00:00+14:00'],
    ['an ISO date-time at an offset west', '2024-03-06T12:00-12:00'],
    ['an ISO date-time at an offset without its colon', '2024-03-06T12:00:00+0530'],
  ])('reads DateTime in %s', async (_, DateTime) => {
    const answer = await save(annaRecord({ DateTime }));
    expect(answer.status).toBe(200);
    expect((answer.json as Record<string, unknown>).DateTime).toBe('2024-03-06T00:00:00');
  });

  // The value is stored as JSON text, which keeps the number 11876543299 apart from the text
  // "11876543299". Strict equality would catch one turning into the other.
  it.each([
    ['a number', 11876543299],
    ['numeric text', '11876543299'],
    ['empty text', ''],
  ])('gives back an ExternalId that is %s as it was sent', async (_, ExternalId) => {
    const answer = await save(annaRecord({ ExternalId, DateTime: '2024.03.07' }));
    expect((answer.json as Record<string, unknown>).ExternalId).toStrictEqual(ExternalId);
    const stored = await onDay('2024.03.07');
    expect(stored.map((r) => r.ExternalId)).toContainEqual(ExternalId);
  });

  it('updates an own registration in place when its ID is sent back', async () => {
    const created = (await save(annaRecord({ DateTime: '2024.03.08' }))).json as { ID: string };
    // The type goes out as the text '9' and comes back as the number 9. The day changes as well,
    // so the exact lists below show that the registration moved and left no copy behind.
    const updated = await save(
      annaRecord({ ID: created.ID, Duration: 75, ActivityTypeID: '9', DateTime: '2024.03.09' }),
    );
    expect(updated.status).toBe(200);
    expect(updated.json).toMatchObject({ ID: created.ID, Duration: 75, ActivityTypeID: 9 });
    expect(await onDay('2024.03.08')).toEqual([]);
    expect((await onDay('2024.03.09')).map((r) => r.ID)).toEqual([created.ID]);
  });

  // Most of these fail the body schema. Type 99 and month 13 pass it and are refused later, by the
  // type lookup and by `parseDay`. Duration is in minutes with a limit of 24 * 60 = 1440, so an
  // hour given as 3600 seconds is too much.
  it.each([
    ['an ID that is not a GUID', { ID: '42' }],
    ['no ParticipantID', { ParticipantID: undefined }],
    ['an unknown activity type', { ActivityTypeID: 99 }],
    ['an activity type that is no number', { ActivityTypeID: 'Hlaup' }],
    ['a negative duration', { Duration: -1 }],
    ['a fractional duration', { Duration: 1.5 }],
    ['a duration as text', { Duration: '30' }],
    ['a duration in seconds', { Duration: 3600 }],
    ['no DateTime', { DateTime: undefined }],
    ['a DateTime with no such month', { DateTime: '2024.13.01' }],
    ['comments that are not text', { Comments: 5 }],
    ['an ExternalId that is no workout id', { ExternalId: 'abc' }],
  ])('refuses %s with a JSON 400', async (_, fields) => {
    const answer = await save(annaRecord(fields));
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  // As the service's schema refuses them: no such hour, minute, second or offset.
  const NO_SUCH_TIMES = [
    '2024-03-06T25:00',
    '2024-03-06T24:00:00',
    '2024-03-06T12:60:00',
    '2024-03-06T12:00:60',
    '2024-03-06T12:00:00+99:99',
    '2024-03-06T12:00:00+14:01',
    '2024-03-06T12:00:00-15:00',
    '2024-03-06T12:00:00+05:60',
  ];

  it.each(NO_SUCH_TIMES)(
    'refuses the DateTime %s with a JSON 400, and stores nothing',
    async (DateTime) => {
      // The comment marks these records, since the accepted DateTime forms above store
      // registrations on 6 March too and the day cannot be expected to be empty.
      const answer = await save(annaRecord({ DateTime, Comments: 'Á engum tíma' }));
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({ error: expect.any(String) });
      expect(await onDay('2024.03.06')).not.toContainEqual(
        expect.objectContaining({ Comments: 'Á engum tíma' }),
      );
    },
  );

  it.each(NO_SUCH_TIMES)('refuses the day %s with a JSON 400', async (date) => {
    // Unencoded, the + of an offset would be read as a space in the query, and the date would be
    // refused for the wrong reason.
    const answer = await call('GET', api(`activity/getbydate?date=${encodeURIComponent(date)}`), {
      token: anna,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  // The list and the number are valid JSON but not objects. The last body is a valid record, so
  // its 415 comes from the declared type alone.
  it.each([
    ['a list', '[]', 'application/json', 400],
    ['a bare number', '7', 'application/json', 400],
    ['unparsable JSON', '{"ID": ', 'application/json', 400],
    ['a body not declared as JSON', JSON.stringify(annaRecord()), 'text/plain', 415],
  ])('refuses %s as the body', async (_, body, type, status) => {
    const answer = await call('POST', api('activity/addupdateactivity'), {
      token: anna,
      body,
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('answers 404 for an ID that was never given out', async () => {
    // A well-formed GUID passes the schema and fails only at the lookup, so a client cannot choose
    // the ID of a new registration.
    const answer = await save(annaRecord({ ID: '12345678-1234-4234-8234-123456789abc' }));
    expect(answer.status).toBe(404);
  });
});

describe('deleting a registration', () => {
  it('deletes once, then answers 404', async () => {
    const created = (await save(annaRecord({ DateTime: '2024.03.10' }))).json as { ID: string };
    // The delete route's schema wants an object as the body, hence the empty one.
    const first = await call('POST', api(`activity/${created.ID}`), { token: anna, body: {} });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ ID: created.ID, deleted: true });
    expect(await onDay('2024.03.10')).toEqual([]);
    const again = await call('POST', api(`activity/${created.ID}`), { token: anna, body: {} });
    expect(again.status).toBe(404);
    expect(again.json).toEqual({ error: expect.any(String) });
  });

  // Not a 400 as in a save: this route's schema takes any string as the ID, and `ownActivity`
  // treats a malformed one as not found.
  it('answers 404 for an ID that is not a GUID', async () => {
    const answer = await call('POST', api('activity/not-a-guid'), { token: anna, body: {} });
    expect(answer.status).toBe(404);
  });
});

describe("one participant and another's registrations", () => {
  // Shared by the tests below, which must leave it unchanged: the later ones still expect to find
  // it.
  let annas: { ID: string };

  beforeAll(async () => {
    annas = (await save(annaRecord({ DateTime: '2024.03.11', Comments: 'mín' }))).json as {
      ID: string;
    };
  });

  it('reads only their own', async () => {
    expect(await onDay('2024.03.11', gunnar)).toEqual([]);
  });

  it('cannot update it, even naming themselves as owner', async () => {
    // Gunnar names himself because Anna's ParticipantID would stop at the 403 check. This way the
    // request reaches the lookup by ID and owner, which answers as for an ID that does not exist.
    const answer = await save(
      annaRecord({
        ID: annas.ID,
        ParticipantID: SEEDED_ACCOUNTS.gunnar.participantId,
        Comments: 'stolið',
      }),
      gunnar,
    );
    expect(answer.status).toBe(404);
    expect((await onDay('2024.03.11'))[0]).toMatchObject({ ID: annas.ID, Comments: 'mín' });
  });

  it('cannot delete it', async () => {
    const answer = await call('POST', api(`activity/${annas.ID}`), { token: gunnar, body: {} });
    expect(answer.status).toBe(404);
    expect((await onDay('2024.03.11')).map((r) => r.ID)).toEqual([annas.ID]);
  });

  it("cannot register in another's name", async () => {
    // The record carries Anna's ParticipantID under Gunnar's token, and that mismatch is refused
    // before anything is stored.
    const answer = await save(annaRecord({ DateTime: '2024.03.12' }), gunnar);
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ error: expect.any(String) });
    expect(await onDay('2024.03.12')).toEqual([]);
  });
});
