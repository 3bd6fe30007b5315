// Starts the three stand-in services (campaign API, middle layer, Strava-like web) over one
// database, each a Fastify app on its own port.
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import formBody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import localOrigins from '../config/localOrigins.json';
import { campaignRoutes } from './campaign';
import { corsOptions } from './cors';
import { type Db, openDatabase } from './db';
import { FaultBoard, type Faults } from './faults';
import { middleLayerRoutes } from './middleLayer';
import { reseed, seedIfEmpty } from './seed';
import { SignInLimiter, type SignInLimits } from './signInLimiter';
import { REQUEST_TIME_LIMIT_MS, requestTimeOptions } from './slowRequests';
import { stravaWebRoutes } from './stravaWeb';

export type ServiceName = 'campaign' | 'middleLayer' | 'stravaWeb';

export const SERVICE_NAMES: readonly ServiceName[] = ['campaign', 'middleLayer', 'stravaWeb'];

export const DEFAULT_HOST = '127.0.0.1';

/** The ports of config/localOrigins.json, which the app's development settings point at. */
export const DEFAULT_PORTS: Readonly<Record<ServiceName, number>> = {
  campaign: Number(new URL(localOrigins.campaign).port),
  middleLayer: Number(new URL(localOrigins.middleLayer).port),
  stravaWeb: Number(new URL(localOrigins.stravaWeb).port),
};

// Activity records and sign-in bodies are tiny; anything near this size is a client fault.
const BODY_LIMIT_BYTES = 64 * 1024;
// The test controls keep this many of the latest requests.
const RECORDED_LIMIT = 1000;

/**
 * The header every request to the test controls must carry, with no Origin. A web page cannot send
 * it without a preflight, which the controls never answer, and its own requests carry its Origin,
 * so no page the developer opens can reset the data, inject faults or read the recorded requests.
 */
export const TEST_CONTROL_HEADER = 'x-test-control';

// The test controls' routes begin with this.
const TEST_CONTROL_PREFIX = '/__test/';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** False turns @fastify/cors off for the route. */
    cors?: false;
  }
}

export interface ServicesOptions {
  /** Address to listen on; 127.0.0.1 unless given. */
  host?: string;
  /** Port per service; 0 takes a free one. Missing ones come from config/localOrigins.json. */
  ports?: Partial<Record<ServiceName, number>>;
  /** SQLite file; ':memory:' unless given. */
  dbFile?: string;
  /**
   * Serves /__test/faults, /__test/reset and /__test/requests on every port, acts out injected
   * faults and records the requests answered.
   */
  testControls?: boolean;
  /** Origins the web build may call from; any http://localhost or http://127.0.0.1 one unless given. */
  allowedOrigins?: readonly string[];
  /** The sign-in limits; those of SIGN_IN_LIMITS unless given. */
  signInLimits?: Partial<SignInLimits>;
  /**
   * How long a request may take to arrive, headers and body, before its connection is closed;
   * REQUEST_TIME_LIMIT_MS unless given.
   */
  requestTimeLimitMs?: number;
}

/** A request one of the services answered, as the test controls recorded it. */
interface RecordedRequest {
  service: ServiceName;
  method: string;
  /** The path without the query. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** The parsed body: JSON, or the fields of a form. */
  body: unknown;
  status: number;
}

/** The services before they listen: `apps` answer `inject()` calls. */
export interface Services {
  apps: Record<ServiceName, FastifyInstance>;
  faults: Faults;
  /** The middle layer's sign-in tries; POST /__test/reset clears them. */
  signInTries: SignInLimiter;
  /** Filled only with testControls. */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface ServicesHandle extends Services {
  origins: Record<ServiceName, string>;
}

const ROUTES: Record<
  ServiceName,
  (app: FastifyInstance, db: Db, signInTries: SignInLimiter) => void
> = {
  campaign: campaignRoutes,
  middleLayer: middleLayerRoutes,
  stravaWeb: stravaWebRoutes,
};

interface Shared {
  db: Db;
  faults: FaultBoard;
  signInTries: SignInLimiter;
  requests: RecordedRequest[];
  options: ServicesOptions;
}

function errorAnswer(error: FastifyError): { status: number; message: string } {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    console.error('stand-in services: request failed', error);
    return { status, message: 'internal error' };
  }
  return { status, message: error.message };
}

/**
 * Whether Fastify routed the request to a test control. It routes the decoded path, so this asks the
 * route matched, never the address as sent, which may spell the path in escapes (`/%5F_test/`).
 */
function isTestControl(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith(TEST_CONTROL_PREFIX) ?? false;
}

