// The exported app for a person who cannot see it or uses only a keyboard: axe-core finds no fault
// on any screen, picker or the drawer, and the whole journey from sign-in to sign-out goes by keys.
import type { Page } from 'playwright-core';

import { daysAgo } from '../server/dates';
import { SEEDED_ACCOUNTS } from '../server/seed';
import { expectRows, HOME_LIST, SEEDED_ROWS, shownDay } from './support/activityRows';
import { loginScreenShown, openApp, usernameField } from './support/appPage';
import { axeViolations, type Violation } from './support/axe';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerOpened } from './support/drawer';
import {
  chooseDayByKeys,
  eachPickerOpen,
  focusComesTo,
  focusedName,
  tabCycle,
  tabTo,
} from './support/keyboard';
import { runSettings } from './support/runSettings';
import { authoriseStrava } from './support/stravaPopup';
import { reseed } from './support/testControls';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Valmynd' });

describeInBrowser('everyone can use it', () => {
  const browser = chromiumForSuite();

  beforeEach(() => reseed());

  it('breaks no accessibility rule on any screen, on any picker or in the drawer', async () => {
    const phone = await openApp(browser());
    const { page, problems } = phone;
    const found: Record<string, Violation[]> = {};

    await loginScreenShown(page);
    found.login = await axeViolations(page);

    await usernameField(page).fill('anna');
    await page.getByPlaceholder('Lykilorð').fill('hreyfing');
    await button(page, 'Skrá mig inn').click();
    await expectRows(page, HOME_LIST, SEEDED_ROWS());
    found.home = await axeViolations(page);

    await eachPickerOpen(page, async (title) => {
      found[`picker ${title}`] = await axeViolations(page);
    });

    await button(page, 'Opna valmynd').click();
    await drawer(page).waitFor();
    // Judged and drawn as it stays open, not while it slides in over the screen.
    await drawerOpened(page);
    found.drawer = await axeViolations(page);
    await phone.screenshot('accessibility-drawer');

    await button(page, 'Upplýsingar').click();
    await page.getByRole('heading', { name: 'Movara', level: 1 }).waitFor();
    found.about = await axeViolations(page);

    await button(page, 'Opna valmynd').click();
    await button(page, 'Movara').click();
    await authoriseStrava(page, problems);
    found.strava = await axeViolations(page);
    await phone.screenshot('accessibility-strava');

    expect(found).toEqual({
      login: [],
      home: [],
      'picker Hvernig hreyfing': [],
      'picker Tími': [],
      'picker Hvenær': [],
      drawer: [],
      about: [],
      strava: [],
    });
    expect(problems).toEqual([]);
    await phone.context.close();
  });

  it('takes a person with only a keyboard from the sign-in to a registration, a delete and the sign-out', async () => {
    const { campaignOrigin, middleLayerOrigin } = runSettings();
    const phone = await openApp(browser());
    const { page, problems } = phone;
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'POST' && [campaignOrigin, middleLayerOrigin].includes(url.origin)) {
        sent.push(url.pathname);
      }
    });
    await loginScreenShown(page);

    await tabTo(page, 'Notandanafn');
    await page.keyboard.type(SEEDED_ACCOUNTS.anna.username);
    await page.keyboard.press('Enter');
    await expect(focusedName(page)).resolves.toBe('Lykilorð');
    await page.keyboard.type('hreyfing');
    // The return key leaves the sign-in to its button.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await expect(focusedName(page)).resolves.toBe('Skrá mig inn');
    await page.keyboard.press('Enter');
    await expectRows(page, HOME_LIST, SEEDED_ROWS());
    expect(sent).toEqual(['/api/v1/auth/tavo']);

    // Only what shows: no delete panel under a row, nothing of the closed drawer.
    const rows = SEEDED_ROWS().map((row) => row.replace(' | ', ', '));
    await tabTo(page, 'Opna valmynd');
    await expect(tabCycle(page)).resolves.toEqual([
      'Opna valmynd',
      'Hvernig hreyfing: Veldu',
      'Tími: 0 mín',
      'Hvenær: Í dag',
      'Bæta við hreyfingu',
      'Lesa úr Strava',
      ...rows,
    ]);

    // Each picker takes the focus to its field, closes on its button or on Escape, and gives the
    // focus back to the button that opened it.
    await tabTo(page, 'Hvernig hreyfing: Veldu');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Hvernig hreyfing')).resolves.toBe('Hvernig hreyfing');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(focusComesTo(page, 'Hvernig hreyfing: Veldu')).resolves.toBe(
      'Hvernig hreyfing: Veldu',
    );
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Hvernig hreyfing')).resolves.toBe('Hvernig hreyfing');
    await page.keyboard.press('ArrowDown');
    await tabTo(page, 'Velja');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Hvernig hreyfing: Hlaup')).resolves.toBe(
      'Hvernig hreyfing: Hlaup',
    );

    await tabTo(page, 'Tími: 0 mín');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Tími')).resolves.toBe('Tími');
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowDown');
    await tabTo(page, 'Velja');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Tími: 20 mín')).resolves.toBe('Tími: 20 mín');

    await tabTo(page, 'Hvenær: Í dag');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Hvenær')).resolves.toBe('Hvenær');
    await chooseDayByKeys(page, daysAgo(2));
    await tabTo(page, 'Velja');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, `Hvenær: ${shownDay(2)}`)).resolves.toBe(
      `Hvenær: ${shownDay(2)}`,
    );

    await tabTo(page, 'Bæta við hreyfingu');
    await page.keyboard.press('Enter');
    const [walk, run, swim] = SEEDED_ROWS() as [string, string, string];
    const added = `Hlaup 20 mín | ${shownDay(2)}`;
    await expectRows(page, HOME_LIST, [walk, added, run, swim]);

    // The row is its own stop, named by what it shows; Delete deletes it as its panel does.
    await tabTo(page, run.replace(' | ', ', '));
    await page.keyboard.press('Delete');
    await expectRows(page, HOME_LIST, [walk, added, swim]);
    expect(sent.filter((path) => path.startsWith('/api/activity/'))).toHaveLength(2);

    // Open, the drawer holds the focus, Tab going round its panel alone (the tinted overlay beside
    // it is for a pointer); Escape closes it and the focus goes back to the menu.
    await tabTo(page, 'Opna valmynd');
    await page.keyboard.press('Enter');
    await expect(focusComesTo(page, 'Loka valmynd')).resolves.toBe('Loka valmynd');
    await expect(tabCycle(page)).resolves.toEqual([
      'Loka valmynd',
      'Movara',
      'Upplýsingar',
      'Útskrá',
    ]);
    await page.keyboard.press('Escape');
    await expect(focusComesTo(page, 'Opna valmynd')).resolves.toBe('Opna valmynd');
    await drawer(page).waitFor({ state: 'hidden' });

    await page.keyboard.press('Enter');
    await tabTo(page, 'Útskrá');
    await page.keyboard.press('Enter');
    await loginScreenShown(page);
    expect(problems).toEqual([]);
    await phone.finish('accessibility-keyboard-signed-out');
  });
});
