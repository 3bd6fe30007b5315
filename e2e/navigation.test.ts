// The frame around the signed-in screens in the exported app: the drawer opened from the header's
// menu button, the about screen, the logout back to the login screen, and a reload that keeps the
// sign-in.
import type { Locator, Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../server/seed';
import { loginScreenShown, openSignedIn, usernameField } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerClosed, drawerOpened, drawerPanel } from './support/drawer';
import { readUntil } from './support/waitFor';

const TEAL_80 = 'rgba(0, 172, 206, 0.8)';
const WHITE = 'rgb(255, 255, 255)';

function menuButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Opna valmynd' });
}

function drawerItem(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** The item's background and its label's colour, as the browser draws them. */
function itemColours(item: Locator) {
  return item.evaluate((element) => {
    // The highlight is drawn by the item's outer view, the label is the item's text.
    const outer = element.parentElement ?? element;
    const label = Array.from(element.querySelectorAll('div')).find(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return {
      background: getComputedStyle(outer).backgroundColor,
      label: label ? getComputedStyle(label).color : '',
    };
  });
}

async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await drawerItem(page, 'Útskrá').waitFor();
  await drawerOpened(page);
}

describeInBrowser('the drawer', () => {
  const browser = chromiumForSuite();

  it('opens from the menu button, leads to the about screen, and logs out keeping the username', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;

    await menuButton(page).waitFor();
    await openDrawer(page);
    await phone.screenshot('navigation-drawer');

    // Four fifths of the window's width, also after the window changes size.
    const panelWidth = () =>
      drawerPanel(page).evaluate((panel) => panel.getBoundingClientRect().width);
    expect(await panelWidth()).toBeCloseTo(312, 0);
    await page.setViewportSize({ width: 500, height: 844 });
    await readUntil(panelWidth, (width) => Math.abs(width - 400) < 1);
    expect(await panelWidth()).toBeCloseTo(400, 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await readUntil(panelWidth, (width) => Math.abs(width - 312) < 1);

    // The route items in order, then the logout item.
    const tops = await Promise.all(
      ['Movara', 'Upplýsingar', 'Útskrá'].map(
        async (label) => (await drawerItem(page, label).boundingBox())?.y ?? -1,
      ),
    );
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(await itemColours(drawerItem(page, 'Movara'))).toEqual({
      background: TEAL_80,
      label: WHITE,
    });
    expect((await itemColours(drawerItem(page, 'Upplýsingar'))).label).toBe('rgb(10, 9, 9)');

    await drawerItem(page, 'Upplýsingar').click();
    await page.getByRole('heading', { name: 'Movara' }).waitFor();
    await page.getByText('Vertu með!', { exact: false }).waitFor();
    await drawerClosed(page);
    await phone.screenshot('navigation-about');
    // The page is Icelandic and keeps the app's name as its title, whatever screen shows.
    expect(await page.locator('html').getAttribute('lang')).toBe('is');
    expect(await page.title()).toBe('VOZErurodApp');

    await openDrawer(page);
    expect(await itemColours(drawerItem(page, 'Upplýsingar'))).toEqual({
      background: TEAL_80,
      label: WHITE,
    });
    await drawerItem(page, 'Útskrá').click();

    await loginScreenShown(page);
    expect(await usernameField(page).inputValue()).toBe(SEEDED_SIGN_IN.username);
    await expect(menuButton(page).count()).resolves.toBe(0);
    expect(phone.problems).toEqual([]);
    await phone.finish('navigation-logged-out');
  });

  it('stays signed in across a reload', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    await menuButton(page).waitFor();

    await page.reload();

    await menuButton(page).waitFor();
    await expect(usernameField(page).count()).resolves.toBe(0);
    expect(phone.problems).toEqual([]);
    await phone.finish('navigation-reloaded');
  });
});
