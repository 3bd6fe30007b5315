// The real exported app in a phone-sized page, and the steps a person takes in it: open it at the
// site's address, sign in through the login screen as the seeded participant.
import type { Browser, Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../server/seed';
import { SAVED_TREE_KEY } from '../../test/savedTree';
import { openPhonePage, type PhonePage, type Viewport } from './phonePage';
import { runSettings } from './runSettings';
import { WAIT_LIMIT_MS } from './waitFor';

export const LOGIN_TEXTS = {
  username: 'Notandanafn',
  password: 'Lykilorð',
  signIn: 'Skrá mig inn',
} as const;

export interface OpenAppOptions {
  /** A saved copy of the state tree, put in localStorage before the app's scripts run. */
  savedTree?: string;
  /** Address below the site's origin, "/" by default. */
  path?: string;
  /** The page's size, a tall phone's by default. */
  viewport?: Viewport;
  /** A style sheet put in the page before the app's scripts run. */
  styleSheet?: string;
}

/** A fresh phone page with the app loaded at the site's origin (nothing saved unless given). */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<PhonePage> {
  const phone = await openPhonePage(browser, options.viewport);
  if (options.styleSheet !== undefined) {
    await phone.context.addInitScript({ content: styleSheetScript(options.styleSheet) });
  }
  if (options.savedTree !== undefined) {
    // Given as text: a function would reach the page as Babel compiled it for Jest.
    await phone.context.addInitScript({
      content: `localStorage.setItem(${JSON.stringify(SAVED_TREE_KEY)}, ${JSON.stringify(options.savedTree)});`,
    });
  }
  await phone.page.goto(new URL(options.path ?? '/', runSettings().appOrigin).toString());
  return phone;
}

/** A script that puts `css` in the document as soon as it has an element to hold it. */
function styleSheetScript(css: string): string {
  return `(() => {
    const style = document.createElement('style');
    style.textContent = ${JSON.stringify(css)};
    const place = () => (document.head || document.documentElement).appendChild(style);
    if (document.documentElement) place();
    else document.addEventListener('readystatechange', place, { once: true });
  })();`;
}

export function usernameField(page: Page) {
  return page.getByPlaceholder(LOGIN_TEXTS.username);
}

export function passwordField(page: Page) {
  return page.getByPlaceholder(LOGIN_TEXTS.password);
}

function signInButton(page: Page) {
  return page.getByText(LOGIN_TEXTS.signIn, { exact: true });
}

/** Waits until the login screen shows its fields and its sign-in button. */
export async function loginScreenShown(page: Page): Promise<void> {
  await usernameField(page).waitFor();
  await passwordField(page).waitFor();
  await signInButton(page).waitFor();
}

/**
 * Types the credentials into the login screen and presses the sign-in button; the username field is
 * emptied first, since the app fills it with the last one used. Does not wait for the outcome.
 */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await loginScreenShown(page);
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

/** Signs in as the seeded participant and waits until the login screen has gone. */
export async function signInAsSeeded(page: Page): Promise<void> {
  await submitSignIn(page, SEEDED_SIGN_IN.username, SEEDED_SIGN_IN.password);
  await usernameField(page).waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}

/** Opens the app with nothing saved and signs in as the seeded participant. */
export async function openSignedIn(browser: Browser): Promise<PhonePage> {
  const phone = await openApp(browser);
  await signInAsSeeded(phone.page);
  return phone;
}
