// Where the keyboard's focus is, as a first-time user with only a keyboard meets it, at a phone's
// size and a laptop's: Tab goes round every screen, each picker and the open drawer, and at every
// stop the focused control is something a person sees, with a ring drawn around it that is thick
// enough, dark enough against what lies behind it and cut off by nothing; and what a key does
// never leaves the focus on the page itself.
import type { Page } from 'playwright-core';

import { dragRowOpen, expectRows, HOME_LIST, SEEDED_ROWS } from './support/activityRows';
import { loginScreenShown, openApp, passwordField, signInAsSeeded } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerClosed, drawerOpened } from './support/drawer';
import { focusJudged, walkFocus, type Stop } from './support/focusStops';
import {
  eachPickerOpen,
  focusComesTo,
  focusedDescription,
  focusedName,
  PICKERS,
  tabTo,
} from './support/keyboard';
import type { PhonePage, Viewport } from './support/phonePage';
import { authoriseStrava } from './support/stravaPopup';
import { runSettings } from './support/runSettings';
import { reseed } from './support/testControls';
import { framesDrawn } from './support/waitFor';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const VIEWPORTS: Viewport[] = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/** Every stop of a round of Tab on each screen, picker and the open drawer, by where it was. */
type Walks = Record<string, Stop[]>;

/**
 * A new user's way through the app, with a round of Tab at each place: the login, the home screen
 * (one row swiped open, so that its delete panel is a control too), each picker, the drawer, About
 * and the Strava screen.
 */
async function walkEverywhere(phone: PhonePage, size: string): Promise<Walks> {
  const { page, problems } = phone;
  const walks: Walks = {};
  await loginScreenShown(page);
  walks.login = await walkFocus(page);

  await signInAsSeeded(page);
  await expectRows(page, HOME_LIST, SEEDED_ROWS());
  await dragRowOpen(page, 'Hlaup 45 mín');
  walks.home = await walkFocus(page);
  await tabTo(page, SEEDED_ROWS()[0]!.replace(' | ', ', '));
  await phone.screenshot(`keyboard-focus-${size}-row`);

  await eachPickerOpen(page, async (title) => {
    walks[`picker ${title}`] = await walkFocus(page);
  });

  await button(page, 'Opna valmynd').click();
  await drawerOpened(page);
  walks.drawer = await walkFocus(page);
  await tabTo(page, 'Upplýsingar');
  await phone.screenshot(`keyboard-focus-${size}-drawer`);

  await button(page, 'Upplýsingar').click();
  await page.getByRole('heading', { name: 'Movara', level: 1 }).waitFor();
  await drawerClosed(page);
  walks.about = await walkFocus(page);

  await button(page, 'Opna valmynd').click();
  await drawerOpened(page);
  await button(page, 'Movara').click();
  await drawerClosed(page);
  await authoriseStrava(page, problems);
  walks.strava = await walkFocus(page);
  await tabTo(page, 'Ganga 35 mín, Í dag');
  await phone.screenshot(`keyboard-focus-${size}-strava`);
  return walks;
}

/** Each stop's faults of one kind, as "place: control: fault". */
function faults(walks: Walks, kind: 'ring' | 'shown'): string[] {
  return Object.entries(walks).flatMap(([place, stops]) =>
    stops.flatMap((stop) => stop[kind].map((fault) => `${place}: ${stop.name}: ${fault}`)),
  );
}

