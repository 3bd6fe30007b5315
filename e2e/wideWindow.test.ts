// The app in a wide browser window (1280 × 800, a laptop's): drawn in a centred column no wider
// than 640, laid out inside as on a phone that wide. The login fields and button show without
// scrolling, the home screen keeps to the column, and the drawer and the pickers open over it.
import type { Locator, Page } from 'playwright-core';

import { dragRowOpen, expectRows, HOME_LIST, SEEDED_ROWS, shownDay } from './support/activityRows';
import { LOGIN_TEXTS, loginScreenShown, openApp, signInAsSeeded } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerClosed, drawerOpened, drawerPanel } from './support/drawer';
import { LEAST_GAP, layoutFaults, tooClose } from './support/layoutFaults';
import { authoriseStrava } from './support/stravaPopup';
import { reseed } from './support/testControls';
import { atRest, type Box, readUntil } from './support/waitFor';

const WINDOW = { width: 1280, height: 800 };
/** Where the app is drawn: 640 wide, in the middle of the window. */
const COLUMN = { left: 320, right: 960 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/** Whether the box lies wholly in the window as it shows, nothing scrolled. */
const inWindow = (box: Box) =>
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= WINDOW.width &&
  box.y + box.height <= WINDOW.height;

/** A box's left and right edges, rounded. */
const edges = (box: Box) => ({ left: Math.round(box.x), right: Math.round(box.x + box.width) });

describeInBrowser('in a wide window', () => {
  const browser = chromiumForSuite();

  beforeEach(() => reseed());

  it('draws the app in a centred column 640 wide, the drawer and pickers over it', async () => {
    const phone = await openApp(browser(), { viewport: WINDOW });
    const { page, problems } = phone;

    await loginScreenShown(page);
    const login = [
      page.getByPlaceholder(LOGIN_TEXTS.username),
      page.getByPlaceholder(LOGIN_TEXTS.password),
      button(page, LOGIN_TEXTS.signIn),
    ];
    const loginBoxes = await Promise.all(login.map(boxOf));
    expect(loginBoxes.map(inWindow)).toEqual([true, true, true]);
    // 40 on either side within the column, as on a phone 640 wide.
    expect(loginBoxes.map(edges)).toEqual(
      Array(3).fill({ left: COLUMN.left + 40, right: COLUMN.right - 40 }),
    );
    await expect(layoutFaults(page)).resolves.toEqual([]);
    await phone.screenshot('wide-login');

    await signInAsSeeded(page);
    await expectRows(page, HOME_LIST, SEEDED_ROWS());
    const home = page.getByRole('main').filter({ visible: true });
    expect(edges(await boxOf(home))).toEqual(COLUMN);
    await phone.screenshot('wide-home');

    await button(page, 'Hvernig hreyfing: Veldu').click();
    const picker = page.getByRole('dialog', { name: 'Hvernig hreyfing' });
    await picker.waitFor();
    expect(edges(await boxOf(picker))).toEqual(COLUMN);
    await expect(layoutFaults(page, '[role="dialog"]')).resolves.toEqual([]);
    await phone.screenshot('wide-picker');
    await button(page, 'Hætta við').click();
    await picker.waitFor({ state: 'detached' });

    // Closed, the panel lies beyond the column's edge, where nothing of it shows.
    const panel = drawerPanel(page);
    await expect(
      page.evaluate(
        `document.elementFromPoint(${COLUMN.left / 2}, ${WINDOW.height / 2}).closest('[role="navigation"]')`,
      ),
    ).resolves.toBeNull();
    await button(page, 'Opna valmynd').click();
    await drawerOpened(page);
    // Four fifths of the column.
    expect(edges(await boxOf(panel))).toEqual({ left: COLUMN.left, right: COLUMN.left + 512 });
    await phone.screenshot('wide-drawer');
    await panel.getByRole('button', { name: 'Loka valmynd' }).click();
    await drawerClosed(page);

    // Narrowed to a phone's width, the column is the window.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(
      readUntil(
        async () => edges(await boxOf(home)),
        (box) => box.left === 0 && box.right === 390,
      ),
    ).resolves.toEqual({ left: 0, right: 390 });
    expect(problems).toEqual([]);
    await phone.finish('wide-narrowed');
  });

  it('swipes a row without selecting its texts, keeps the logos clear, and ticks a box from beside it', async () => {
    const phone = await openApp(browser(), { viewport: WINDOW });
    const { page, problems } = phone;
    await signInAsSeeded(page);
    await expectRows(page, HOME_LIST, SEEDED_ROWS());

    await dragRowOpen(page, 'Hlaup 45 mín');
    await expect(page.evaluate('getSelection().toString()')).resolves.toBe('');
    // Open, the panel lies in the 80 at the column's right edge.
    const panel = page.getByRole('button', { name: `Eyða Hlaup 45 mín, ${shownDay(3)}` });
    expect(edges(await boxOf(panel))).toEqual({ left: COLUMN.right - 80, right: COLUMN.right });

    await authoriseStrava(page, problems);
    const strava = 'Veldu skráningar úr Strava';
    const walk = `Ganga 35 mín, ${shownDay(0)}`;
    const box = page.getByRole('checkbox', { name: walk, exact: true });
    await atRest(box, 'the first workout', (drawn) => drawn.x + drawn.width <= COLUMN.right);
    const logos = page.getByRole('main', { name: strava }).locator('svg');
    await expect(
      Promise.all([
        layoutFaults(page),
        tooClose('the two logos', [logos.nth(0), logos.nth(1)], LEAST_GAP, 'down'),
      ]),
    ).resolves.toEqual([[], []]);
    // Drawn 16 × 16, the box is reached 4 beyond its edge, and from its row's texts.
    const drawn = await boxOf(box);
    await page.mouse.click(drawn.x - 4, drawn.y + drawn.height / 2);
    await expect(box.isChecked()).resolves.toBe(true);
    await page
      .getByRole('main', { name: strava })
      .getByText('Ganga 35 mín', { exact: true })
      .click();
    await expect(box.isChecked()).resolves.toBe(false);
    await phone.screenshot('wide-strava');

    await button(page, 'Opna valmynd').click();
    await drawerOpened(page);
    await drawerPanel(page).getByText('Upplýsingar', { exact: true }).click();
    await drawerClosed(page);
    const title = page.getByRole('heading', { name: 'Movara', exact: true });
    await atRest(title, 'the About screen', (shown) => shown.x >= COLUMN.left);
    await expect(layoutFaults(page)).resolves.toEqual([]);
    expect(problems).toEqual([]);
    await phone.finish('wide-about');
  });
});
