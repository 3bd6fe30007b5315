// The Strava connection flow in Chromium: the app's real flow and store on the harness page, the
// authorisation in a real popup on the Strava stand-in, which ends on the app's own callback page.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SEEDED_ACCOUNTS, SEEDED_SIGN_IN } from '../server/seed';
import { launchChromium } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { HARNESS_PATH } from './support/harnessBundle';
import { openPhonePage, type PhonePage } from './support/phonePage';
import { type RunSettings, runSettings } from './support/runSettings';

/**
 * Has to equal the key the app writes to. With another key storedBlob would yield null, and the
 * two tests that expect an empty slot would pass without checking anything.
 */
const STRAVA_SLOT_KEY = 'quorla::orv_movara_app::STRAVA_TOKENS';
const SCREENSHOTS = path.resolve(__dirname, '../test-results/e2e');

// Anna's seeded Strava workouts, as the stand-in lists them: most recent first.
const ANNAS_WORKOUT_IDS = [11876543212, 11876543211, 11876543210, 11876543213];

interface StravaCall {
  method: string;
  url: string;
  body: string | null;
  status: number;
  /**
   * Still a promise because the response listener does not wait; a test awaits just the answers it
   * compares.
   */
  answer: Promise<string>;
}

/** Every call the context's pages make to the middle layer's Strava endpoint. */
function recordStravaCalls(context: BrowserContext, middleLayerOrigin: string): StravaCall[] {
  // Returned empty and filled later by the listener, which keeps hold of this same array. A test
  // that wants a fresh start must therefore empty it in place, not replace it.
  const calls: StravaCall[] = [];
  const endpoint = `${middleLayerOrigin}/api/v1/strava`;
  context.on('response', (response) => {
    const request = response.request();
    const url = request.url();
    // CORS preflights are skipped, so the lists a test expects hold the real requests alone.
    // Matching the bare endpoint or the endpoint plus "?" takes in `/api/v1/strava?athlete_id=1`
    // but not a longer path such as `/api/v1/strava/x`.
    if (request.method() !== 'OPTIONS' && (url === endpoint || url.startsWith(`${endpoint}?`))) {
      // Entries are added as responses arrive, so a request that never gets a response does not
      // appear here.
      calls.push({
        method: request.method(),
        url,
        body: request.postData(),
        status: response.status(),
        answer: response.text(),
      });
    }
  });
  return calls;
}

function connectButton(page: Page) {
  return page.getByRole('button', { name: 'Lesa úr Strava' });
}

function storedBlob(page: Page): Promise<string | null> {
  // The key goes in as an argument because the function runs inside the page, where this module's
  // constants do not exist.
  return page.evaluate((key) => window.localStorage.getItem(key), STRAVA_SLOT_KEY);
}

function navigatedTo(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__navigatedTo);
}

interface Popup {
  page: Page;
  /** The addresses the popup has been at, in order. */
  visited: string[];
  /**
   * Settles on the popup's close event and has no time limit of its own: a popup that stays open
   * holds the test until Jest's limit.
   */
  closed: Promise<unknown>;
}

/** Clicks the connect button and yields the popup it opens, loaded, with its page errors collected. */
async function clickToOpenPopup(page: Page, problems: string[]): Promise<Popup> {
  // The wait is started before the click and awaited after it; started later, it could miss a
  // popup that opens at once.
  const opened = page.waitForEvent('popup');
  await connectButton(page).click();
  const popup = await opened;
  const visited: string[] = [];
  // Errors in the popup join the opener's list, so a test's final check of `problems` covers both
  // pages.
  popup.on('pageerror', (error) => problems.push(`popup page error: ${error.message}`));
  popup.on('framenavigated', (frame) => {
    // Navigations of frames inside the popup are left out; only its own address counts.
    if (frame === popup.mainFrame()) visited.push(frame.url());
  });
  // Listening starts before the load wait below, so a popup that closes early is still noticed.
  const closed = new Promise((resolve) => popup.once('close', resolve));
  await popup.waitForLoadState();
  return { page: popup, visited, closed };
}

