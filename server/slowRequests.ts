// A time limit on receiving a request, its body included: a client that sends a request a byte at a
// time, or opens a connection and sends nothing, is cut off once the limit has passed.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** How long a request may take to arrive, headers and body, unless the services are told otherwise. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The options of Node's own check, for Fastify's `requestTimeout` and `http`. Node closes a request
 * whose headers are not in by the limit, but it checks only every `connectionsCheckingInterval`
 * (30 s unless given), and it does not close one whose body drips: `limitRequestTime` does.
 */
export function nodeRequestTimeouts(limitMs: number) {
  return {
    requestTimeout: limitMs,
    http: {
      headersTimeout: limitMs,
      requestTimeout: limitMs,
      connectionsCheckingInterval: Math.max(10, Math.ceil(limitMs / 10)),
    },
  };
}

const TIMEOUT_BODY = JSON.stringify({ error: 'the request did not arrive in time' });
const TIMEOUT_ANSWER =
  'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(TIMEOUT_BODY)}\r\n\r\n${TIMEOUT_BODY}`;

interface Watch {
  timer?: NodeJS.Timeout;
  /** The request being received and its answer, once its headers have come. */
  request?: IncomingMessage;
  response?: ServerResponse;
  /** Whether the connection has had a request come to the server. */
  served: boolean;
}

/**
 * Cuts off a request that has not fully arrived within `limitMs`: a connection's first request
 * counts from the connection (so a connection that sends nothing is closed too), a later one from
 * its headers, whose own arrival Node bounds (`nodeRequestTimeouts`). A 408 goes out first unless
 * an answer has begun.
 */
export function limitRequestTime(server: Server, limitMs: number): void {
  const watches = new WeakMap<Socket, Watch>();

  const disarm = (watch: Watch) => {
    clearTimeout(watch.timer);
    watch.timer = undefined;
  };
  const arm = (socket: Socket, watch: Watch) => {
    disarm(watch);
    watch.timer = setTimeout(() => {
      watch.timer = undefined;
      if (socket.destroyed || watch.request?.complete) return;
      if (socket.writable && !watch.response?.headersSent) {
        socket.write(TIMEOUT_ANSWER);
      }
      socket.destroy();
    }, limitMs);
    watch.timer.unref();
  };

  server.on('connection', (socket: Socket) => {
    const watch: Watch = { served: false };
    watches.set(socket, watch);
    arm(socket, watch);
    socket.once('close', () => disarm(watch));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const watch = watches.get(request.socket);
    if (!watch) return;
    watch.request = request;
    watch.response = response;
    // The first request keeps the connection's deadline; a later one gets its own.
    if (watch.served) arm(request.socket, watch);
    watch.served = true;
    if (request.complete) {
      disarm(watch);
    } else {
      request.once('end', () => disarm(watch));
    }
  });
}
