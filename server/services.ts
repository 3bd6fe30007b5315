// Starts the three stand-in services (campaign API, middle layer, Strava-like web) over one
// database, each on its own port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import localOrigins from '../config/localOrigins.json';
import { campaignRouter } from './campaign';
import { applyCors, type OriginCheck, originCheck } from './cors';
import { openDatabase } from './db';
import { FaultBoard, type Faults, parseFaultRequest } from './faults';
import { HttpError, readJson, Router, sendError, sendJson } from './http';
import { middleLayerRouter } from './middleLayer';
import { reseed, seedIfEmpty } from './seed';
import { stravaWebRouter } from './stravaWeb';

export type ServiceName = 'campaign' | 'middleLayer' | 'stravaWeb';

export const SERVICE_NAMES: readonly ServiceName[] = ['campaign', 'middleLayer', 'stravaWeb'];

export const DEFAULT_HOST = '127.0.0.1';

/** The ports of config/localOrigins.json, which the app's development settings point at. */
export const DEFAULT_PORTS: Readonly<Record<ServiceName, number>> = {
  campaign: Number(new URL(localOrigins.campaign).port),
  middleLayer: Number(new URL(localOrigins.middleLayer).port),
  stravaWeb: Number(new URL(localOrigins.stravaWeb).port),
};

export interface ServicesOptions {
  /** Address to listen on; 127.0.0.1 unless given. */
  host?: string;
  /** Port per service; 0 takes a free one. Missing ones come from config/localOrigins.json. */
  ports?: Partial<Record<ServiceName, number>>;
  /** SQLite file; ':memory:' unless given. */
  dbFile?: string;
  /** Serves /__test/faults and /__test/reset on every port. */
  testControls?: boolean;
  /** Origins the web build may call from; any http://localhost or http://127.0.0.1 one unless given. */
  allowedOrigins?: readonly string[];
}

export interface ServicesHandle {
  origins: Record<ServiceName, string>;
  faults: Faults;
  close(): Promise<void>;
}

function controlsRouter(faults: FaultBoard, reset: () => void): Router {
  return new Router()
    .post('/__test/faults', async ({ req, res }) => {
      faults.inject(parseFaultRequest(await readJson(req)));
      sendJson(res, 200, { ok: true });
    })
    .add('DELETE', '/__test/faults', ({ res }) => {
      faults.clear();
      sendJson(res, 200, { ok: true });
    })
    .post('/__test/reset', ({ res }) => {
      reset();
      sendJson(res, 200, { ok: true });
    });
}

interface Service {
  router: Router;
  /** Set for the services the web build calls from the browser. */
  cors?: OriginCheck;
}

function requestHandler(service: Service, faults: FaultBoard, controls: Router | undefined) {
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendError(res, 400, 'malformed request address');
      return;
    }
    if (service.cors && applyCors(req, res, service.cors)) {
      return;
    }
    if (controls && url.pathname.startsWith('/__test/')) {
      await controls.handle(req, res, url);
      return;
    }
    const fault = faults.take(req.method ?? '', url.pathname);
    if (fault && (await faults.act(fault, res))) {
      return;
    }
    await service.router.handle(req, res, url);
  };

  return (req: IncomingMessage, res: ServerResponse) => {
    answer(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error.status, error.message);
        return;
      }
      console.error('stand-in services: request failed', error);
      sendError(res, 500, 'internal error');
    });
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Keep-alive connections would otherwise hold close() open until they time out.
    server.closeAllConnections();
  });
}

export async function startServices(options: ServicesOptions = {}): Promise<ServicesHandle> {
  const host = options.host ?? DEFAULT_HOST;
  const db = openDatabase(options.dbFile ?? ':memory:');
  seedIfEmpty(db);
  const faults = new FaultBoard();
  const controls = options.testControls
    ? controlsRouter(faults, () => {
        reseed(db);
        faults.clear();
      })
    : undefined;
  const cors = originCheck(options.allowedOrigins);
  const services: Record<ServiceName, Service> = {
    campaign: { router: campaignRouter(db), cors },
    middleLayer: { router: middleLayerRouter(db), cors },
    stravaWeb: { router: stravaWebRouter(db) },
  };

  const servers = SERVICE_NAMES.map((name) =>
    createServer(requestHandler(services[name], faults, controls)),
  );
  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      const done = Promise.all(servers.map(closeServer));
      faults.endDelays();
      await done;
      db.close();
    })();
    return closed;
  };

  const urlHost = host.includes(':') ? `[${host}]` : host;
  const origins = {} as Record<ServiceName, string>;
  try {
    for (const [index, name] of SERVICE_NAMES.entries()) {
      const port = await listen(
        servers[index] as Server,
        options.ports?.[name] ?? DEFAULT_PORTS[name],
        host,
      );
      origins[name] = `http://${urlHost}:${port}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { origins, faults, close };
}