function testControls(app: FastifyInstance, name: ServiceName, shared: Shared): void {
  const { db, faults, signInTries, requests } = shared;

  app.addHook('onRequest', async (request, reply) => {
    if (isTestControl(request)) return;
    const fault = faults.take(request.method, request.url.split('?')[0] ?? '');
    if (fault && (await faults.act(fault, request, reply))) {
      return reply;
    }
  });
  app.addHook('onSend', async (request, reply) => {
    if (isTestControl(request)) return;
    const [path = '', query = ''] = request.url.split(/\?(.*)/s);
    requests.push({
      service: name,
      method: request.method,
      path,
      query,
      headers: request.headers,
      body: request.body,
      status: reply.statusCode,
    });
    requests.splice(0, requests.length - RECORDED_LIMIT);
  });

  // The controls' own plugin: its hook guards every route in it, whatever address reached it.
  void app.register(async (controls) => {
    controls.addHook('onRoute', (route) => {
      // No CORS answer from the controls, to a preflight or any request: no page may read them.
      route.config = { ...route.config, cors: false };
    });
    controls.addHook('onRequest', async (request, reply) => {
      // Any page's request carries its Origin, loopback pages' too; the suites' carry none.
      if (
        request.headers[TEST_CONTROL_HEADER] === undefined ||
        request.headers.origin !== undefined
      ) {
        return reply.code(403).send({
          error: `the test controls need the ${TEST_CONTROL_HEADER} header and no Origin`,
        });
      }
    });
    // A test may post its reset with any body, or with fetch's text/plain default.
    controls.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );
    controls.post('/__test/faults', async (request) => {
      faults.inject(request.body);
      return { ok: true };
    });
    controls.delete('/__test/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    controls.post('/__test/reset', async () => {
      reseed(db);
      signInTries.clear();
      faults.clear();
      requests.length = 0;
      return { ok: true };
    });
    controls.get('/__test/requests', async () => requests);
    // Takes the preflights to the controls from @fastify/cors's catch-all OPTIONS route.
    controls.options(`${TEST_CONTROL_PREFIX}*`, async (_request, reply) =>
      reply.code(404).send({ error: 'the test controls answer no preflight' }),
    );
  });
}

/** How many Host headers the request came with: Node keeps only the first in `headers`. */
function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let index = 0; index < rawHeaders.length; index += 2) {
    const name = rawHeaders[index] ?? '';
    if (name.length === 4 && name.toLowerCase() === 'host') count += 1;
  }
  return count;
}

function serviceApp(name: ServiceName, shared: Shared): FastifyInstance {
  const requestTimeLimitMs = shared.options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    // Node's own limit on receiving a request, and its refusals answered as JSON.
    ...requestTimeOptions(requestTimeLimitMs),
    // Keep-alive connections would otherwise hold close() open until they time out.
    forceCloseConnections: true,
    // A wrong type is the client's fault: "30" is not a duration.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const { status, message } = errorAnswer(error);
      void reply.code(status).send({ error: message });
    },
  });
  // A body the client did not declare as JSON (or, for the authorise page, as a form) is a 415.
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, message } = errorAnswer(error);
    return reply.code(status).send({ error: message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no route for ${request.method} ${request.url.split('?')[0]}` }),
  );
  // Before every other hook: a request with two Host headers names no one host to answer for.
  // A callback, not an async function: it runs on every request, and makes no promise.
  app.addHook('onRequest', (request, reply, done) => {
    if (hostHeaderCount(request.raw.rawHeaders) > 1) {
      void reply.code(400).send({ error: 'a request must have one Host header' });
      return;
    }
    done();
  });

  if (name === 'stravaWeb') {
    // The browser opens the authorise page itself: no CORS there.
    void app.register(formBody);
  } else {
    void app.register(cors, corsOptions(shared.options.allowedOrigins));
  }
  if (shared.options.testControls) {
    testControls(app, name, shared);
  }
  ROUTES[name](app, shared.db, shared.signInTries);
  return app;
}

/** The three services over one database, not yet listening. */
export function createServices(options: Omit<ServicesOptions, 'host' | 'ports'> = {}): Services {
  const db = openDatabase(options.dbFile ?? ':memory:');
  seedIfEmpty(db);
  const shared: Shared = {
    db,
    faults: new FaultBoard(),
    signInTries: new SignInLimiter(options.signInLimits),
    requests: [],
    options,
  };
  const apps = {} as Record<ServiceName, FastifyInstance>;
  for (const name of SERVICE_NAMES) {
    apps[name] = serviceApp(name, shared);
  }

  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      // Closing drops every connection, so a request held back by "slow" ends unanswered.
      await Promise.all(SERVICE_NAMES.map((name) => apps[name].close()));
      shared.faults.endDelays();
      db.close();
    })();
    return closed;
  };
  return {
    apps,
    faults: shared.faults,
    signInTries: shared.signInTries,
    requests: shared.requests,
    close,
  };
}

export async function startServices(options: ServicesOptions = {}): Promise<ServicesHandle> {
  const host = options.host ?? DEFAULT_HOST;
  const services = createServices(options);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const origins = {} as Record<ServiceName, string>;
  try {
    for (const name of SERVICE_NAMES) {
      const app = services.apps[name];
      await app.listen({ host, port: options.ports?.[name] ?? DEFAULT_PORTS[name] });
      origins[name] = `http://${urlHost}:${(app.server.address() as AddressInfo).port}`;
    }
  } catch (error) {
    await services.close();
    throw error;
  }
  return { ...services, origins };
}
