// The stand-ins as a hostile client meets them on the wire: requests that take their time to arrive,
// and requests no fetch can send, written to a raw socket.
import net from 'node:net';

import { SEEDED_ACCOUNTS } from './seed';
import type { ServiceName, ServicesHandle } from './services';
import { REQUEST_TIME_LIMIT_MS } from './slowRequests';
import { signIn, startInProcess, startOnFreePorts } from '../test/standInClient';

// Short, so that a test waits for the close rather than half a minute.
const LIMIT_MS = 300;

/**
 * Shared by the tests here that do not start services of their own; connect falls back to it, so
 * it must be set before any connection is made.
 */
let handle: ServicesHandle;
/**
 * What signIn returned, sent as it stands in the Cookie header by head(), which therefore cannot
 * be called before beforeAll has run.
 */
let token: string;

beforeAll(async () => {
  // For a limit of 300 ms requestTimeOptions gives a check every 30 ms, so a late request is cut
  // off soon after the limit and not at it exactly.
  handle = await startOnFreePorts({ requestTimeLimitMs: LIMIT_MS });
  token = await signIn(handle);
});

afterAll(() => handle.close());

/** Services of their own whose username sign-in is held back `delayMs` before it is handled. */
async function withSignInHeldFor(delayMs: number) {
  // A separate set of services, so that the delay cannot hold back the sign-ins of other tests.
  // The caller owns it and has to close it, also when an expectation fails.
  const faulty = await startOnFreePorts({ requestTimeLimitMs: LIMIT_MS, testControls: true });
  faulty.faults.inject({ method: 'POST', path: '/api/v1/auth/tavo', kind: 'slow', delayMs });
  return faulty;
}

interface Connection {
  socket: net.Socket;
  /** Everything received, so far. */
  received(): Buffer;
  /** Resolves once the connection has closed, with everything received and when it closed. */
  closed: Promise<{ text: string; at: number }>;
}

async function connect(service: ServiceName, services = handle): Promise<Connection> {
  // The origin has to name its port: URL gives an empty text for a scheme's default port, which
  // Number would turn into 0.
  const { hostname, port } = new URL(services.origins[service]);
  const socket = net.connect(Number(port), hostname);
  // Kept as bytes and joined before decoding, so a character split between two chunks still comes
  // out whole.
  const chunks: Buffer[] = [];
  // Listening also keeps the socket reading; with data left unread it would not come to its end
  // and close.
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  const received = () => Buffer.concat(chunks);
  // Made before the connection is up, so no close can be missed, and the time is taken in the
  // handler itself, not when a test gets round to awaiting it.
  const closed = new Promise<{ text: string; at: number }>((resolve) => {
    socket.on('close', () => resolve({ text: received().toString(), at: Date.now() }));
  });
  // A write after the server has closed the connection fails; the close is what the test awaits.
  socket.on('error', () => {});
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, received, closed };
}

/** Writes `text` a byte at a time, each byte after the previous one is out, until the socket closes. */
function drip(socket: net.Socket, text: string): void {
  let at = 0;
  const next = () => {
    // Ends the chain of timers once the server has closed the connection, or when the text has run
    // out.
    if (socket.destroyed || at >= text.length) return;
    // One character is one byte only for ASCII, which the texts dripped here are. At 20 ms or more
    // a byte, a limit of 300 ms passes after some 15 bytes, while 1000 bytes would take at least
    // 20 s.
    socket.write(text.charAt(at), () => setTimeout(next, 20));
    at += 1;
  };
  next();
}

/** Resolves once a whole answer (by its Content-Length) has come, with its status and body. */
function untilAnswer(connection: Connection): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const look = () => {
      // Content-Length counts bytes: the answer is measured as bytes, not characters.
      const bytes = connection.received();
      const end = bytes.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: *(\d+)/i.exec(bytes.toString())?.[1];
      // The blank line is four bytes. With it at 150 and a Content-Length of 20, the answer is
      // whole from 174 bytes on. An answer without a Content-Length never counts as whole, and
      // ends in the rejection on close.
      if (end >= 0 && length !== undefined && bytes.length >= end + 4 + Number(length)) {
        // Both listeners go, since the connection may be used again and its later data and close
        // are no longer this promise's business.
        connection.socket.off('data', look);
        connection.socket.off('close', gone);
        // "HTTP/1.1 " takes nine bytes, so the three digits of the status are bytes 9 to 11.
        resolve({
          status: Number(bytes.subarray(9, 12).toString()),
          body: bytes.subarray(end + 4, end + 4 + Number(length)).toString(),
        });
      }
    };
    const gone = () =>
      reject(new Error(`closed before a whole answer: ${connection.received().toString()}`));
    // Added after connect's own data listener, and listeners run in the order they were added, so
    // look finds the newest chunk already stored.
    connection.socket.on('data', look);
    connection.socket.once('close', gone);
    // The answer may have come before the listener was added, and then no further data event would
    // prompt a look.
    look();
  });
}

