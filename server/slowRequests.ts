// A time limit on receiving a request, its body included: a client that sends a request a byte at a
// time, or opens a connection and sends nothing, is cut off once the limit has passed.
import { type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** How long a request may take to arrive, headers and body, unless the services are told otherwise. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Fastify's options for Node's own limit. Node closes a connection whose request has not arrived
 * whole by the later of its `headersTimeout` and `requestTimeout`, counted from the request's first
 * byte (from the connection, for its first request), and looks only every
 * `connectionsCheckingInterval`. Fastify's `requestTimeout` alone sets Node's after the server is
 * made, leaving `headersTimeout` at 60 s and the interval at 30 s: a dripping body then lasts up to
 * 90 s. So all three are given to the server as it is made, the interval a tenth of the limit.
 */
export function requestTimeOptions(limitMs: number) {
  return {
    requestTimeout: limitMs,
    http: {
      headersTimeout: limitMs,
      requestTimeout: limitMs,
      connectionsCheckingInterval: Math.max(10, Math.ceil(limitMs / 10)),
    },
    clientErrorHandler,
  };
}

const CLIENT_ERRORS: Readonly<Record<string, [number, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'the request did not arrive in time'],
  HPE_HEADER_OVERFLOW: [431, 'the request headers are too large'],
};

/**
 * What Node itself refuses on a connection (a request cut off at the time limit, headers too large,
 * bytes that are no HTTP), answered as every other error is, with a JSON `{ error }` unless an
 * answer has begun; then the connection is closed.
 */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'the request is not valid HTTP',
  ];
  const answering = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
  if (socket.writable && !answering?.headersSent) {
    const body = JSON.stringify({ error: message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
