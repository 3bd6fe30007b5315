// The login screen of the exported app in Chromium, against the stand-in services: how it draws,
// a refused sign-in, the Facebook button on the web, and the seeded sign-in into the app.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../server/seed';
import {
  LOGIN_TEXTS,
  loginScreenShown,
  openApp,
  passwordField,
  signInAsSeeded,
  submitSignIn,
  usernameField,
} from './support/appPage';
import { chromiumForSuite } from './support/chromium';
import { describeInBrowser } from './support/describeInBrowser';
import { drawerClosed } from './support/drawer';
import { layoutFaults } from './support/layoutFaults';
import { runSettings } from './support/runSettings';
import { reseed, testControl } from './support/testControls';
import { atRest, readUntil } from './support/waitFor';

/**
 * Written as getComputedStyle returns colours, since they are compared as strings; a hex value
 * would not match.
 */
const TEAL = 'rgb(0, 172, 206)';
const PRIMARY_LIGHT = 'rgb(237, 249, 252)';
const FACEBOOK_BLUE = 'rgb(59, 87, 157)';
const ERROR_RED = 'rgb(231, 76, 60)';

/**
 * The body stays the raw text that was sent, null when the request had none.
 */
interface SignInCall {
  path: string;
  body: string | null;
}

/** Whether the scrolling view around the element shows the end of its content. */
function scrolledToEnd(element: Locator): Promise<boolean> {
  // This function runs in the browser, so it can use nothing from the test's own scope.
  return element.evaluate((node) => {
    let view = node.parentElement;
    // Climbs to the nearest ancestor that can scroll vertically; one with overflow hidden is
    // passed over.
    while (view !== null && !/auto|scroll/.test(getComputedStyle(view).overflowY)) {
      view = view.parentElement;
    }
    // With no scrolling ancestor there is nothing left to scroll, which counts as the end.
    // scrollTop may be fractional while the two heights are whole numbers, so the sum is rounded
    // up: 155.5 + 844 gives 1000 against a scrollHeight of 1000.
    return view === null || Math.ceil(view.scrollTop + view.clientHeight) >= view.scrollHeight;
  });
}

/** Every sign-in request the context's pages send to the middle layer. */
function recordSignIns(context: BrowserContext): SignInCall[] {
  // The array is returned at once and filled as requests go out, so the recording has to start
  // before the press it is meant to catch. Listening on the context keeps it going over a reload.
  const calls: SignInCall[] = [];
  const prefix = `${runSettings().middleLayerOrigin}/api/v1/auth/`;
  context.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(prefix)) {
      calls.push({ path: new URL(request.url()).pathname, body: request.postData() });
    }
  });
  return calls;
}