describeInBrowser.each(VIEWPORTS)('the keyboard focus at $width × $height', (viewport) => {
  const browser = chromiumForSuite();
  const size = `${viewport.width}x${viewport.height}`;
  let walks: Walks = {};

  beforeAll(async () => {
    await reseed();
    const phone = await openApp(browser(), { viewport });
    walks = await walkEverywhere(phone, size);
    expect(phone.problems).toEqual([]);
    await phone.context.close();
  });

  it('reaches every kind of control on the way', () => {
    const names = (place: string) => (walks[place] ?? []).map((stop) => stop.name);
    expect(names('login')).toEqual(
      expect.arrayContaining(['Notandanafn', 'Lykilorð', 'Skrá mig inn', 'Facebook Innskráning']),
    );
    expect(names('home')).toEqual(
      expect.arrayContaining([
        'Opna valmynd',
        'Hvernig hreyfing: Veldu',
        'Tími: 0 mín',
        'Hvenær: Í dag',
        'Bæta við hreyfingu',
        'Lesa úr Strava',
        ...SEEDED_ROWS().map((row) => row.replace(' | ', ', ')),
        expect.stringMatching(/^Eyða Hlaup 45 mín, /),
      ]),
    );
    for (const { title } of PICKERS) {
      expect(names(`picker ${title}`)).toEqual(
        expect.arrayContaining([title, 'Hætta við', 'Velja']),
      );
    }
    expect(names('drawer')).toEqual(
      expect.arrayContaining(['Loka valmynd', 'Movara', 'Upplýsingar', 'Útskrá']),
    );
    expect(names('about')).toEqual(expect.arrayContaining(['Til baka', 'Opna valmynd']));
    expect(names('strava')).toEqual(
      expect.arrayContaining(['Ganga 35 mín, Í dag', 'Skrá gögn úr Strava']),
    );
  });

  it('is a ring at least 2 px wide, 3:1 against what lies behind it and cut off by nothing', () => {
    expect(faults(walks, 'ring')).toEqual([]);
  });

  it('stops only on what a person sees: never on the page itself, nor on what lies hidden or beneath', () => {
    expect(faults(walks, 'shown')).toEqual([]);
  });

  it('stays in the password field on Enter, which signs nobody in', async () => {
    const { middleLayerOrigin } = runSettings();
    const phone = await openApp(browser(), { viewport });
    const { page } = phone;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin === middleLayerOrigin) sent.push(request.url());
    });
    await loginScreenShown(page);

    await tabTo(page, 'Lykilorð');
    await page.keyboard.type('hreyfing');
    await page.keyboard.press('Enter');
    await framesDrawn(page);

    await expect(focusedName(page)).resolves.toBe('Lykilorð');
    await expect(passwordField(page).inputValue()).resolves.toBe('hreyfing');
    expect(sent).toEqual([]);
    expect(phone.problems).toEqual([]);
    await phone.finish(`keyboard-focus-${size}-password-enter`);
  });

  it("moves from a row the Delete key deleted, which says so, to the next row, else the one before, else the list's title", async () => {
    await reseed();
    const phone = await openApp(browser(), { viewport });
    const { page } = phone;
    await signInAsSeeded(page);
    const [walk, run, swim] = SEEDED_ROWS() as [string, string, string];
    const named = (row: string) => row.replace(' | ', ', ');
    await expectRows(page, HOME_LIST, [walk, run, swim]);

    await tabTo(page, named(run));
    // A screen reader says how, after the row's name.
    await expect(focusedDescription(page)).resolves.toBe(
      'Strjúktu til vinstri eða ýttu á Delete til að eyða skráningunni.',
    );
    await page.keyboard.press('Delete');
    await expectRows(page, HOME_LIST, [walk, swim]);
    await expect(focusComesTo(page, named(swim))).resolves.toBe(named(swim));

    await page.keyboard.press('Delete');
    await expectRows(page, HOME_LIST, [walk]);
    await expect(focusComesTo(page, named(walk))).resolves.toBe(named(walk));

    await page.keyboard.press('Delete');
    await expectRows(page, HOME_LIST, []);
    await expect(focusComesTo(page, HOME_LIST)).resolves.toBe(HOME_LIST);
    // Where it went, it shows.
    await expect(focusJudged(page)).resolves.toEqual({ name: HOME_LIST, ring: [], shown: [] });
    expect(phone.problems).toEqual([]);
    await phone.finish(`keyboard-focus-${size}-list-emptied`);
  });
});