/**
 * Service, path, content type and body. The bodies are ASCII and stay readable when padded at the
 * end, with spaces for JSON and "&" for a form, so slowness is what gets them refused.
 */
const POSTS: [ServiceName, string, string, string][] = [
  [
    'middleLayer',
    '/api/v1/auth/tavo',
    'application/json',
    JSON.stringify({ username: 'anna', password: 'hreyfing' }),
  ],
  ['campaign', '/api/activity/addupdateactivity', 'application/json', '{}'],
  [
    'stravaWeb',
    '/oauth/accept',
    'application/x-www-form-urlencoded',
    'client_id=96286&response_type=code&redirect_uri=vozerurod%3A%2F%2Fcallback&decision=authorize',
  ],
];

/**
 * Gives the head alone, blank line included, and announces the body's full length; the caller
 * decides how the body itself is sent.
 */
function head(method: string, path: string, type: string, body: string): string {
  return (
    `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${token}\r\n` +
    `Content-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`
  );
}

describe('a request that takes its time to arrive', () => {
  it.each(POSTS)(
    'is cut off at %s when its body comes a byte at a time',
    async (service, path, type, body) => {
      const connection = await connect(service);
      const started = Date.now();
      // Far more time than the limit, were it not cut off.
      const padded = body.padEnd(1000, type === 'application/json' ? ' ' : '&');
      connection.socket.write(head('POST', path, type, padded));
      drip(connection.socket, padded);
      const { text, at } = await connection.closed;
      // A connection's first request is counted from the connection, which opened a little before
      // `started` was read. The wait measured can thus fall just short of 300 ms, and 270 ms is
      // enough.
      expect(at - started).toBeGreaterThanOrEqual(LIMIT_MS * 0.9);
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
        error: expect.any(String),
      });
    },
  );

  it('is cut off when its headers come a byte at a time', async () => {
    const connection = await connect('middleLayer');
    // No blank line ends these headers, so the request would stay unfinished even if the whole
    // text got through.
    drip(connection.socket, `GET /api/activitytype HTTP/1.1\r\n${'X-Slow: a\r\n'.repeat(100)}`);
    const { text } = await connection.closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('is cut off when it never begins', async () => {
    const connection = await connect('campaign');
    const started = Date.now();
    const { at } = await connection.closed;
    expect(at - started).toBeGreaterThanOrEqual(LIMIT_MS * 0.9);
  });

  it('is cut off after an answered one on the same connection, counted from its own start', async () => {
    const connection = await connect('middleLayer');
    const { username, password } = SEEDED_ACCOUNTS.anna;
    // Hides the imported signIn function within this test; here it is the JSON body.
    const signIn = JSON.stringify({ username, password });
    connection.socket.write(head('POST', '/api/v1/auth/tavo', 'application/json', signIn) + signIn);
    const answered = await untilAnswer(connection);
    expect(answered.status).toBe(200);
    expect(JSON.parse(answered.body)).toMatchObject({ token: expect.any(String) });

    // A fresh clock for the second request: were the limit counted from the connection, the close
    // would come too early for the check below.
    const started = Date.now();
    const padded = signIn.padEnd(1000, ' ');
    connection.socket.write(head('POST', '/api/v1/auth/tavo', 'application/json', padded));
    drip(connection.socket, padded);
    const { text, at } = await connection.closed;
    expect(at - started).toBeGreaterThanOrEqual(LIMIT_MS * 0.9);
    // The text holds both answers, the 200 first, so the last status line is the one to look at.
    expect(text.slice(text.lastIndexOf('HTTP/1.1 '))).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('is cut off when it comes pipelined behind one still held back', async () => {
    // The first request is held before its body is read, while the second comes.
    const faulty = await withSignInHeldFor(LIMIT_MS / 3);
    try {
      const connection = await connect('middleLayer', faulty);
      const { username, password } = SEEDED_ACCOUNTS.anna;
      const signIn = JSON.stringify({ username, password });
      const padded = signIn.padEnd(1000, ' ');
      const started = Date.now();
      // A single write carries the whole first request and the head of the second, whose body then
      // drips.
      connection.socket.write(
        head('POST', '/api/v1/auth/tavo', 'application/json', signIn) +
          signIn +
          head('POST', '/api/v1/auth/tavo', 'application/json', padded),
      );
      drip(connection.socket, padded);
      const { text, at } = await connection.closed;
      expect(at - started).toBeGreaterThanOrEqual(LIMIT_MS * 0.9);
      expect(text).toMatch(/^HTTP\/1\.1 200 /);
      expect(text.slice(text.lastIndexOf('HTTP/1.1 '))).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await faulty.close();
    }
  });

  it('limits only the arrival: an answer held back past the limit still comes', async () => {
    // 900 ms for the answer against a limit of 300 ms, while fetch sends the small request at
    // once.
    const faulty = await withSignInHeldFor(3 * LIMIT_MS);
    try {
      const { username, password } = SEEDED_ACCOUNTS.anna;
      const answer = await fetch(`${faulty.origins.middleLayer}/api/v1/auth/tavo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
      expect(answer.status).toBe(200);
    } finally {
      await faulty.close();
    }
  });

  it('has half a minute unless the services are told otherwise', async () => {
    // Checked as a number too, because the servers below are compared with the constant and would
    // follow it if it changed.
    expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
    const plain = await startInProcess();
    try {
      for (const app of Object.values(plain.apps)) {
        expect(app.server.requestTimeout).toBe(REQUEST_TIME_LIMIT_MS);
        expect(app.server.headersTimeout).toBe(REQUEST_TIME_LIMIT_MS);
      }
    } finally {
      await plain.close();
    }
  });
});

it('answers bytes that are no HTTP with a JSON 400, and closes the connection', async () => {
  const connection = await connect('campaign');
  // The parser's error code has no entry in CLIENT_ERRORS, so clientErrorHandler falls back to its
  // 400.
  connection.socket.write('HELLO THERE\r\n\r\n');
  const { text } = await connection.closed;
  expect(text).toMatch(/^HTTP\/1\.1 400 /);
  expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
    error: expect.any(String),
  });
});

describe('a request with two Host headers', () => {
  async function send(service: ServiceName, request: string) {
    const connection = await connect(service);
    connection.socket.write(request);
    return untilAnswer(connection);
  }

  it.each<[ServiceName, string]>([
    ['campaign', '/api/activitytype'],
    ['middleLayer', '/api/v1/strava?access_token=x'],
    ['stravaWeb', '/oauth/authorize?client_id=96286&response_type=code'],
  ])('is refused by %s as a JSON 400', async (service, path) => {
    // Header names ignore case, so "Host" and "host" are the same header given twice.
    const answer = await send(
      service,
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nhost: evil.example\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
  });

  it('signs no one in', async () => {
    const { username, password } = SEEDED_ACCOUNTS.anna;
    const body = JSON.stringify({ username, password });
    // With a text as its pattern, replace changes the first match only, the blank line ending the
    // head. The second Host goes in there, and the body is added afterwards, untouched.
    const answer = await send(
      'middleLayer',
      `${head('POST', '/api/v1/auth/tavo', 'application/json', body)}`.replace(
        '\r\n\r\n',
        '\r\nHOST: evil.example\r\nConnection: close\r\n\r\n',
      ) + body,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain('token');
  });

  // The counterpart of the test above: the same credentials with a single Host are accepted, so
  // the refusal there comes from the second one.
  it('is answered as usual with one', async () => {
    const { username, password } = SEEDED_ACCOUNTS.anna;
    const body = JSON.stringify({ username, password });
    const answer = await send(
      'middleLayer',
      head('POST', '/api/v1/auth/tavo', 'application/json', body) + body,
    );
    expect(answer.status).toBe(200);
  });
});
