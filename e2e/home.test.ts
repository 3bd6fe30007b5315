// The home screen of the exported app, driven as a participant does: the week's registrations,
// a new one through the three pickers, the refusal without a type, a delete by dragging a row, a
// session revoked on the server, and reloads.
import type { Dialog, Locator, Page, Request } from 'playwright-core';

import { daysAgo } from '../server/dates';
import { MAX_DELAY_MS } from '../server/faults';
import { SEEDED_ACCOUNTS, SEEDED_SIGN_IN } from '../server/seed';
import {
  dragRowOpen,
  expectRows,
  HOME_LIST,
  listedRows,
  SEEDED_ROWS,
  shownDay,
} from './support/activityRows';
import { loginScreenShown, openSignedIn, usernameField } from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { type RunSettings, runSettings } from './support/runSettings';
import { reseed, testControl } from './support/testControls';
import { framesDrawn } from './support/waitFor';

/**
 * Each expected row is one string with the activity and its day around a bar, such as "Sund 35 mín
 * | " followed by the day, in the order listed.
 */
const rowsShow = (page: Page, expected: string[]) => expectRows(page, HOME_LIST, expected);

/**
 * A field's button is named by its label and current value together, so finding it by its exact
 * name also checks the value: "Tími: 35 mín" matches only once 35 minutes have been taken over.
 */
const chooser = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });
/**
 * Found by its accessible name rather than its drawn text, so it is still found while a spinner
 * stands in for the label.
 */
const addButton = (page: Page) => page.getByRole('button', { name: 'Bæta við hreyfingu' });
const choose = (page: Page) => page.getByRole('button', { name: 'Velja', exact: true });

/** The registrations the page posts, as sent. */
function recordPosts(page: Page, campaignOrigin: string): Record<string, unknown>[] {
  // The array is handed back empty and the listener fills it later, so a test has to call this
  // before the click that posts and read the array after the outcome shows.
  const posts: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // The campaign service takes deletes as POSTs under /api/activity/ too, so the whole address
    // is compared and not just the method.
    if (
      request.method() === 'POST' &&
      request.url() === `${campaignOrigin}/api/activity/addupdateactivity`
    ) {
      // A request without a body is recorded as null; parsing nothing at all would throw inside
      // the listener.
      posts.push(JSON.parse(request.postData() ?? 'null') as Record<string, unknown>);
    }
  });
  return posts;
}

