// The Strava import in the exported app: "Lesa úr Strava" on the home screen, the authorisation in
// a real popup on the Strava stand-in that ends on the app's own callback page, the Strava screen,
// and the transfer of ticked workouts as registrations.
import type { BrowserContext, Dialog, Page } from 'playwright-core';

import { SEEDED_ACCOUNTS } from '../server/seed';
import { expectRows, HOME_LIST, listedRows, SEEDED_ROWS, shownDay } from './support/activityRows';
import { openSignedIn } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { LEAST_GAP, layoutFaults, tooClose } from './support/layoutFaults';
import type { PhonePage } from './support/phonePage';
import { type RunSettings, runSettings } from './support/runSettings';
import { authoriseStrava, connectButton, pressToOpenPopup } from './support/stravaPopup';
import { reseed } from './support/testControls';
import { atRest, framesDrawn, readUntil } from './support/waitFor';

const STRAVA_SLOT_KEY = 'quorla::orv_movara_app::STRAVA_TOKENS';
const STRAVA_LIST = 'Veldu skráningar úr Strava';
// Her Strava workouts as the stand-in lists them, most recent first; the run of three days ago
// (11876543210) is registered already and is not offered.
const OFFERED = () => [
  `Ganga 35 mín | ${shownDay(0)}`,
  `Hjólreiðar 62 mín | ${shownDay(1)}`,
  `Sund 30 mín | ${shownDay(6)}`,
];

interface Call {
  method: string;
  url: string;
  body: string | null;
  status: number;
}

/** Every call the context's pages make to the middle layer's Strava endpoint and to the posts. */
function recordCalls(context: BrowserContext, settings: RunSettings): Call[] {
  const calls: Call[] = [];
  const strava = `${settings.middleLayerOrigin}/api/v1/strava`;
  const post = `${settings.campaignOrigin}/api/activity/addupdateactivity`;
  context.on('response', (response) => {
    const request = response.request();
    const url = request.url();
    if (request.method() === 'OPTIONS') return;
    if (url === strava || url.startsWith(`${strava}?`) || url === post) {
      calls.push({
        method: request.method(),
        url,
        body: request.postData(),
        status: response.status(),
      });
    }
  });
  return calls;
}

const transferButton = (page: Page) => page.getByRole('button', { name: 'Skrá gögn úr Strava' });
// Each box is named by its workout's row text.
const checkBox = (page: Page, row: string) =>
  page.getByRole('checkbox', { name: row.replace(' | ', ', '), exact: true });

/** Waits until the screen titled `title` has slid into the window and stopped, for a screenshot. */
async function screenAtRest(page: Page, title: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await atRest(
    page.getByText(title, { exact: true }).filter({ visible: true }),
    `the screen of "${title}"`,
    (box) => box.x >= 0 && box.x + box.width <= width,
  );
}

function storedBlob(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), STRAVA_SLOT_KEY);
}

