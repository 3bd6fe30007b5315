// A small HTTP server for the suites: it records every request and answers what the test scripts.
// One instance stands in for each web service, on the port that the app's addresses point at.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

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
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer (the connection closes with the server). */
  hang?: boolean;
}

type Script = Answer | ((request: RecordedRequest) => Answer);

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly standing = new Map<string, Script>();
  private readonly queued = new Map<string, Script[]>();
  private readonly server: http.Server;
  private readonly sockets = new Set<import('node:net').Socket>();

  private constructor() {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** Listens on the port of `origin` (an http://127.0.0.1:PORT address), or a free one. */
  static async start(origin?: string): Promise<RecordingServer> {
    const recording = new RecordingServer();
    const port = origin ? Number(new URL(origin).port) : 0;
    await new Promise<void>((resolve, reject) => {
      recording.server.once('error', reject);
      recording.server.listen(port, '127.0.0.1', resolve);
    });
    return recording;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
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

  reset(): void {
    this.requests.length = 0;
    this.standing.clear();
    this.queued.clear();
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const [path = '', query = ''] = (req.url ?? '').split(/\?(.*)/s);
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path,
      query,
      headers: req.headers,
      body,
    };
    try {
      recorded.json = JSON.parse(body);
    } catch {
      // Not JSON: only the raw body is recorded.
    }
    this.requests.push(recorded);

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
    if (answer.hang) {
      return;
    }
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = {};
    let payload = '';
    if (answer.json !== undefined) {
      headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
      payload = JSON.stringify(answer.json);
    } else if (answer.text !== undefined) {
      payload = answer.text;
      if (answer.contentType !== null) {
        headers['Content-Type'] = answer.contentType ?? 'text/plain';
      }
    }
    if (answer.contentType === null) {
      delete headers['Content-Type'];
    }
    res.writeHead(answer.status ?? 200, headers);
    res.end(payload);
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