describeInBrowser('the Strava connection flow in Chromium', () => {
  let settings: RunSettings;
  let browser: Browser;

  /** A fresh context on the harness page, signed in as Anna. */
  async function openSignedIn(): Promise<PhonePage & { calls: StravaCall[] }> {
    const phone = await openPhonePage(browser);
    // Recording begins before the first navigation, so a call made while the page loads would be
    // seen too.
    const calls = recordStravaCalls(phone.context, settings.middleLayerOrigin);
    await phone.page.goto(settings.appOrigin + HARNESS_PATH);
    // The harness object appears once the page's script has run; evaluating the sign-in sooner
    // would throw.
    await phone.page.waitForFunction(() => window.harness !== undefined);
    const signedIn = await phone.page.evaluate(
      ({ username, password }) => window.harness.strava.signIn(username, password),
      SEEDED_SIGN_IN,
    );
    expect(signedIn).toBe(true);
    return { ...phone, calls };
  }

  function lastConnection(page: Page): Promise<boolean> {
    // evaluate waits for a promise returned in the page, so a test can ask straight after a click
    // and get the outcome of the flow.
    return page.evaluate(() => window.harness.strava.lastConnection());
  }

  beforeAll(async () => {
    settings = runSettings();
    browser = await launchChromium(settings.chromiumPath);
    await mkdir(SCREENSHOTS, { recursive: true });
  });

  afterAll(async () => {
    // The browser is undefined when the launch failed; the `?.` keeps that first error from being
    // followed by a second one here.
    await browser?.close();
  });

  // The two tests share one context and must run in this order: the second relies on the blob the
  // first left in localStorage.
  describe('connecting, then connecting again with the blob stored', () => {
    let phone: PhonePage & { calls: StravaCall[] };

    beforeAll(async () => {
      phone = await openSignedIn();
    });

    afterAll(async () => {
      await phone?.context.close();
    });

    it('authorises in the popup, exchanges the code, stores the blob and fetches the workouts', async () => {
      const { page, problems, calls } = phone;

      const popup = await clickToOpenPopup(page, problems);
      const callback = `${settings.appOrigin}/strava-callback`;
      expect(popup.page.url()).toBe(
        `${settings.stravaWebOrigin}/oauth/authorize?client_id=96286&response_type=code` +
          `&redirect_uri=${callback}&approval_prompt=force&scope=activity:read_all`,
      );
      await expect(popup.page.getByRole('heading').textContent()).resolves.toBe(
        'Authorize VOZErurodApp to connect to Strava',
      );
      await popup.page.screenshot({ path: path.join(SCREENSHOTS, 'strava-authorise-popup.png') });

      await popup.page.getByRole('button', { name: 'Authorize' }).click();
      await expect(lastConnection(page)).resolves.toBe(true);
      // The app's page at the callback handed its address back, and the opener closed the popup.
      await popup.closed;

      // The pattern captures the 40 hex digits of the code. If the popup never reached the
      // callback, the search is '', nothing matches and `code` is undefined, which the next check
      // reports.
      const code = /^\?state=&code=([0-9a-f]{40})&scope=read,activity:read_all$/.exec(
        popup.visited
          .map((address) => new URL(address))
          .find((url) => url.href.startsWith(callback))?.search ?? '',
      )?.[1];
      expect(code).toBeDefined();
      expect(calls.map((call) => call.method)).toEqual(['POST', 'GET']);
      const [exchange, fetch] = calls as [StravaCall, StravaCall];
      expect(JSON.parse(exchange.body ?? '')).toEqual({ code });
      const exchanged = JSON.parse(await exchange.answer) as Record<string, unknown>;
      const fetched = JSON.parse(await fetch.answer) as { tokens: Record<string, unknown> };
      // The fetch sent the exchanged blob back; the slot holds the one it was traded for.
      expect(new URL(fetch.url).searchParams.get('access_token')).toBe(exchanged.access_token);
      // An empty slot is parsed as 'null' and so fails the comparison below.
      const stored = JSON.parse((await storedBlob(page)) ?? 'null') as Record<string, unknown>;
      expect(stored).toEqual(fetched.tokens);
      // Without this check a middle layer that handed the same tokens back would pass as well.
      expect(stored.access_token).not.toBe(exchanged.access_token);

      const strava = await page.evaluate(() => window.harness.strava.stravaState());
      // The store holds all four workouts, 11876543210 included, although the exported app's
      // Strava screen offers three.
      expect(strava.stravaActivities.map((workout) => workout.ExternalId)).toEqual(
        ANNAS_WORKOUT_IDS,
      );
      expect(strava.stravaActivities.map((workout) => workout.ParticipantID)).toEqual(
        ANNAS_WORKOUT_IDS.map(() => SEEDED_ACCOUNTS.anna.participantId),
      );
      await expect(navigatedTo(page)).resolves.toEqual(['Strava']);
      expect(problems).toEqual([]);
      await phone.screenshot('strava-connected');
    });

    it('goes straight to the fetch with the stored blob, without a popup', async () => {
      const { page, problems, calls } = phone;
      // A new page: the blob comes from storage, not from the slot's in-memory copy.
      await page.reload();
      await page.waitForFunction(() => window.harness !== undefined);
      // The context's listener outlives the reload, so the first test's POST and GET are still
      // listed; left in, the methods would read POST, GET, GET.
      calls.length = 0;
      // Read before the click, since the fetch trades the stored blob for a renewed one.
      const before = JSON.parse((await storedBlob(page)) ?? 'null') as Record<string, unknown>;
      const popups: Page[] = [];
      page.on('popup', (popup) => popups.push(popup));

      await connectButton(page).click();
      await expect(lastConnection(page)).resolves.toBe(true);

      // Checked after the flow has ended, when a popup would already have been reported.
      expect(popups).toEqual([]);
      expect(calls.map((call) => call.method)).toEqual(['GET']);
      expect(new URL(calls[0]?.url ?? '').searchParams.get('access_token')).toBe(
        before.access_token,
      );
      const strava = await page.evaluate(() => window.harness.strava.stravaState());
      expect(strava.stravaActivities.map((workout) => workout.ExternalId)).toEqual(
        ANNAS_WORKOUT_IDS,
      );
      // One entry, not two: the reload started the page's list afresh.
      await expect(navigatedTo(page)).resolves.toEqual(['Strava']);
      expect(problems).toEqual([]);
      await phone.screenshot('strava-connected-again');
    });
  });

  it('declines in the popup: no exchange, nothing stored, a fetch without a blob that fails', async () => {
    const { page, problems, calls, finish } = await openSignedIn();

    const popup = await clickToOpenPopup(page, problems);
    await popup.page.getByRole('button', { name: 'Cancel' }).click();

    // Strava sends a refusal back to the callback like a grant, only without a code: the session
    // ends in success, so the flow goes on without an exchange and yields true.
    await expect(lastConnection(page)).resolves.toBe(true);
    await popup.closed;
    expect(popup.visited).toContain(
      `${settings.appOrigin}/strava-callback?state=&error=access_denied`,
    );
    // The address has no query at all, as there was no blob to send.
    expect(calls.map(({ method, url, status }) => ({ method, url, status }))).toEqual([
      { method: 'GET', url: `${settings.middleLayerOrigin}/api/v1/strava`, status: 400 },
    ]);
    await expect(storedBlob(page)).resolves.toBeNull();
    const strava = await page.evaluate(() => window.harness.strava.stravaState());
    expect(strava.stravaActivities).toEqual([]);
    expect(strava.fetchStravaActivitiesError).toBe('Villa kom upp við að sækja gögn');
    // The flow moves on to the Strava screen even though the fetch failed.
    await expect(navigatedTo(page)).resolves.toEqual(['Strava']);
    // Chromium's own log of the refused fetch; the page itself raised nothing.
    expect(problems).toEqual([
      'console error: Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
    await finish('strava-declined');
  });

  it('closes the popup: false, no call to the middle layer, nothing stored', async () => {
    const { page, problems, calls, finish } = await openSignedIn();

    const popup = await clickToOpenPopup(page, problems);
    await popup.page.close();

    // Awaiting the outcome first gives the empty lists below their meaning: the flow is over, not
    // merely slow.
    await expect(lastConnection(page)).resolves.toBe(false);
    expect(calls).toEqual([]);
    await expect(storedBlob(page)).resolves.toBeNull();
    await expect(navigatedTo(page)).resolves.toEqual([]);
    expect(problems).toEqual([]);
    await finish('strava-popup-closed');
  });
});
