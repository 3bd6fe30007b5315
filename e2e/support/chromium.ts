// Finds the Chromium to drive: the CHROMIUM_PATH setting, or `chromium` / `chromium-browser` on
// PATH. The tests never download a browser.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { runSettings } from './runSettings';

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser's path, or undefined when there is none. A CHROMIUM_PATH that is not a program throws. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (!isExecutable(setting)) {
      throw new Error(`CHROMIUM_PATH is set to "${setting}", which is not a program`);
    }
    return setting;
  }
  // Expo's global types widen every environment value to `any`: name the type here.
  const folders = (env.PATH ?? '').split(path.delimiter).filter((folder: string) => folder !== '');
  for (const name of NAMES_ON_PATH) {
    for (const folder of folders) {
      const candidate = path.join(folder, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true });
}

/**
 * One browser for the tests of the suite that calls this: launched before the first, closed after
 * the last. Call the result for the browser.
 */
export function chromiumForSuite(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(runSettings().chromiumPath);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is launched before the first test');
    return browser;
  };
}