describeInBrowser('the Strava import', () => {
  const browser = chromiumForSuite();
  let settings: RunSettings;

  async function open(): Promise<PhonePage & { calls: Call[] }> {
    const phone = await openSignedIn(browser());
    const calls = recordCalls(phone.context, settings);
    await expectRows(phone.page, HOME_LIST, SEEDED_ROWS());
    return { ...phone, calls };
  }

  beforeAll(() => {
    settings = runSettings();
  });

  beforeEach(() => reseed());

  it('authorises in the popup, transfers two ticked workouts, and offers them no more', async () => {
    const phone = await open();
    const { page, problems, calls } = phone;

    const popup = await pressToOpenPopup(page, problems);
    const callback = `${settings.appOrigin}/strava-callback`;
    expect(popup.page.url()).toBe(
      `${settings.stravaWebOrigin}/oauth/authorize?client_id=96286&response_type=code` +
        `&redirect_uri=${callback}&approval_prompt=force&scope=activity:read_all`,
    );
    await expect(popup.page.getByRole('heading').textContent()).resolves.toBe(
      'Authorize VOZErurodApp to connect to Strava',
    );
    await popup.page.screenshot({ path: 'test-results/e2e/strava-authorise-popup.png' });
    await popup.page.getByRole('button', { name: 'Authorize' }).click();
    await popup.closed;

    await expectRows(page, STRAVA_LIST, OFFERED());
    const code = /^\?state=&code=([0-9a-f]{40})&scope=read,activity:read_all$/.exec(
      popup.visited.map((address) => new URL(address)).find((url) => url.href.startsWith(callback))
        ?.search ?? '',
    )?.[1];
    expect(code).toBeDefined();
    expect(calls.map(({ method, status }) => `${method} ${status}`)).toEqual([
      'POST 200',
      'GET 200',
    ]);
    expect(JSON.parse(calls[0]?.body ?? '')).toEqual({ code });
    const stored = JSON.parse((await storedBlob(page)) ?? 'null') as Record<string, unknown>;
    // The fetch sent the exchanged blob back; the slot holds the renewed one it was traded for.
    const sent = new URL(calls[1]?.url ?? '').searchParams;
    expect(sent.get('athlete_id')).toBe(String(SEEDED_ACCOUNTS.anna.stravaAthleteId));
    expect(stored.athlete_id).toBe(SEEDED_ACCOUNTS.anna.stravaAthleteId);
    expect(stored.access_token).not.toBe(sent.get('access_token'));
    await screenAtRest(page, STRAVA_LIST);
    await phone.screenshot('strava-screen');
    // The screen's two logos come first: the campaign's centred, Strava's below it at the edge.
    const logos = page.getByRole('main', { name: STRAVA_LIST }).locator('svg');
    await expect(
      Promise.all([
        layoutFaults(page),
        tooClose('the two logos', [logos.nth(0), logos.nth(1)], LEAST_GAP, 'down'),
      ]),
    ).resolves.toEqual([[], []]);

    const [walk, ride, swim] = OFFERED() as [string, string, string];
    await checkBox(page, ride).click();
    await checkBox(page, walk).click();
    await expect(checkBox(page, walk).isChecked()).resolves.toBe(true);
    await expect(checkBox(page, swim).isChecked()).resolves.toBe(false);
    await phone.screenshot('strava-ticked');
    calls.length = 0;

    await transferButton(page).click();

    // Back on the home screen, the two new registrations among the others, newest first.
    const [seededWalk, run, seededSwim] = SEEDED_ROWS() as [string, string, string];
    await expectRows(page, HOME_LIST, [walk, ride, seededWalk, run, seededSwim]);
    await expect(page.getByText(STRAVA_LIST).filter({ visible: true }).count()).resolves.toBe(0);
    const posted = calls.map((call) => JSON.parse(call.body ?? 'null') as Record<string, unknown>);
    // In the list's order, each as Anna's, the workout's own id kept.
    expect(
      posted.map(({ ExternalId, ParticipantID, Duration }) => ({
        ExternalId,
        ParticipantID,
        Duration,
      })),
    ).toEqual([
      { ExternalId: 11876543212, ParticipantID: SEEDED_ACCOUNTS.anna.participantId, Duration: 35 },
      { ExternalId: 11876543211, ParticipantID: SEEDED_ACCOUNTS.anna.participantId, Duration: 62 },
    ]);
    await screenAtRest(page, HOME_LIST);
    await phone.screenshot('strava-transferred');

    // With the blob stored the next press goes straight to the fetch, without a popup.
    const popups: Page[] = [];
    page.on('popup', (opened) => popups.push(opened));
    calls.length = 0;
    await connectButton(page).click();

    await expectRows(page, STRAVA_LIST, [swim]);
    expect(popups).toEqual([]);
    expect(calls.map(({ method }) => method)).toEqual(['GET']);
    await expect(checkBox(page, swim).isChecked()).resolves.toBe(false);
    expect(problems).toEqual([]);
    await screenAtRest(page, STRAVA_LIST);
    await phone.finish('strava-offered-again');
  });

  it('ticks a workout by a press on its row or just beside its box, and transfers what is ticked', async () => {
    const phone = await open();
    const { page, problems, calls } = phone;
    await authoriseStrava(page, problems);
    await expectRows(page, STRAVA_LIST, OFFERED());
    await screenAtRest(page, STRAVA_LIST);
    const [walk, ride] = OFFERED() as [string, string, string];

    // The box is drawn as small as ever, but a press 4 px beyond any of its edges reaches it.
    const box = checkBox(page, walk);
    const drawn = await box.boundingBox();
    if (drawn === null) throw new Error('the box is not drawn');
    expect([drawn.width, drawn.height]).toEqual([16, 16]);
    const middle = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 };
    const beside = [
      { x: drawn.x - 4, y: middle.y },
      { x: drawn.x + drawn.width + 4, y: middle.y },
      { x: middle.x, y: drawn.y - 4 },
      { x: middle.x, y: drawn.y + drawn.height + 4 },
    ];
    const ticks: boolean[] = [];
    for (const { x, y } of beside) {
      await page.mouse.click(x, y);
      ticks.push(await box.isChecked());
    }
    expect(ticks).toEqual([true, false, true, false]);

    // A press on a row's texts ticks its box, as on a labelled box; the box keeps its name.
    const screen = page.getByRole('main', { name: STRAVA_LIST });
    const [rideType, walkDay] = [ride.split(' | ')[0], walk.split(' | ')[1]];
    await screen.getByText(rideType ?? '', { exact: true }).click();
    await screen.getByText(walkDay ?? '', { exact: true }).click();
    await expect(checkBox(page, ride).isChecked()).resolves.toBe(true);
    await expect(checkBox(page, walk).isChecked()).resolves.toBe(true);
    // To a screen reader each row is still its texts and its box, named by them, and no more.
    const rowsRead = OFFERED().flatMap((row) => {
      const [what, day] = row.split(' | ');
      const ticked = row === walk || row === ride ? ' [checked]' : '';
      return [`- text: ${what} ${day}`, `- checkbox "${what}, ${day}"${ticked}`];
    });
    await expect(
      screen.ariaSnapshot().then((tree) => tree.split('\n').map((line) => line.trim())),
    ).resolves.toEqual([
      `- main "${STRAVA_LIST}":`,
      `- heading "${STRAVA_LIST}" [level=1]`,
      ...rowsRead,
      '- button "Skrá gögn úr Strava"',
    ]);
    await phone.screenshot('strava-ticked-by-row');
    calls.length = 0;

    await transferButton(page).click();

    await expectRows(page, HOME_LIST, [walk, ride, ...SEEDED_ROWS()]);
    expect(
      calls.map((call) => (JSON.parse(call.body ?? 'null') as { ExternalId: unknown }).ExternalId),
    ).toEqual([11876543212, 11876543211]);
    expect(problems).toEqual([]);
    await phone.context.close();
  });

  it('declined in the popup: no exchange, and the Strava screen opens with nothing to offer', async () => {
    const phone = await open();
    const { page, problems, calls } = phone;

    const popup = await pressToOpenPopup(page, problems);
    await popup.page.getByRole('button', { name: 'Cancel' }).click();
    await popup.closed;

    // Strava sends a refusal back like a grant, only without a code: the flow goes on without an
    // exchange, and the fetch without a blob is refused.
    await page.getByText(STRAVA_LIST, { exact: true }).filter({ visible: true }).waitFor();
    await expect(listedRows(page, STRAVA_LIST)).resolves.toEqual([]);
    await expect(transferButton(page).isVisible()).resolves.toBe(true);
    expect(popup.visited).toContain(
      `${settings.appOrigin}/strava-callback?state=&error=access_denied`,
    );
    expect(calls.map(({ method, url, status }) => ({ method, url, status }))).toEqual([
      { method: 'GET', url: `${settings.middleLayerOrigin}/api/v1/strava`, status: 400 },
    ]);
    await expect(storedBlob(page)).resolves.toBeNull();
    // Nothing ticked: the button does nothing and the screen stays.
    const sent: string[] = [];
    page.on('request', (request) => {
      const { origin } = new URL(request.url());
      if (origin === settings.campaignOrigin || origin === settings.middleLayerOrigin) {
        sent.push(`${request.method()} ${request.url()}`);
      }
    });
    await transferButton(page).click();
    await framesDrawn(page);
    await expect(page.getByText(STRAVA_LIST).filter({ visible: true }).count()).resolves.toBe(1);
    expect(sent).toEqual([]);
    // Chromium's own log of the refused fetch; the page itself raised nothing.
    expect(problems).toEqual([
      'console error: Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
    await phone.finish('strava-declined');
  });

  it('popup closed: the alert, no call to the middle layer, and the home screen stays', async () => {
    const phone = await open();
    const { page, problems, calls } = phone;
    const dialogs: string[] = [];
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });

    const popup = await pressToOpenPopup(page, problems);
    await popup.page.close();

    await expect(
      readUntil(
        async () => dialogs,
        (shown) => shown.length > 0,
      ),
    ).resolves.toEqual([
      'alert: Auðkenning við Strava mistókst!\n\nEkki tókst að auðkenna notanda við Strava þjónustu.',
    ]);
    expect(calls).toEqual([]);
    await expect(storedBlob(page)).resolves.toBeNull();
    await expect(listedRows(page, HOME_LIST)).resolves.toEqual(SEEDED_ROWS());
    expect(problems).toEqual([]);
    await phone.finish('strava-popup-closed');
  });
});
