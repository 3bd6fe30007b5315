// The app on the narrowest phones still common, drawn with Android's font: at 320 × 640 and
// 360 × 740 CSS pixels, with Roboto forced on every text, a new user's way through the login, the
// home form with its widest choices, each picker, the drawer and About shows no text cut off, past
// the screen's edge or lying on another text or an icon, and the controls side by side keep a gap.
import type { Locator, Page } from 'playwright-core';

import { ACTIVITY_TYPES } from '../server/seed';
import { expectRows, HOME_LIST, SEEDED_ROWS, SHOWN_MONTHS } from './support/activityRows';
import { loginScreenShown, openApp, signInAsSeeded } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerClosed, drawerOpened } from './support/drawer';
import { LEAST_GAP, layoutFaults, tooClose } from './support/layoutFaults';
import { reseed } from './support/testControls';
import { readUntil } from './support/waitFor';

// A test device, not the app's own style: every text in Android's font, whatever the app asks for.
const ROBOTO_EVERYWHERE = '* { font-family: Roboto !important; }';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const DIALOG = '[role="dialog"]';
const DRAWER = '[role="navigation"][aria-label="Valmynd"]';

/** Whether the page draws Roboto itself, not a fallback in its place. */
function robotoDrawn(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const context = document.createElement('canvas').getContext('2d');
    const width = (font) => {
      context.font = font;
      return context.measureText('Facebook Innskráning').width;
    };
    return width('16px Roboto, serif') !== width('16px serif');
  })()`) as Promise<boolean>;
}

/** The widest of `texts` when drawn in bold 16 px Roboto, as the form's choices are. */
function widestText(page: Page, texts: readonly string[]): Promise<string> {
  return page.evaluate(`(() => {
    const context = document.createElement('canvas').getContext('2d');
    context.font = 'bold 16px Roboto';
    const texts = ${JSON.stringify(texts)};
    const widths = texts.map((text) => context.measureText(text).width);
    return texts[widths.indexOf(Math.max(...widths))];
  })()`) as Promise<string>;
}

/** The day of this year, in the month whose shown date is widest, as a date field takes it. */
async function widestDay(page: Page): Promise<{ field: string; shown: string }> {
  const year = new Date().getFullYear();
  // Midmonth, so that the day is the same in every time zone the suites run in.
  const shownDates = SHOWN_MONTHS.map((month) => `15. ${month} ${year}`);
  const shown = await widestText(page, shownDates);
  const month = String(shownDates.indexOf(shown) + 1).padStart(2, '0');
  return { field: `${year}-${month}-15`, shown };
}

const cardButtonsTooClose = (page: Page) =>
  tooClose("the card's buttons", [button(page, 'Hætta við'), button(page, 'Velja')], LEAST_GAP);

async function opened(page: Page, chooser: Locator, title: string): Promise<void> {
  await chooser.click();
  await dialog(page, title).waitFor();
}

async function chosen(page: Page, title: string): Promise<void> {
  await button(page, 'Velja').click();
  await dialog(page, title).waitFor({ state: 'detached' });
}

const SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];

describeInBrowser('on a small phone', () => {
  const browser = chromiumForSuite();

  beforeEach(() => reseed());

  it.each(SIZES)(
    'at $width × $height nothing is cut off, past the edge or on top of another',
    async (viewport) => {
      const phone = await openApp(browser(), { viewport, styleSheet: ROBOTO_EVERYWHERE });
      const { page, problems } = phone;
      const shot = (name: string) => phone.screenshot(`small-${viewport.width}-${name}`);
      const faults: Record<string, string[]> = {};

      await loginScreenShown(page);
      // Without the font installed (Debian's fonts-roboto) the page would draw a fallback.
      await expect(robotoDrawn(page).then((drawn) => ({ robotoDrawn: drawn }))).resolves.toEqual({
        robotoDrawn: true,
      });
      faults.login = await layoutFaults(page);
      await shot('login');

      await signInAsSeeded(page);
      await expectRows(page, HOME_LIST, SEEDED_ROWS());

      const typeName = await widestText(
        page,
        ACTIVITY_TYPES.map((type) => type.Name),
      );
      await opened(page, button(page, 'Hvernig hreyfing: Veldu'), 'Hvernig hreyfing');
      await page
        .getByRole('combobox', { name: 'Hvernig hreyfing' })
        .selectOption({ label: typeName });
      faults['type picker'] = [
        ...(await layoutFaults(page, DIALOG)),
        ...(await cardButtonsTooClose(page)),
      ];
      await shot('type-picker');
      await chosen(page, 'Hvernig hreyfing');

      await opened(page, button(page, 'Tími: 0 mín'), 'Tími');
      await page.getByRole('combobox', { name: 'Tími' }).selectOption({ label: '360 mín' });
      faults['duration picker'] = [
        ...(await layoutFaults(page, DIALOG)),
        ...(await cardButtonsTooClose(page)),
      ];
      await shot('duration-picker');
      await chosen(page, 'Tími');

      const day = await widestDay(page);
      await opened(page, button(page, 'Hvenær: Í dag'), 'Hvenær');
      await page.getByRole('textbox', { name: 'Hvenær', exact: true }).fill(day.field);
      faults['date picker'] = [
        ...(await layoutFaults(page, DIALOG)),
        ...(await cardButtonsTooClose(page)),
      ];
      await shot('date-picker');
      await chosen(page, 'Hvenær');

      const durationChooser = button(page, 'Tími: 360 mín');
      await button(page, `Hvernig hreyfing: ${typeName}`).waitFor();
      await button(page, `Hvenær: ${day.shown}`).waitFor();
      faults['home form'] = [
        ...(await layoutFaults(page)),
        ...(await tooClose(
          'the duration and the date choosers',
          [durationChooser, page.getByText('Hvenær:', { exact: true })],
          LEAST_GAP,
        )),
      ];
      await shot('home-form');

      await button(page, 'Opna valmynd').click();
      await drawerOpened(page);
      faults.drawer = await layoutFaults(page, DRAWER);
      await shot('drawer');

      await button(page, 'Upplýsingar').click();
      await page.getByRole('heading', { name: 'Movara', level: 1 }).waitFor();
      await drawerClosed(page);
      faults.about = await layoutFaults(page);
      await shot('about');

      expect(faults).toEqual({
        login: [],
        'type picker': [],
        'duration picker': [],
        'date picker': [],
        'home form': [],
        drawer: [],
        about: [],
      });
      expect(problems).toEqual([]);
      await phone.context.close();
    },
  );

  it('keeps every full size from 375 wide up and gives way only below it', async () => {
    const phone = await openApp(browser(), {
      viewport: { width: 375, height: 667 },
      styleSheet: ROBOTO_EVERYWHERE,
    });
    const { page, problems } = phone;
    const leftOf = async (locator: Locator) => (await locator.boundingBox())?.x ?? NaN;
    /** Reads `read` at each width, once what it reads has settled on what is expected there. */
    const atWidths = async <T>(read: () => Promise<T>, expected: Record<number, T>) => {
      const seen: Record<number, T> = {};
      for (const width of [375, 374]) {
        await page.setViewportSize({ width, height: 667 });
        seen[width] = await readUntil(
          read,
          (value) => JSON.stringify(value) === JSON.stringify(expected[width]),
        );
      }
      await page.setViewportSize({ width: 375, height: 667 });
      return seen;
    };

    await loginScreenShown(page);
    const facebook = button(page, 'Facebook Innskráning');
    // From the pill's outer edge: its 1 px border, then the logo's inset.
    const facebookLogoInset = async () =>
      Math.round((await leftOf(facebook.locator('svg'))) - (await leftOf(facebook)));
    await expect(atWidths(facebookLogoInset, { 375: 1 + 18, 374: 1 + 12 })).resolves.toEqual({
      375: 19,
      374: 13,
    });

    await signInAsSeeded(page);
    await expectRows(page, HOME_LIST, SEEDED_ROWS());
    const dateChooser = page.getByText('Hvenær:', { exact: true });
    const durationBox = button(page, 'Tími: 0 mín');
    // Where the date chooser stands: on the duration's line, or under it in the add button's
    // column.
    const datePlace = async () => {
      const [date, duration, add] = await Promise.all(
        [dateChooser, durationBox, button(page, 'Bæta við hreyfingu')].map((control) =>
          control.boundingBox(),
        ),
      );
      if (!date || !duration || !add) return 'not drawn';
      if (date.y < duration.y + duration.height) return 'beside the duration';
      return Math.round(date.x) === Math.round(add.x)
        ? "below the duration, in the add button's column"
        : 'below the duration, elsewhere';
    };
    await expect(
      atWidths(datePlace, {
        375: 'beside the duration',
        374: "below the duration, in the add button's column",
      }),
    ).resolves.toEqual({
      375: 'beside the duration',
      374: "below the duration, in the add button's column",
    });

    await opened(page, button(page, 'Hvernig hreyfing: Veldu'), 'Hvernig hreyfing');
    const card = dialog(page, 'Hvernig hreyfing').locator(':scope > div').first();
    const cardWidth = async () => Math.round((await card.boundingBox())?.width ?? NaN);
    // 40 beside the card on each side, 20 on a narrow screen.
    await expect(atWidths(cardWidth, { 375: 375 - 80, 374: 374 - 40 })).resolves.toEqual({
      375: 295,
      374: 334,
    });
    expect(problems).toEqual([]);
    await phone.context.close();
  });
});
