// A fresh browser context and page the size of a phone screen, with the page's errors collected and
// a screenshot at the end of each scenario.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { WAIT_LIMIT_MS } from './waitFor';

const SCREENSHOTS = path.resolve(__dirname, '../../test-results/e2e');

/** The size the scenarios are drawn at unless they ask for another. */
const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface Viewport {
  width: number;
  height: number;
}

// Messages the web build prints that say nothing about the app's health.
const HARMLESS = [/useNativeDriver.* is not supported/, /WebSocket connection to .* failed/];

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors, in the order they came. */
  problems: string[];
  /** Saves test-results/e2e/<name>.png. */
  screenshot(name: string): Promise<void>;
  /** Saves the screenshot and closes the context. */
  finish(name: string): Promise<void>;
}

export async function openPhonePage(
  browser: Browser,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<PhonePage> {
  const context = await browser.newContext({ viewport, locale: 'is-IS' });
  // Every wait of the page for an element, an event or a load gives up at the suites' one limit.
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !HARMLESS.some((pattern) => pattern.test(text))) {
      problems.push(`console error: ${text}`);
    }
  });
  const screenshot = async (name: string) => {
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
  };
  return {
    context,
    page,
    problems,
    screenshot,
    finish: async (name) => {
      await screenshot(name);
      await context.close();
    },
  };
}
