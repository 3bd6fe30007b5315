// Stands between a client and a stand-in service: records every request it passes on, headers and
// body, so a test can see exactly what the client sent.
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import replyFrom from '@fastify/reply-from';
import Fastify from 'fastify';

import { openHold, type Held } from './hold';

export interface PassedRequest {
  method: string;
  /** The path with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RecordingProxy {
  origin: string;
  requests: PassedRequest[];
  /**
   * Holds a request to `path` (without its query) before passing it on, until released: the first
   * one after `passing` more such requests have gone through.
   */
  hold(method: string, path: string, passing?: number): Held;
  close(): Promise<void>;
}

/** Passes requests on to `target`; listens on the port of `origin` when given, else on a free one. */
export async function startRecordingProxy(
  target: string,
  origin?: string,
): Promise<RecordingProxy> {
  const requests: PassedRequest[] = [];
  const holds: {
    method: string;
    path: string;
    passing: number;
    hold: ReturnType<typeof openHold>;
  }[] = [];
  const app = Fastify({ forceCloseConnections: true });
  // Every body passes as the bytes that came, whatever its type: the service judges it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(replyFrom, { base: target });

  app.all('/*', async (request, reply) => {
    const bytes = request.body instanceof Buffer ? request.body : undefined;
    requests.push({
      method: request.method,
      path: request.url,
      headers: request.headers,
      body: bytes?.toString('utf8') ?? '',
    });
    const path = request.url.split('?')[0];
    const waiting = holds.find((held) => held.method === request.method && held.path === path);
    if (waiting !== undefined && waiting.passing > 0) {
      waiting.passing -= 1;
    } else if (waiting !== undefined) {
      holds.splice(holds.indexOf(waiting), 1);
      waiting.hold.arrive();
      await waiting.hold.released;
    }
    return reply.from(request.url, {
      // Given with its own Content-Type, the body goes on as the bytes that came.
      ...(bytes && {
        body: bytes,
        contentType: request.headers['content-type'] ?? 'application/octet-stream',
      }),
      // A connection the service dropped is dropped here too, not turned into a 500.
      onError: (failed) => {
        failed.hijack();
        failed.raw.destroy();
      },
    });
  });

  await app.listen({ port: origin ? Number(new URL(origin).port) : 0, host: '127.0.0.1' });
  return {
    origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    requests,
    hold: (method, path, passing = 0) => {
      const hold = openHold();
      holds.push({ method, path, passing, hold });
      return { arrived: hold.arrived, release: hold.release };
    },
    close: () => app.close(),
  };
}
