// Helpers for the services' tests: start them on free ports or in-process, and call them as the
// app does.
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../server/seed';
import {
  createServices,
  SERVICE_NAMES,
  type ServicesHandle,
  type ServicesOptions,
  startServices,
  TEST_CONTROL_HEADER,
} from '../server/services';

const FREE_PORTS = { campaign: 0, middleLayer: 0, stravaWeb: 0 };

/** For the tests about the wire: CORS, dropped connections, slow answers, closing. */
export function startOnFreePorts(options: ServicesOptions = {}): Promise<ServicesHandle> {
  return startServices({ ports: FREE_PORTS, ...options });
}

// Origins of services started in-process; `call` hands their requests to `inject()`.
const inProcess = new Map<string, FastifyInstance>();
let started = 0;

/**
 * The services without ports: their origins are names only `call` can reach, and each request goes
 * to the app's `inject()`.
 */
export async function startInProcess(options: ServicesOptions = {}): Promise<ServicesHandle> {
  const services = createServices(options);
  started += 1;
  const origins = {} as ServicesHandle['origins'];
  for (const name of SERVICE_NAMES) {
    origins[name] = `http://${name.toLowerCase()}-${started}.in-process`;
    inProcess.set(origins[name], services.apps[name]);
  }
  await Promise.all(SERVICE_NAMES.map((name) => services.apps[name].ready()));
  return {
    ...services,
    origins,
    close: () => {
      SERVICE_NAMES.forEach((name) => inProcess.delete(origins[name]));
      return services.close();
    },
  };
}

export interface CallOptions {
  /** The sign-in token, sent as the whole Cookie header. */
  token?: string;
  /** A JSON value to send, or raw text for a body that is not JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's address; only the services started in-process can be reached from another. */
  from?: string;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** Sends a request as the app does: a JSON body with its Content-Type on POST, none on GET. */
export async function call(
  method: string,
  address: string,
  { token, body, headers = {}, from }: CallOptions = {},
): Promise<Answer> {
  const sent: Record<string, string> = { ...headers };
  if (
    method === 'POST' &&
    !Object.keys(sent).some((name) => name.toLowerCase() === 'content-type')
  ) {
    sent['Content-Type'] = 'application/json';
  }
  if (token !== undefined) {
    sent.Cookie = token;
  }
  // The suites drive the test controls as the services' own clients: with their header.
  if (new URL(address).pathname.startsWith('/__test/')) {
    sent[TEST_CONTROL_HEADER] ??= 'on';
  }
  const payload =
    body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const url = new URL(address);
  const app = inProcess.get(url.origin);
  let status: number;
  let headersGot: Headers;
  let text: string;
  if (app) {
    const response = await app.inject({
      method: method as 'GET',
      url: url.pathname + url.search,
      headers: sent,
      payload,
      ...(from === undefined ? {} : { remoteAddress: from }),
    });
    status = response.statusCode;
    headersGot = new Headers();
    for (const [name, value] of Object.entries(response.headers)) {
      if (value !== undefined) headersGot.set(name, String(value));
    }
    text = response.body;
  } else {
    if (from !== undefined) throw new Error(`${address} is reached over the wire, from loopback`);
    const response = await fetch(address, {
      method,
      headers: sent,
      body: payload,
      redirect: 'manual',
    });
    status = response.status;
    headersGot = response.headers;
    text = await response.text();
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status, headers: headersGot, text, json };
}

export type AccountName = keyof typeof SEEDED_ACCOUNTS;

/** Signs a seeded participant in at the middle layer and gives back the token. */
export async function signIn(handle: ServicesHandle, who: AccountName = 'anna'): Promise<string> {
  const { username, password } = SEEDED_ACCOUNTS[who];
  const answer = await call('POST', `${handle.origins.middleLayer}/api/v1/auth/tavo`, {
    body: { username, password },
  });
  const token = (answer.json as { token?: unknown } | undefined)?.token;
  if (answer.status !== 200 || typeof token !== 'string') {
    throw new Error(`sign-in as ${who} failed: ${answer.status} ${answer.text}`);
  }
  return token;
}

/** The local day `days` days back as the app writes it: "YYYY.MM.DD". */
export function appDay(days: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

export const STRAVA_CLIENT_ID = '96286';

/** The authorise page's form as the athlete sends it, straight to its target; gives the answer. */
export function sendAuthoriseForm(
  handle: ServicesHandle,
  redirectUri: string,
  decision: 'authorize' | 'cancel' = 'authorize',
): Promise<Answer> {
  const form = new URLSearchParams({
    client_id: STRAVA_CLIENT_ID,
    response_type: 'code',
    redirect_uri: redirectUri,
    state: '',
    scope: 'read,activity:read_all',
    decision,
  });
  return call('POST', `${handle.origins.stravaWeb}/oauth/accept`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

/** Walks the authorise page as the athlete does, pressing Authorize; gives back the redirect. */
export async function authorise(
  handle: ServicesHandle,
  redirectUri = 'vozerurod://callback',
  decision: 'authorize' | 'cancel' = 'authorize',
): Promise<string> {
  const response = await sendAuthoriseForm(handle, redirectUri, decision);
  const location = response.headers.get('location');
  if (response.status !== 302 || location === null) {
    throw new Error(`authorising failed: ${response.status}`);
  }
  return location;
}

/** A fresh Strava code from the authorise page. */
export async function stravaCode(handle: ServicesHandle): Promise<string> {
  const code = new URL(await authorise(handle)).searchParams.get('code');
  if (code === null) {
    throw new Error('the redirect carried no code');
  }
  return code;
}
