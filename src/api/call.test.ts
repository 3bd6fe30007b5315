/*
 * Runs call against a recording server over real connections and checks three things: what is
 * sent, how an answer turns into a service result, and which error comes when there is no answer.
 * One server and one auth token slot serve all the tests, so both are reset before each. An
 * unsuccessful status still resolves with a result; the promise rejects only when no answer could
 * be had.
 */
import { RecordingServer, type Answer } from '../../test/recordingServer';
import { call, TIMEOUT_TEXT } from './call';
import { BROKEN_DATA_TEXT } from './schemas';
import { HttpMethod } from './httpTypes';
import { getTokenService, TokenServiceType } from './tokenService';

const authSlot = getTokenService(TokenServiceType.TavoApiAuth);
let server: RecordingServer;
/** The address of a server that has stopped: nothing listens there. */
let closedOrigin = '';

beforeAll(async () => {
  server = await RecordingServer.start();
  // Starting a server and stopping it gives an address that was really in use and has been given
  // up, which beats guessing a port that another program may hold.
  const closed = await RecordingServer.start();
  closedOrigin = closed.origin;
  await closed.close();
});
afterAll(() => server.close());
// Without the clearing, a token set by one case would go out as the cookie of the next, and the
// case without a token would fail.
beforeEach(async () => {
  server.reset();
  await authSlot.clear();
});

describe('headers and body', () => {
  // The GET case passes a body on purpose: call turns the body into text only for a POST, so
  // nothing of it may arrive. The last case separates an empty token from a missing one: the empty
  // text still sends a cookie header, with an empty value.
  it.each([
    {
      name: 'GET without a token',
      method: HttpMethod.GET,
      token: undefined,
      body: { ignored: true },
      expected: { contentType: undefined, cookie: undefined, body: '' },
    },
    {
      name: 'POST with a token, sent whole',
      method: HttpMethod.POST,
      token: 'ASP.NET_SessionId=abc; .AUTH=x=y',
      body: { ID: 'a', Duration: 30 },
      expected: {
        contentType: 'application/json',
        cookie: 'ASP.NET_SessionId=abc; .AUTH=x=y',
        body: '{"ID":"a","Duration":30}',
      },
    },
    {
      name: 'POST of an empty record with the empty text as token',
      method: HttpMethod.POST,
      token: '',
      body: {},
      expected: { contentType: 'application/json', cookie: '', body: '{}' },
    },
  ])('$name', async ({ method, token, body, expected }) => {
    server.reply(method, '/x', { json: {} });
    // Compared with undefined because the empty text is a token to be stored here too; a plain
    // truth test would skip it.
    if (token !== undefined) await authSlot.set(token);

    await call(method, `${server.origin}/x`, body);

    const [request] = server.requests;
    expect(request?.method).toBe(method);
    expect(request?.headers['content-type']).toBe(expected.contentType);
    expect(request?.headers.cookie).toBe(expected.cookie);
    expect(request?.body).toBe(expected.body);
  });
});

