// A small HTTP server for the suites: it records every request and answers what the test scripts.
// One instance stands in for each web service, on the port that the app's addresses point at.
import type http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { openHold, type Held } from './hold';

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query text after "?", or "" when there is none. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON, when it parses. */
  json?: unknown;
}

export interface Answer {
  status?: number;
  /** Sent as JSON with Content-Type application/json. */
  json?: unknown;
  /** Sent as it stands, with `contentType` (default text/plain). */
  text?: string;
  /** The Content-Type header; null sends none. */
  contentType?: string | null;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer only once this has settled (see `held`). */
  until?: Promise<unknown>;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the status, a JSON Content-Type and half of the announced body, then close. */
  cut?: boolean;
  /** Never answer (the connection closes with the server). */
  hang?: boolean;
}

type Script = Answer | ((request: RecordedRequest) => Answer);

/** A script that holds its answer until the test releases it: a slow answer without a clock. */
export function held(answer: Answer): Held & { script: () => Answer } {
  const hold = openHold();
  return {
    arrived: hold.arrived,
    release: hold.release,
    script: () => {
      hold.arrive();
      return { ...answer, until: hold.released };
    },
  };
}

// Settles when a connection closes: one listener for each connection, however many requests it
// brings while kept alive.
const closingOfSocket = new WeakMap<Socket, Promise<void>>();
function closingOf(socket: Socket): Promise<void> {
  let closing = closingOfSocket.get(socket);
  if (closing === undefined) {
    closing = socket.destroyed
      ? Promise.resolve()
      : new Promise((resolve) => socket.once('close', () => resolve()));
    closingOfSocket.set(socket, closing);
  }
  return closing;
}

// Marks a reply whose Content-Type must go, which Fastify would otherwise add to any text.
const withoutContentType = new WeakSet<FastifyReply>();

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly closings: Promise<void>[] = [];
  private readonly standing = new Map<string, Script>();
  private readonly queued = new Map<string, Script[]>();
  private readonly app: FastifyInstance;

  private constructor() {
    this.app = Fastify({ forceCloseConnections: true });
    // Every body is recorded as the text that came, whatever its type.
    this.app.removeAllContentTypeParsers();
    this.app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );
    this.app.addHook('onSend', async (_request, reply, payload) => {
      if (withoutContentType.has(reply)) reply.removeHeader('content-type');
      return payload;
    });
    this.app.all('/*', (request, reply) => this.handle(request, reply));
  }

  /** Listens on the port of `origin` (an http://127.0.0.1:PORT address), or a free one. */
  static async start(origin?: string): Promise<RecordingServer> {
    const recording = new RecordingServer();
    const port = origin ? Number(new URL(origin).port) : 0;
    await recording.app.listen({ port, host: '127.0.0.1' });
    return recording;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}`;
  }

  /** Answers every request to this route so, until reset. */
  reply(method: string, path: string, script: Script): this {
    this.standing.set(`${method} ${path}`, script);
    return this;
  }

  /** Answers the next request to this route so, before any standing answer. */
  replyOnce(method: string, path: string, script: Script): this {
    const key = `${method} ${path}`;
    this.queued.set(key, [...(this.queued.get(key) ?? []), script]);
    return this;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  /** Settles when the connection that brought the request of this index has closed. */
  connectionClosed(index: number): Promise<void> {
    const closing = this.closings[index];
    if (closing === undefined) throw new Error(`no request ${index}`);
    return closing;
  }

  reset(): void {
    this.requests.length = 0;
    this.closings.length = 0;
    this.standing.clear();
    this.queued.clear();
  }

  close(): Promise<void> {
    return this.app.close();
  }

  private async handle(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const body = typeof request.body === 'string' ? request.body : '';
    const [path = '', query = ''] = request.url.split(/\?(.*)/s);
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      query,
      headers: request.headers,
      body,
    };
    try {
      recorded.json = JSON.parse(body);
    } catch {
      // Not JSON: only the raw body is recorded.
    }
    this.requests.push(recorded);
    this.closings.push(closingOf(request.raw.socket));

    const key = `${recorded.method} ${path}`;
    const script = this.queued.get(key)?.shift() ?? this.standing.get(key);
    const answer: Answer =
      script === undefined
        ? { status: 404, json: { error: `nothing scripted for ${key}` } }
        : typeof script === 'function'
          ? script(recorded)
          : script;

    if (answer.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    }
    await answer.until;
    if (answer.cut) {
      reply.hijack();
      reply.raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '16' });
      reply.raw.write('{"ID":"a', () => request.raw.socket.destroy());
      return reply;
    }
    if (answer.hang || answer.drop) {
      reply.hijack();
      if (answer.drop) request.raw.socket.destroy();
      return reply;
    }
    reply.code(answer.status ?? 200);
    // No body and no type given, or a type explicitly refused: no Content-Type at all.
    if (
      answer.contentType === null ||
      (answer.json === undefined && answer.text === undefined && answer.contentType === undefined)
    ) {
      withoutContentType.add(reply);
    }
    if (answer.json !== undefined) {
      reply.header('Content-Type', answer.contentType ?? 'application/json; charset=utf-8');
      return reply.send(Buffer.from(JSON.stringify(answer.json)));
    }
    if (answer.text !== undefined && answer.contentType !== null) {
      reply.header('Content-Type', answer.contentType ?? 'text/plain');
    }
    // As bytes, so that Fastify leaves the Content-Type exactly as scripted.
    return reply.send(answer.text === undefined ? undefined : Buffer.from(answer.text));
  }
}

export interface ServiceStandIns {
  campaign: RecordingServer;
  middleLayer: RecordingServer;
  closeAll(): Promise<void>;
  resetAll(): void;
}

/** One recording server for each web service, at the addresses the app was loaded with. */
export async function startServiceStandIns(): Promise<ServiceStandIns> {
  const campaign = await RecordingServer.start(process.env.EXPO_PUBLIC_CAMPAIGN_ORIGIN);
  const middleLayer = await RecordingServer.start(process.env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN);
  return {
    campaign,
    middleLayer,
    closeAll: async () => {
      await Promise.all([campaign.close(), middleLayer.close()]);
    },
    resetAll: () => {
      campaign.reset();
      middleLayer.reset();
    },
  };
}
