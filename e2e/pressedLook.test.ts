// The pressed look of the app's own controls in the exported app: it shows the moment the mouse
// button goes down, not after the browser's press delay, and changes only colour or opacity.
import type { Locator, Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../server/seed';
import { dragRowOpen, shownDay } from './support/activityRows';
import { loginScreenShown, openApp, passwordField, usernameField } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerClosed, drawerOpened } from './support/drawer';
import { reseed } from './support/testControls';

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

// The drawer's tinted overlay is a button of that name too.
const closeDrawerButton = (page: Page) =>
  page.getByRole('navigation', { name: 'Valmynd' }).getByRole('button', { name: 'Loka valmynd' });

async function pressedLooks(
  page: Page,
  name: string,
  rest: Partial<Look>,
  pressed: Partial<Look>,
): Promise<void> {
  const control = name === 'Loka valmynd' ? closeDrawerButton(page) : button(page, name);
  await control.waitFor();
  const [before, after] = await looksAtTouch(page, control);
  expect({ name, look: before }).toEqual({ name, look: expect.objectContaining(rest) });
  expect({ name, look: after }).toEqual({
    name,
    look: { ...before, ...pressed },
  });
}

describeInBrowser('the pressed look', () => {
  const browser = chromiumForSuite();

  // The walk below deletes a seeded registration.
  beforeAll(() => reseed());
  afterAll(() => reseed());

  it('shows at the touch on every kind of control, and the press still acts', async () => {
    const phone = await openApp(browser());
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
    // The touch goes where the control is drawn: the panel must have stopped sliding in, and
    // out again before the controls beneath it are touched.
    await drawerOpened(page);
    await pressedLooks(
      page,
      'Loka valmynd',
      { backgroundColor: WHITE },
      { backgroundColor: DARKENED },
    );
    await drawerClosed(page);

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
    await dragRowOpen(page, 'Hlaup 45 mín');
    await pressedLooks(
      page,
      `Eyða Hlaup 45 mín, ${shownDay(3)}`,
      { backgroundColor: 'rgb(252, 97, 0)' },
      { backgroundColor: 'rgba(252, 97, 0, 0.7)' },
    );
    await page.getByText('Hlaup 45 mín', { exact: true }).waitFor({ state: 'detached' });

    expect(phone.problems).toEqual([]);
    await phone.finish('pressed-look');
  });
});