describeInBrowser('the home screen', () => {
  const browser = chromiumForSuite();
  let settings: RunSettings;

  // Read in a hook because Jest runs the describe body while it is still collecting tests.
  beforeAll(() => {
    settings = runSettings();
  });

  // Tests here add and delete rows, so each starts from the seeded ones. Reseeding also ends every
  // session, so it has to come before a test signs in.
  beforeEach(() => reseed());

  it("lists the week's registrations newest first, with their Icelandic dates", async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;

    await page.getByText('Skráningar síðustu viku').waitFor();
    await rowsShow(page, SEEDED_ROWS());

    // isVisible answers at once without waiting, which is why the heading and the rows are awaited
    // first.
    await expect(page.getByText('Skrá hreyfingu', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(chooser(page, 'Hvernig hreyfing: Veldu').isVisible()).resolves.toBe(true);
    await expect(chooser(page, 'Tími: 0 mín').isVisible()).resolves.toBe(true);
    await expect(chooser(page, 'Hvenær: Í dag').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Ertu með aðgang að Strava?').isVisible()).resolves.toBe(true);
    // Top to bottom as the screen lays them out.
    const tops = await Promise.all(
      [
        page.getByText('Skrá hreyfingu', { exact: true }),
        chooser(page, 'Hvernig hreyfing: Veldu'),
        chooser(page, 'Tími: 0 mín'),
        addButton(page),
        page.getByText('Ertu með aðgang að Strava?'),
        page.getByText('Skráningar síðustu viku'),
      ].map(async (element) => (await element.boundingBox())?.y ?? -1),
    );
    // Compared with a sorted copy, since sort works in place and would otherwise reorder the
    // measured values too. An element that is not drawn counts as -1 and so fails when a drawn one
    // stands before it.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // The closed drawer panel holds the name too; the screen's own is right under the title.
    const [titleTop, typeTop] = tops as [number, number];
    // evaluateAll takes every match, where a single-element call would fail on the name being
    // there twice.
    const nameTops = await page
      .getByText(SEEDED_ACCOUNTS.anna.name, { exact: true })
      .evaluateAll((names) => names.map((name) => name.getBoundingClientRect().top));
    expect(nameTops.some((top) => top > titleTop && top < typeTop)).toBe(true);
    expect(phone.problems).toEqual([]);
    await phone.finish('home-list');
  });

  it('registers an activity chosen in the three pickers and lists it in its place', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    const posts = recordPosts(page, settings.campaignOrigin);
    await rowsShow(page, SEEDED_ROWS());

    await chooser(page, 'Hvernig hreyfing: Veldu').click();
    // The web picker is a native select. A choice in it is only pending until "Velja" is pressed,
    // so the button's new name is awaited after that press.
    const typePicker = page.getByRole('combobox', { name: 'Hvernig hreyfing' });
    await typePicker.selectOption({ label: 'Sund' });
    await phone.screenshot('home-type-picker');
    await choose(page).click();
    await chooser(page, 'Hvernig hreyfing: Sund').waitFor();

    await chooser(page, 'Tími: 0 mín').click();
    await page.getByRole('combobox', { name: 'Tími' }).selectOption({ label: '35 mín' });
    await choose(page).click();
    await chooser(page, 'Tími: 35 mín').waitFor();

    await chooser(page, 'Hvenær: Í dag').click();
    // The date field takes the day as year-month-day with dashes; the post checked below carries
    // the same day with dots.
    await page.getByRole('textbox', { name: 'Hvenær', exact: true }).fill(daysAgo(2));
    await phone.screenshot('home-date-picker');
    await choose(page).click();
    await chooser(page, `Hvenær: ${shownDay(2)}`).waitFor();
    await phone.screenshot('home-form-filled');

    await addButton(page).click();

    const [walk, run, swim] = SEEDED_ROWS() as [string, string, string];
    // The new row is two days old and the run three, so newest first puts it above the run.
    await rowsShow(page, [walk, `Sund 35 mín | ${shownDay(2)}`, run, swim]);
    // Comparing the whole array also proves that exactly one post was sent, with the type, minutes
    // and day from the three pickers.
    expect(posts).toEqual([
      {
        ID: '00000000-0000-0000-0000-000000000000',
        ParticipantID: SEEDED_ACCOUNTS.anna.participantId,
        ActivityTypeID: 4,
        Duration: 35,
        Comments: '',
        DateTime: daysAgo(2).replace(/-/g, '.'),
        ExternalId: '',
      },
    ]);
    // The form starts over.
    await chooser(page, 'Hvernig hreyfing: Veldu').waitFor();
    await chooser(page, 'Tími: 0 mín').waitFor();
    await chooser(page, 'Hvenær: Í dag').waitFor();
    expect(phone.problems).toEqual([]);
    await phone.finish('home-registered');
  });

  it('refuses to register without a type: the alert, and nothing is sent', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    const posts = recordPosts(page, settings.campaignOrigin);
    await rowsShow(page, SEEDED_ROWS());
    const dialogs: string[] = [];
    // Once a dialog has a listener, Playwright leaves closing it to that listener; without the
    // accept, the page would stay blocked and the click would never finish.
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });

    // The wait starts before the click, because the alert opens during it and could be missed
    // afterwards.
    const alerted = page.waitForEvent('dialog');
    await addButton(page).click();

    await alerted;
    // Lets the page go on after the alert, so that a second dialog or a late post would be
    // recorded before the checks that there is none.
    await framesDrawn(page);
    expect(dialogs).toEqual([
      'alert: Vantar tegund hreyfingar!\n\nEkki er hægt að skrá nýja hreyfingu án þess að velja hvernig hreyfingu',
    ]);
    expect(posts).toEqual([]);
    await expect(listedRows(page, HOME_LIST)).resolves.toEqual(SEEDED_ROWS());
    expect(phone.problems).toEqual([]);
    await phone.finish('home-no-type');
  });

  it('shows why a post failed under the add button, over the space beneath it', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    await rowsShow(page, SEEDED_ROWS());
    // Measures the element just before the block that holds the Strava question. It would move
    // down if the error took up room in the layout.
    const separatorTop = () =>
      page.getByText('Ertu með aðgang að Strava?').evaluate((question) => {
        const separator = question.parentElement?.previousElementSibling;
        return separator ? separator.getBoundingClientRect().top : -1;
      });
    const before = await separatorTop();
    // Set before the add button is pressed. It names only the registration call, so the choice of
    // a type before it is unaffected.
    await testControl(settings.campaignOrigin, '/__test/faults', {
      method: 'POST',
      path: '/api/activity/addupdateactivity',
      kind: 'json500',
    });
    await chooser(page, 'Hvernig hreyfing: Veldu').click();
    await page.getByRole('combobox', { name: 'Hvernig hreyfing' }).selectOption({ label: 'Hlaup' });
    await choose(page).click();

    await addButton(page).click();

    const error = page.getByRole('alert');
    // textContent waits for the alert to appear, so the failed post needs no wait of its own.
    await expect(error.textContent()).resolves.toBe('Mistókst að nýskrá!');
    const [errorBox, buttonBox] = await Promise.all([
      error.boundingBox(),
      addButton(page).boundingBox(),
    ]);
    // Measured from top to top. With 0 digits the match allows less than half a pixel either way:
    // 49.4 passes, 49.6 does not.
    expect((errorBox?.y ?? 0) - (buttonBox?.y ?? 0)).toBeCloseTo(49, 0);
    await expect(separatorTop()).resolves.toBe(before);
    const style = await error.evaluate((node) => {
      const computed = getComputedStyle(node);
      return [computed.color, computed.fontStyle, computed.textAlign];
    });
    expect(style).toEqual(['rgb(231, 76, 60)', 'italic', 'center']);
    // The choice stays for another try.
    await chooser(page, 'Hvernig hreyfing: Hlaup').waitFor();
    await phone.finish('home-post-failed');
  });

  it('deletes a registration when its row is dragged left and "Eyða" pressed', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    await rowsShow(page, SEEDED_ROWS());
    const deletes: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The 36 characters of hex digits and dashes are an activity's id; "addupdateactivity" does
      // not fit, so a registration is not counted as a delete.
      if (request.method() === 'POST' && /^\/api\/activity\/[0-9a-f-]{36}$/.test(path)) {
        deletes.push(path);
      }
    });

    // A drag down the list is no swipe: it selects the texts it passes over, as on any page.
    const [from, to] = await Promise.all(
      ['Ganga 30 mín', 'Sund 40 mín'].map((line) => page.getByText(line).boundingBox()),
    );
    if (!from || !to) throw new Error('the rows are not drawn');
    // Starts one pixel inside the text, so that the selection takes in its first letter.
    await page.mouse.move(from.x + 1, from.y + from.height / 2);
    await page.mouse.down();
    // Moves in ten steps, so the page sees a drag passing over the rows and not one jump.
    await page.mouse.move(from.x + 60, to.y + to.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(page.evaluate('getSelection().toString()')).resolves.toMatch(/^Ganga 30 mín\n/);

    await dragRowOpen(page, 'Hlaup 45 mín');
    // The mouse swiped the row: it selected none of the texts it passed over.
    await expect(page.evaluate('getSelection().toString()')).resolves.toBe('');
    // The button's name holds its row's activity and day, so this can match only the run's delete
    // button.
    const panel = page.getByRole('button', { name: `Eyða Hlaup 45 mín, ${shownDay(3)}` });
    // Open: the panel lies in the 80 at the right edge of the 390 wide window.
    const panelBox = await panel.boundingBox();
    // 390 less 80 puts the open panel's left edge at 310.
    expect(panelBox?.x).toBeCloseTo(310, 0);
    expect(panelBox?.width).toBeCloseTo(80, 0);
    await phone.screenshot('home-row-open');

    await panel.click();

    const [walk, , swim] = SEEDED_ROWS() as [string, string, string];
    await rowsShow(page, [walk, swim]);
    // One delete only, and for the id of the row that left the list.
    expect(deletes).toEqual(['/api/activity/1c8e5d3f-0a2b-4f4c-9d6e-7b8c9d0e1f2a']);
    // Gone on the server too: a reload fetches the week again.
    await page.reload();
    await rowsShow(page, [walk, swim]);
    expect(phone.problems).toEqual([]);
    await phone.finish('home-deleted');
  });

  it('returns to the login screen by itself when the server has ended the session', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    await rowsShow(page, SEEDED_ROWS());
    const statuses: number[] = [];
    page.on('response', (response) => {
      if (response.url() === `${settings.campaignOrigin}/api/activity/addupdateactivity`) {
        statuses.push(response.status());
      }
    });
    // Confirming without choosing takes the option the picker opens on. A type is needed, or the
    // app would show its alert and post nothing.
    await chooser(page, 'Hvernig hreyfing: Veldu').click();
    await choose(page).click();

    // Every session ends on the server; the app still holds its token.
    await reseed();
    await addButton(page).click();

    await loginScreenShown(page);
    // A single 401 shows that the post reached the server and was not tried again.
    expect(statuses).toEqual([401]);
    expect(await usernameField(page).inputValue()).toBe(SEEDED_SIGN_IN.username);
    await expect(page.getByText('Skráningar síðustu viku').count()).resolves.toBe(0);
    // Chromium's own log of the refused call; the page itself raised nothing.
    expect(phone.problems).toEqual([
      'console error: Failed to load resource: the server responded with a status of 401 (Unauthorized)',
    ]);
    await phone.finish('home-session-ended');
  });

  it('shows the saved list at once after a reload, before the week is fetched again', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    await rowsShow(page, SEEDED_ROWS());
    // The next eight days answer no sooner than the test ends, however slow the machine: what
    // shows meanwhile is the saved list.
    await testControl(settings.campaignOrigin, '/__test/faults', {
      method: 'GET',
      path: '/api/activity/getbydate',
      kind: 'slow',
      delayMs: MAX_DELAY_MS,
      times: 8,
    });
    // Listening starts after the first list has shown, so only requests made from the reload
    // onwards are counted; the page's listeners outlive a reload.
    const asked: number[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${settings.campaignOrigin}/api/activity/getbydate`)) {
        asked.push(Date.now());
      }
    });

    await page.reload();

    await rowsShow(page, SEEDED_ROWS());
    // Shown while the first day of the new fetch is still unanswered.
    expect(asked).toHaveLength(1);
    // count does not wait, so it runs after the rows have shown: the reload kept the participant
    // signed in.
    await expect(usernameField(page).count()).resolves.toBe(0);
    await phone.screenshot('home-reloaded');
    expect(phone.problems).toEqual([]);
    await phone.context.close();
  });

  it('shows no spinner after a reload in the middle of a post', async () => {
    const phone = await openSignedIn(browser());
    const { page } = phone;
    await rowsShow(page, SEEDED_ROWS());
    await testControl(settings.campaignOrigin, '/__test/faults', {
      method: 'POST',
      path: '/api/activity/addupdateactivity',
      kind: 'slow',
      // Still unanswered at the reload, however slow the machine.
      delayMs: MAX_DELAY_MS,
    });
    // As the form refuses to post without a type, one is taken first, whichever the picker opens
    // on.
    await chooser(page, 'Hvernig hreyfing: Veldu').click();
    await choose(page).click();
    await addButton(page).click();
    // The spinner stands in place of the label while the post runs.
    await page.waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('div')).some(
          (node) => node.textContent === 'Bæta við hreyfingu',
        ),
    );
    await expect(addButton(page).getAttribute('aria-busy')).resolves.toBe('true');
    await phone.screenshot('home-posting');

    // Reloads with the post still unanswered. If the running state came back with the saved data,
    // nothing would be left to end it and the button would stay busy.
    await page.reload();

    await addButton(page).waitFor();
    await page.getByText('Bæta við hreyfingu', { exact: true }).waitFor();
    // Passes both when the attribute is "false" and when it is absent, which reads as null.
    await expect(addButton(page).getAttribute('aria-busy')).resolves.not.toBe('true');
    // Counts only visible progress bars, and only after the label is back, since count does not
    // wait.
    await expect(page.getByRole('progressbar').filter({ visible: true }).count()).resolves.toBe(0);
    expect(phone.problems).toEqual([]);
    await phone.finish('home-reloaded-mid-post');
  });
});