function styleOf(locator: Locator, ...properties: string[]) {
  // The names are handed over as an argument because the function is serialised into the page and
  // cannot close over them.
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

async function heightOf(locator: Locator): Promise<number | undefined> {
  // An element without a box gives undefined, which fails a comparison with a height instead of
  // throwing.
  return (await locator.boundingBox())?.height;
}

function facebookButton(page: Page) {
  return page.getByRole('button', { name: 'Facebook Innskráning' });
}

describeInBrowser('the login screen', () => {
  const browser = chromiumForSuite();

  it('draws the fields, the sign-in button and Facebook, without Apple, with no page error', async () => {
    const phone = await openApp(browser());
    const { page } = phone;
    await loginScreenShown(page);
    // The reads below are taken once, without retrying, so the button must be drawn first.
    await facebookButton(page).waitFor();
    await phone.screenshot('login-screen');

    expect(await usernameField(page).inputValue()).toBe('');
    expect(await passwordField(page).getAttribute('type')).toBe('password');
    expect(await styleOf(usernameField(page), 'background-color', 'border-radius')).toEqual({
      'background-color': PRIMARY_LIGHT,
      'border-radius': '25px',
    });
    expect(await heightOf(usernameField(page))).toBe(50);
    expect(await heightOf(page.getByRole('button', { name: LOGIN_TEXTS.signIn }))).toBe(50);
    expect(await heightOf(facebookButton(page))).toBe(53);
    expect(await styleOf(page.getByText('EÐA', { exact: true }), 'color')).toEqual({
      color: TEAL,
    });
    expect(await styleOf(page.getByText('Facebook Innskráning', { exact: true }), 'color')).toEqual(
      { color: FACEBOOK_BLUE },
    );
    // count() does not wait, so it means something only once the screen is known to be drawn.
    expect(await page.getByRole('button', { name: 'Apple Innskráning' }).count()).toBe(0);

    // Top to bottom: the two fields, the button, the divider, Facebook.
    const tops = await Promise.all(
      [
        usernameField(page),
        passwordField(page),
        page.getByRole('button', { name: LOGIN_TEXTS.signIn }),
        page.getByText('EÐA', { exact: true }),
        facebookButton(page),
      ].map(async (locator) => (await locator.boundingBox())?.y ?? -1),
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed too: by default numbers sort as text, 100 before 53. A control
    // without a box counts as -1 and so lands out of order; the first field's box was already
    // measured above.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(phone.problems).toEqual([]);
    await phone.finish('login-screen');
  });

  it('shows "Innskráning mistókst" for a wrong password, and keeps the username over a restart', async () => {
    const phone = await openApp(browser());
    const { page } = phone;
    const calls = recordSignIns(phone.context);

    await submitSignIn(page, 'anna', 'rangt lykilorð');
    const refusal = page.getByText('Innskráning mistókst', { exact: true });
    await refusal.waitFor();

    // Exactly one request, compared as text, so the order of the keys in the body matters here.
    expect(calls).toEqual([
      { path: '/api/v1/auth/tavo', body: '{"username":"anna","password":"rangt lykilorð"}' },
    ]);
    expect(await styleOf(refusal, 'color', 'font-style')).toEqual({
      color: ERROR_RED,
      'font-style': 'italic',
    });
    expect(await usernameField(page).inputValue()).toBe('anna');
    expect(await passwordField(page).inputValue()).toBe('rangt lykilorð');
    await phone.screenshot('login-refused');

    // The reload stays in the same browser context, so what the app stored is still there: the
    // username comes back, the password does not.
    await page.reload();
    await loginScreenShown(page);
    expect(await usernameField(page).inputValue()).toBe('anna');
    expect(await passwordField(page).inputValue()).toBe('');
    // The browser logs the refusal's 401 itself; nothing else may go wrong.
    expect(phone.problems.filter((problem) => !/status of 401/.test(problem))).toEqual([]);
    await phone.finish('login-after-restart');
  });

  it('shows "Engin tenging við vefþjónustu" when the sign-in gets no connection', async () => {
    const phone = await openApp(browser());
    const { page } = phone;
    // Every sign-in is dropped until the reseed: with one dropped, Chrome sent the request again by
    // itself on a new connection (a reused one had closed without an answer) and it went through.
    await testControl(runSettings().middleLayerOrigin, '/__test/faults', {
      method: 'POST',
      path: '/api/v1/auth/tavo',
      kind: 'drop',
      times: 10,
    });
    try {
      await submitSignIn(page, 'anna', 'hreyfing');

      // The browser's own words for it are "Failed to fetch".
      await page.getByText('Engin tenging við vefþjónustu', { exact: true }).waitFor();
    } finally {
      await reseed();
    }
    await loginScreenShown(page);
    expect(await usernameField(page).inputValue()).toBe('anna');
    // Chrome logs each dropped connection as ERR_EMPTY_RESPONSE; that entry is expected here and
    // no other is.
    expect(phone.problems.filter((problem) => !/ERR_EMPTY_RESPONSE/.test(problem))).toEqual([]);
    await phone.finish('login-no-connection');
  });

  it('ends a Facebook press in its alert, with nothing sent', async () => {
    const phone = await openApp(browser());
    const { page } = phone;
    const calls = recordSignIns(phone.context);
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and the page
    // stands still until then. It is attached before the click so that the alert cannot be missed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });

    await facebookButton(page).click();

    // The alert arrives as an event in the test's process, so the list is polled until it holds
    // something. The alert's title and text come as one message with a blank line between.
    expect(
      await readUntil(
        async () => dialogs,
        (shown) => shown.length > 0,
      ),
    ).toEqual([
      'Facebook innskráning mistókst!\n\nEkki tókst að skrá þig inn með Facebook reikningi',
    ]);
    expect(calls).toEqual([]);
    expect(phone.problems).toEqual([]);
    await phone.finish('login-facebook-on-the-web');
  });

  it('leads past the login screen with the seeded sign-in, to the home and about screens', async () => {
    const phone = await openApp(browser());
    const { page } = phone;
    const calls = recordSignIns(phone.context);

    await signInAsSeeded(page);
    await page.getByRole('button', { name: 'Opna valmynd' }).waitFor();
    expect(calls.map((call) => call.path)).toEqual(['/api/v1/auth/tavo']);
    // Parsed before comparing, so key order does not matter. A missing body becomes an empty
    // object and fails as a plain difference, not as a parse error.
    expect(JSON.parse(calls[0]?.body ?? '{}')).toEqual({
      username: SEEDED_SIGN_IN.username,
      password: SEEDED_SIGN_IN.password,
    });

    await page.getByRole('button', { name: 'Opna valmynd' }).click();
    await page.getByRole('button', { name: 'Upplýsingar', exact: true }).click();
    const title = page.getByRole('heading', { name: 'Movara' });
    await title.waitFor();
    // The open drawer covers part of the screen, so the styles, the screenshot and the layout are
    // read only after it has gone.
    await drawerClosed(page);

    expect(await styleOf(title, 'color', 'font-weight')).toEqual({
      color: TEAL,
      'font-weight': '700',
    });
    await page.getByText(/fjórar keppnir/).waitFor();
    await phone.screenshot('about-screen');
    await expect(layoutFaults(page)).resolves.toEqual([]);
    // boundingBox throws when a locator matches several elements, so bars that are in the document
    // but not visible are left out.
    expect(await heightOf(page.getByTestId('header-bar').filter({ visible: true }))).toBe(68);
    // On a phone this size the text pushes the logo row down; at the end of the scroll the row
    // rests 36 above the bottom edge (a browser has no inset).
    const logoRow = page.getByTestId('about-logos');
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // text, midway across the 390 wide screen. 2000 is more than the way down; scrolling stops at
    // the end.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    // wheel() returns without waiting for the scrolling to finish, hence the polling.
    await expect(
      readUntil(
        () => scrolledToEnd(logoRow),
        (atEnd) => atEnd,
      ),
    ).resolves.toBe(true);
    const logos = await atRest(logoRow, 'the logo row');
    // The row's lower edge is expected at 808, give or take less than half a pixel, which is what
    // a precision of 0 allows.
    expect(logos.y + logos.height).toBeCloseTo(844 - 36, 0);
    expect(phone.problems).toEqual([]);
    await phone.finish('about-screen-scrolled');
  });
});
