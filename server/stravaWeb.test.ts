/*
 * Drives the authorise page over HTTP as a browser would. A test fetches the page, reads the
 * hidden inputs back out of its HTML, adds the pressed button's decision and posts the result to
 * /oauth/accept, then checks the status and the Location header. The services start once, so the
 * tests share one handle.
 */
import type { ServicesHandle } from './services';
import { authorise, call, STRAVA_CLIENT_ID, startInProcess } from '../test/standInClient';

let handle: ServicesHandle;

beforeAll(async () => {
  handle = await startInProcess();
});

afterAll(() => handle.close());

/** The authorise path and query as the app writes them: redirect_uri left unencoded. */
function authorisePath(redirectUri: string, extra = ''): string {
  // The scope comes last so that extra can do two jobs: ',everything' lengthens the scope list
  // itself, while '&state=a b' starts a further parameter.
  return (
    `/oauth/authorize?client_id=${STRAVA_CLIENT_ID}` +
    `&response_type=code&redirect_uri=${redirectUri}&approval_prompt=force` +
    `&scope=activity:read_all${extra}`
  );
}

/** The fields of the page's form, as a browser would submit them. */
function formFields(html: string): URLSearchParams {
  const fields = new URLSearchParams();
  // Tied to how authorisePage writes its inputs: type, name and value in this order, in double
  // quotes. A quote inside a value arrives as a character code, so it cannot end the match early.
  for (const match of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    const value = (match[2] ?? '').replace(/&#(\d+);/g, (_, code) => String.fromCharCode(code));
    fields.append(match[1] ?? '', value);
  }
  return fields;
}

async function submit(fields: URLSearchParams, decision: string) {
  fields.set('decision', decision);
  return call('POST', `${handle.origins.stravaWeb}/oauth/accept`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
}

describe('the authorise page', () => {
  it.each(['vozerurod://callback', 'http://localhost:8081/strava-callback'])(
    "shows the app's name and both buttons for redirect %s, and its form carries the request",
    async (redirectUri) => {
      const response = await call('GET', handle.origins.stravaWeb + authorisePath(redirectUri));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = response.text;
      expect(html).toContain('VOZErurodApp');
      expect(html).toMatch(/<button[^>]*>Authorize<\/button>/);
      expect(html).toMatch(/<button[^>]*>Cancel<\/button>/);

      const accepted = await submit(formFields(html), 'authorize');
      expect(accepted.status).toBe(302);
      // A missing state comes back as an empty one, and read is put in front of the single scope
      // requested.
      expect(accepted.headers.get('location')).toMatch(
        new RegExp(`^${redirectUri}\\?state=&code=[0-9a-f]{40}&scope=read,activity:read_all$`),
      );
    },
  );

  it.each([
    ['no client_id', `/oauth/authorize?response_type=code&redirect_uri=vozerurod://callback`],
    ['an unknown client_id', authorisePath('vozerurod://callback').replace('96286', '12345')],
    ['response_type token', authorisePath('x://y').replace('type=code', 'type=token')],
    ['no redirect_uri', `/oauth/authorize?client_id=${STRAVA_CLIENT_ID}&response_type=code`],
    ['a redirect_uri that is no address', authorisePath('callback')],
    ['an unknown scope', authorisePath('vozerurod://callback', ',everything')],
  ])('answers a 400 page for %s', async (_, path) => {
    const response = await call('GET', handle.origins.stravaWeb + path);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.text).toContain('Bad request');
  });
});

describe("the athlete's answer", () => {
  it('sends Authorize back with a new code each time, state first and scope last', async () => {
    const [first, second] = [await authorise(handle), await authorise(handle)];
    const pattern =
      /^vozerurod:\/\/callback\?state=&code=([0-9a-f]{40})&scope=read,activity:read_all$/;
    expect(first).toMatch(pattern);
    expect(pattern.exec(first)?.[1]).not.toBe(pattern.exec(second)?.[1]);
  });

  it('sends Cancel back as access_denied', async () => {
    expect(await authorise(handle, 'vozerurod://callback', 'cancel')).toBe(
      'vozerurod://callback?state=&error=access_denied',
    );
  });

  it('echoes a state the app gave', async () => {
    const { text: html } = await call(
      'GET',
      handle.origins.stravaWeb + authorisePath('vozerurod://callback', '&state=a b'),
    );
    const response = await submit(formFields(html), 'authorize');
    // The space travels through the hidden field and the form body; encodeURIComponent then writes
    // it as %20, where form encoding would give a plus sign.
    expect(response.headers.get('location')).toMatch(/^vozerurod:\/\/callback\?state=a%20b&code=/);
  });

  it('refuses an answer whose request is not valid', async () => {
    // The accept route validates the posted fields afresh, so an unknown client is refused even
    // when no page was fetched first.
    const fields = new URLSearchParams({ client_id: '1', response_type: 'code' });
    const response = await submit(fields, 'authorize');
    expect(response.status).toBe(400);
  });
});
