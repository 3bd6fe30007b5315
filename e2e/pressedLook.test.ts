// The pressed look of the app's own controls in the exported app: it shows the moment the mouse
// button goes down, not after the browser's press delay, and changes only colour or opacity.
import type { Browser, Locator, Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../server/seed';
import { shownDay } from './support/activityRows';
import { loginScreenShown, openApp, passwordField, usernameField } from './support/appPage';
import { launchChromium } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { type RunSettings, runSettings } from './support/runSettings';

const WHITE = 'rgb(255, 255, 255)';
const DARKENED = 'rgba(0, 0, 0, 0.2)';
const TEAL = 'rgb(0, 172, 206)';
const PRIMARY_LIGHT = 'rgb(237, 249, 252)';
const TEAL_20 = 'rgba(0, 172, 206, 0.2)';

type Look = { backgroundColor: string; opacity: string; width: number; height: number };

function lookOf(control: Locator): Promise<Look> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    const { width, height } = element.getBoundingClientRect();
    return { backgroundColor: style.backgroundColor, opacity: style.opacity, width, height };
  });
}

/**
 * The control's look before the touch and right after the mouse button went down, read before
 * anything else can run; the button is then let go, so the control acts on the press.
 */
async function looksAtTouch(page: Page, control: Locator): Promise<[Look, Look]> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rest = await lookOf(control);
  await page.mouse.down();
  const pressed = await lookOf(control);
  await page.mouse.up();
  return [rest, pressed];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function pressedLooks(
  page: Page,
  name: string,
  rest: Partial<Look>,
  pressed: Partial<Look>,
): Promise<void> {
  const control = button(page, name);
  await control.waitFor();
  const [before, after] = await looksAtTouch(page, control);
  expect({ name, look: before }).toEqual({ name, look: expect.objectContaining(rest) });
  expect({ name, look: after }).toEqual({
    name,
    look: { ...before, ...pressed },
  });
}

async function control(origin: string, path: string): Promise<void> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Control': 'on' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

describeInBrowser('the pressed look', () => {
  let settings: RunSettings;
  let browser: Browser;

  // The walk below deletes a seeded registration.
  const reseed = () => control(settings.campaignOrigin, '/__test/reset');

  beforeAll(async () => {
    settings = runSettings();
    browser = await launchChromium(settings.chromiumPath);
    await reseed();
  });

  afterAll(async () => {
    await reseed();
    await browser?.close();
  });

  it('shows at the touch on every kind of control, and the press still acts', async () => {
    const phone = await openApp(browser);
    const { page } = phone;
    page.on('dialog', (dialog) => void dialog.accept());
    await loginScreenShown(page);

    await pressedLooks(
      page,
      'Facebook Innskráning',
      { backgroundColor: WHITE },
      { backgroundColor: 'rgba(0, 0, 0, 0.18)' },
    );
    await usernameField(page).fill(SEEDED_SIGN_IN.username);
    await passwordField(page).fill(SEEDED_SIGN_IN.password);
    await pressedLooks(
      page,
      'Skrá mig inn',
      { backgroundColor: TEAL },
      { backgroundColor: 'rgba(0, 172, 206, 0.7)' },
    );

    await pressedLooks(
      page,
      'Opna valmynd',
      { backgroundColor: WHITE },
      { backgroundColor: DARKENED },
    );
    await page.waitForTimeout(600);
    await pressedLooks(
      page,
      'Loka valmynd',
      { backgroundColor: WHITE },
      { backgroundColor: DARKENED },
    );
    await page.waitForTimeout(600);

    await pressedLooks(
      page,
      'Tími: 0 mín',
      { backgroundColor: PRIMARY_LIGHT },
      { backgroundColor: TEAL_20 },
    );
    await pressedLooks(
      page,
      'Hætta við',
      { backgroundColor: PRIMARY_LIGHT },
      { backgroundColor: TEAL_20 },
    );
    await button(page, 'Hætta við').waitFor({ state: 'detached' });
    await pressedLooks(page, 'Hvernig hreyfing: Veldu', { opacity: '1' }, { opacity: '0.6' });
    await pressedLooks(
      page,
      'Velja',
      { backgroundColor: TEAL },
      { backgroundColor: 'rgba(0, 172, 206, 0.7)' },
    );
    await button(page, 'Velja').waitFor({ state: 'detached' });

    // A row dragged open onto its delete panel.
    const row = page.getByText('Hlaup 45 mín', { exact: true });
    const box = await row.boundingBox();
    if (!box) throw new Error('the run is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(box.x + box.width / 2 - step * 10, box.y + box.height / 2);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
    await pressedLooks(
      page,
      `Eyða Hlaup 45 mín, ${shownDay(3)}`,
      { backgroundColor: 'rgb(252, 97, 0)' },
      { backgroundColor: 'rgba(252, 97, 0, 0.7)' },
    );
    await row.waitFor({ state: 'detached' });

    expect(phone.problems).toEqual([]);
    await phone.finish('pressed-look');
  });
});
