// Serves a folder over HTTP on localhost, as a web host would serve the exported app: every path
// that names no file gets index.html, so addresses such as the Strava callback load the app.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface StaticServer {
  /** http://localhost:PORT */
  origin: string;
  close(): Promise<void>;
}

export async function startStaticServer(folder: string): Promise<StaticServer> {
  const app = Fastify({ forceCloseConnections: true });
  await app.register(fastifyStatic, {
    root: path.resolve(folder),
    // Each run exports a new build into a new folder: nothing may come from a browser's cache.
    cacheControl: false,
    etag: false,
    lastModified: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-store'),
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.header('Cache-Control', 'no-store').sendFile('index.html'),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://localhost:${port}`, close: () => app.close() };
}
