// Cold loads of an exported web build in Chromium with the CPU slowed 4× (a mid-range phone): the
// time from navigation start until a text is on the page and laid out, as the page measures it.
import type { Browser } from 'playwright-core';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

export interface ColdLoad {
  /** Address to open. */
  url: string;
  /** The text whose appearance ends the load. */
  text: string;
  /** Script run in the page before its own (storage to seed). */
  before?: string;
}

// Watches every change of the page; `innerText` counts only text that is laid out and shown.
function watcher(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      if (window.__benchShown !== undefined || !document.body) return;
      if (!document.body.textContent.includes(wanted)) return;
      if (!document.body.innerText.includes(wanted)) return;
      window.__benchShown = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/** Milliseconds from navigation start to the text shown, in a fresh context (nothing cached). */
async function coldLoad(browser: Browser, load: ColdLoad): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'is-IS' });
  try {
    if (load.before) await context.addInitScript({ content: load.before });
    await context.addInitScript({ content: watcher(load.text) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(load.url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction('window.__benchShown', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return Number(await shown.jsonValue());
  } finally {
    await context.close();
  }
}

/** `rounds` cold loads of each, taken in turn so that a noisy moment hits them alike. */
export async function coldLoadsInTurn(
  browser: Browser,
  loads: Record<string, ColdLoad>,
  rounds: number,
): Promise<Record<string, number[]>> {
  const times: Record<string, number[]> = {};
  for (const name of Object.keys(loads)) times[name] = [];
  // One load of each first, not counted: the server's files and the browser warm up.
  for (const load of Object.values(loads)) await coldLoad(browser, load);
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, load] of Object.entries(loads)) {
      times[name]?.push(await coldLoad(browser, load));
    }
  }
  return times;
}