describe('the service result', () => {
  // The expected objects list every key. A body is read only if its content type contains the JSON
  // type, so a charset suffix passes and other capitals do not. Parsed data goes under data on a
  // success and under message on a failure; text that does not parse ends up under message in
  // both, with success still following the status alone.
  it.each<{ name: string; answer: Answer; expected: object }>([
    {
      name: 'JSON with a charset is parsed',
      answer: { json: [{ ID: 1 }], contentType: 'application/json; charset=utf-8' },
      expected: { success: true, statusCode: 200, data: [{ ID: 1 }] },
    },
    {
      name: 'a 400 JSON record becomes the message',
      answer: { status: 400, json: { error: 'bad' } },
      expected: { success: false, statusCode: 400, message: { error: 'bad' } },
    },
    {
      name: 'a JSON text of an unsuccessful answer is its message',
      answer: { status: 500, json: 'villa' },
      expected: { success: false, statusCode: 500, message: 'villa' },
    },
    {
      name: 'unparsable JSON of a success gives no data and the broken-data text',
      answer: { text: '{"ID":', contentType: 'application/json' },
      expected: { success: true, statusCode: 200, message: BROKEN_DATA_TEXT },
    },
    {
      name: 'unparsable JSON of a failure',
      answer: { status: 502, text: '<html>', contentType: 'application/json' },
      expected: { success: false, statusCode: 502, message: BROKEN_DATA_TEXT },
    },
    {
      name: 'text/html is not read',
      answer: { text: '<p>ok</p>', contentType: 'text/html' },
      expected: { success: true, statusCode: 200 },
    },
    {
      name: 'an answer without a Content-Type is not read',
      answer: { status: 404, text: '{"a":1}', contentType: null },
      expected: { success: false, statusCode: 404 },
    },
    {
      name: 'the content type is matched in exact case',
      answer: { text: '{"a":1}', contentType: 'Application/JSON' },
      expected: { success: true, statusCode: 200 },
    },
    {
      name: 'a 204 is a success without a body',
      answer: { status: 204 },
      expected: { success: true, statusCode: 204 },
    },
  ])('$name', async ({ answer, expected }) => {
    server.reply('GET', '/x', answer);
    // The strict comparison tells a missing key from one set to undefined, so a 204 must give no
    // data key at all.
    await expect(call(HttpMethod.GET, `${server.origin}/x`)).resolves.toStrictEqual(expected);
  });
});

describe('no answer', () => {
  it('fails with the time-limit text when the answer is late', async () => {
    server.reply('GET', '/slow', { hang: true });
    // The 50 ms replace the default of 60000, and the undefined before them is the body.
    await expect(call(HttpMethod.GET, `${server.origin}/slow`, undefined, 50)).rejects.toThrow(
      TIMEOUT_TEXT,
    );
  });

  it('gives up the connection at the time limit', async () => {
    // The rejection alone would not show that the request was aborted, as the timer does both
    // separately; the server has to see the connection end.
    server.reply('GET', '/slow', { hang: true });
    await expect(call(HttpMethod.GET, `${server.origin}/slow`, undefined, 50)).rejects.toThrow(
      TIMEOUT_TEXT,
    );
    // Never settles while the client holds the connection open for an answer it will drop.
    await server.connectionClosed(0);
  });

  it('keeps the product time limit and its text', () => {
    // Written out in full, since the tests above compare the constant with itself. The 60 comes
    // from 60000 / 1000.
    expect(TIMEOUT_TEXT).toBe('Timeout er liðið! (DEFAULT_TIMEOUT er 60 sek.)');
  });

  // Whatever the HTTP client calls it ("fetch failed", "terminated", "Failed to fetch"), the
  // participant reads one Icelandic text.
  it.each<{ case: string; answer?: Answer }>([
    { case: 'a closed port' },
    { case: 'a connection dropped before the answer', answer: { drop: true } },
    { case: 'a connection cut inside the body', answer: { cut: true } },
  ])('fails with the no-connection text on $case', async ({ answer }) => {
    // The closed port has no answer to register; its case goes to the stopped server instead.
    if (answer) server.reply('GET', '/x', answer);
    const origin = answer ? server.origin : closedOrigin;
    // An Error object makes toThrow compare the whole message, where a plain string would also
    // match a part of it.
    await expect(call(HttpMethod.GET, `${origin}/x`)).rejects.toThrow(
      new Error('Engin tenging við vefþjónustu'),
    );
  });

  it('fails when the auth token cannot be read, and sends nothing', async () => {
    const { memory } =
      jest.requireMock<typeof import('../../test/memorySecureStore')>('expo-secure-store');
    // Works only while no token is held in memory: with a held one, call sends at once and does
    // not read the storage.
    memory.failNext('get', 'keychain locked');
    // The storage's own text comes through unchanged, because a failed token read does not pass
    // through the step that gives the no-connection text.
    await expect(call(HttpMethod.GET, `${server.origin}/x`)).rejects.toThrow('keychain locked');
    expect(server.requests).toHaveLength(0);
  });
});
