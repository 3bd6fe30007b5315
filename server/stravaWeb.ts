// A Strava-like authorisation page: the athlete allows or refuses the app, and is sent back to the
// app's redirect address with a code (or an error) the way Strava sends them.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from './db';
import { issueCode } from './stravaStore';

/** Client ids this Strava knows, with the application names it shows. */
const STRAVA_CLIENTS: Readonly<Record<string, string>> = { '96286': 'VOZErurodApp' };

const SCOPES: Readonly<Record<string, string>> = {
  read: 'View data about your public profile',
  read_all: 'View data about your private routes, segments and events',
  'profile:read_all': 'View your complete Strava profile',
  'profile:write': 'Update your weight and Functional Threshold Power',
  'activity:read': 'View data about your activities',
  'activity:read_all': 'View data about your private activities',
  'activity:write': 'Upload activities to Strava',
};

interface Authorisation {
  clientId: string;
  appName: string;
  redirectUri: string;
  state: string;
  /** Scopes granted, "read" first, as Strava reports them back. */
  scopes: string[];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const FIELDS = ['client_id', 'response_type', 'redirect_uri', 'state', 'scope'] as const;

/** The authorisation's fields, from the query of the page or from its form. */
type Fields = Partial<Record<(typeof FIELDS)[number] | 'decision', string>>;

const FIELDS_SCHEMA = {
  type: 'object',
  properties: Object.fromEntries(
    [...FIELDS, 'decision', 'approval_prompt'].map((name) => [name, { type: 'string' }]),
  ),
} as const;

// The app's own redirect schemes (Android's and iOS's; schemes are read in lower case), and the
// loopback web origins the web build runs on.
const APP_REDIRECT_SCHEMES = ['vozerurod:', 'vozerurodapp:'];
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether the redirect address is one registered for the app: its callback address on a phone, or
 * any page of a loopback web origin. Only printable ASCII: anything else cannot go into the
 * Location header as it stands.
 */
function isRegisteredRedirect(redirectUri: string): boolean {
  if (!/^[\x21-\x7e]+$/.test(redirectUri) || !URL.canParse(redirectUri)) return false;
  const url = new URL(redirectUri);
  if (url.username !== '' || url.password !== '') return false;
  if (APP_REDIRECT_SCHEMES.includes(url.protocol)) {
    return url.host === 'callback' && (url.pathname === '' || url.pathname === '/');
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.includes(url.hostname)
  );
}

/** The authorisation asked for, or the reason it cannot be asked. */
function readAuthorisation(params: Fields): Authorisation | string {
  const clientId = params.client_id ?? '';
  const appName = STRAVA_CLIENTS[clientId];
  if (appName === undefined) {
    return 'Invalid client_id';
  }
  if (params.response_type !== 'code') {
    return 'Invalid response_type: it must be "code"';
  }
  const redirectUri = params.redirect_uri ?? '';
  if (!isRegisteredRedirect(redirectUri)) {
    return 'Invalid redirect_uri';
  }
  const requested = (params.scope ?? '').split(',').filter((scope) => scope !== '');
  const unknown = requested.find((scope) => SCOPES[scope] === undefined);
  if (unknown !== undefined) {
    return `Invalid scope: ${unknown}`;
  }
  const scopes = ['read', ...requested.filter((scope) => scope !== 'read')];
  return {
    clientId,
    appName,
    redirectUri,
    state: params.state ?? '',
    scopes: [...new Set(scopes)],
  };
}

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Strava</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f7f7fa; color: #242428; }
  header { background: #fc4c02; color: #fff; padding: 12px 20px; font-weight: 700; font-size: 22px; }
  main { max-width: 420px; margin: 32px auto; background: #fff; padding: 24px; border-radius: 6px; }
  h1 { font-size: 24px; }
  ul { padding-left: 20px; }
  .buttons { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 4px; cursor: pointer; }
  .authorize { background: #fc4c02; color: #fff; border: none; }
  .cancel { background: #fff; color: #242428; border: 1px solid #ccc; }
</style>
</head>
<body>
<header>STRAVA</header>
<main>
${content}
</main>
</body>
</html>
`;
}

function authorisePage(auth: Authorisation): string {
  const hidden = [
    ['client_id', auth.clientId],
    ['response_type', 'code'],
    ['redirect_uri', auth.redirectUri],
    ['state', auth.state],
    ['scope', auth.scopes.join(',')],
  ]
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(value as string)}">`,
    )
    .join('\n');
  const permissions = auth.scopes
    .map((scope) => `<li>${escapeHtml(SCOPES[scope] ?? scope)}</li>`)
    .join('\n');
  return page(
    'Authorize',
    `<h1>Authorize ${escapeHtml(auth.appName)} to connect to Strava</h1>
<p><strong>${escapeHtml(auth.appName)}</strong> is asking to:</p>
<ul>
${permissions}
</ul>
<form method="post" action="/oauth/accept">
${hidden}
<div class="buttons">
<button type="submit" class="cancel" name="decision" value="cancel">Cancel</button>
<button type="submit" class="authorize" name="decision" value="authorize">Authorize</button>
</div>
</form>`,
  );
}

function errorPage(message: string): string {
  return page('Bad request', `<h1>Bad request</h1>\n<p>${escapeHtml(message)}</p>`);
}

/** The redirect address with Strava's answer appended, members in Strava's order. */
function answerAddress(redirectUri: string, state: string, rest: string): string {
  const joiner = redirectUri.includes('?') ? '&' : '?';
  return `${redirectUri}${joiner}state=${encodeURIComponent(state)}&${rest}`;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

export function stravaWebRoutes(app: FastifyInstance, db: Db): void {
  // The app writes redirect_uri into the query unencoded; the query is still read whole.
  app.get<{ Querystring: Fields }>(
    '/oauth/authorize',
    { schema: { querystring: FIELDS_SCHEMA } },
    async (request, reply) => {
      const auth = readAuthorisation(request.query);
      return typeof auth === 'string'
        ? sendPage(reply, 400, errorPage(auth))
        : sendPage(reply, 200, authorisePage(auth));
    },
  );

  app.post<{ Body: Fields }>(
    '/oauth/accept',
    { schema: { body: FIELDS_SCHEMA } },
    async (request, reply) => {
      const auth = readAuthorisation(request.body);
      if (typeof auth === 'string') {
        return sendPage(reply, 400, errorPage(auth));
      }
      if (request.body.decision !== 'authorize') {
        return reply.redirect(answerAddress(auth.redirectUri, auth.state, 'error=access_denied'));
      }
      const scope = auth.scopes.join(',');
      const code = issueCode(db, auth.clientId, auth.redirectUri, scope);
      return reply.redirect(
        answerAddress(auth.redirectUri, auth.state, `code=${code}&scope=${scope}`),
      );
    },
  );
}
