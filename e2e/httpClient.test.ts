// The app's web HTTP client, run in Chromium: the token travels as X-Auth-Cookie (a page cannot set
// Cookie), and the stand-in services accept a call authorised that way.
import type { Page } from 'playwright-core';

import { ACTIVITY_TYPES, SEEDED_SIGN_IN } from '../server/seed';
import type { HarnessAnswer, HarnessRequest } from './harness/entry';
import { chromiumForSuite } from './support/chromium';
import { HARNESS_PATH } from './support/harnessBundle';
import { openPhonePage, type PhonePage } from './support/phonePage';
import {
  type PassedRequest,
  type RecordingProxy,
  startRecordingProxy,
} from '../test/recordingProxy';
import { describeInBrowser } from './support/describeInBrowser';
import { runSettings } from './support/runSettings';

// Spaces, "=", ";" and "," inside: any rewriting of the value shows.
const ODD_TOKEN = 'session=a1b2c3; theme=dark, lang=is';

/**
 * The function runs inside the page, so it cannot see this file's variables: the request is passed
 * as an argument, and the answer comes back as a copy. It needs window.harness, which beforeAll
 * waits for.
 */
function send(page: Page, request: HarnessRequest): Promise<HarnessAnswer> {
  return page.evaluate((sent) => window.harness.send(sent), request);
}

/** The requests themselves, without the CORS preflights the browser sent before them. */
function sentBy(proxy: RecordingProxy): PassedRequest[] {
  // The proxy records preflights too, and how many the browser sends is not what these tests are
  // about.
  return proxy.requests.filter((request) => request.method !== 'OPTIONS');
}

describeInBrowser('the web HTTP client in Chromium', () => {
  const browser = chromiumForSuite();
  let phone: PhonePage;
  let middleLayer: RecordingProxy;
  let campaign: RecordingProxy;

  beforeAll(async () => {
    const settings = runSettings();
    middleLayer = await startRecordingProxy(settings.middleLayerOrigin);
    campaign = await startRecordingProxy(settings.campaignOrigin);
    phone = await openPhonePage(browser());
    await phone.page.goto(settings.appOrigin + HARNESS_PATH);
    // The harness script sets this object when it runs; a send before that would fail on
    // undefined.
    await phone.page.waitForFunction(() => window.harness !== undefined);
  });

  afterEach(async () => {
    // Builds a file name from the test's name: "signs in, then reads" becomes
    // "signs-in-then-reads".
    const name = expect.getState().currentTestName ?? 'web-http-client';
    await phone.screenshot(name.toLowerCase().replace(/[^a-z0-9]+/g, '-'));
  });

  afterAll(async () => {
    // Either proxy may be undefined if beforeAll failed before starting it.
    await middleLayer?.close();
    await campaign?.close();
  });

  beforeEach(() => {
    // One page and two proxies serve all the tests. Setting the length to 0 empties the very array
    // the proxy holds, so each test sees only its own requests.
    middleLayer.requests.length = 0;
    campaign.requests.length = 0;
  });

  it('sends a POST with its token as X-Auth-Cookie, whole, with the JSON content type', async () => {
    const answer = await send(phone.page, {
      method: 'POST',
      address: `${middleLayer.origin}/api/v1/auth/tavo`,
      token: ODD_TOKEN,
      body: JSON.stringify(SEEDED_SIGN_IN),
    });

    expect(answer.status).toBe(200);
    // The rest has to be empty: the call must reach the service once, without a retry.
    const [request, ...more] = sentBy(middleLayer);
    expect(more).toEqual([]);
    expect(request?.method).toBe('POST');
    expect(request?.headers['x-auth-cookie']).toBe(ODD_TOKEN);
    expect(request?.headers).not.toHaveProperty('cookie');
    expect(request?.headers['content-type']).toBe('application/json');
  });

  it('signs in, then reads the activity types with the token it got', async () => {
    const signIn = await send(phone.page, {
      method: 'POST',
      address: `${middleLayer.origin}/api/v1/auth/tavo`,
      body: JSON.stringify(SEEDED_SIGN_IN),
    });
    expect(signIn.status).toBe(200);
    // This token is the only link between the two calls; no cookie carries the session over.
    const { token } = JSON.parse(signIn.text) as { token: string };

    const types = await send(phone.page, {
      method: 'GET',
      address: `${campaign.origin}/api/activitytype`,
      token,
    });

    expect(types.status).toBe(200);
    expect(types.contentType).toContain('application/json');
    expect(JSON.parse(types.text)).toEqual(ACTIVITY_TYPES);
    const [request] = sentBy(campaign);
    expect(request?.headers['x-auth-cookie']).toBe(token);
    expect(request?.headers).not.toHaveProperty('cookie');
    // A GET has no body, so it must not announce a content type.
    expect(request?.headers).not.toHaveProperty('content-type');
  });

  it('sends no token header without a token, and the service refuses the call', async () => {
    const answer = await send(phone.page, {
      method: 'GET',
      address: `${campaign.origin}/api/activitytype`,
    });

    // The page can read this status, so the refusal comes as a proper answer and not as a failed
    // fetch.
    expect(answer.status).toBe(401);
    const [request] = sentBy(campaign);
    expect(request?.headers).not.toHaveProperty('x-auth-cookie');
    expect(request?.headers).not.toHaveProperty('cookie');
  });
});
