import type { Locator, Page } from 'playwright-core';

// The browser suites' waits (these below, and every wait of a page: see phonePage.ts) end as soon
// as what they wait for comes; this only says when one gives up. Far more than any of them took
// with every core of the machine busy, and well within a test's 60 s, so that a failure names
// what never came instead of running out the test's time.
export const WAIT_LIMIT_MS = 15000;

/**
 * Polls `read` until `done` holds for its value or the time is up; yields the last value read.
 * The pause between reads only spaces them out: nothing is judged by how long it took.
 */
export async function readUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The element's box once the page has drawn a frame with none of its CSS transitions running and
 * then one more. Ongoing animations (a spinner's) never end and are not waited for.
 */
function boxAfterTransitions(element: Element): Promise<Box> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const ending = document
        .getAnimations()
        .filter((animation) => {
          const timing = animation.effect ? animation.effect.getComputedTiming() : undefined;
          return timing !== undefined && Number.isFinite(Number(timing.endTime));
        })
        .map((animation) => animation.finished);
      void Promise.allSettled(ending).then(() => {
        requestAnimationFrame(() => {
          const { x, y, width, height } = element.getBoundingClientRect();
          resolve({ x, y, width, height });
        });
      });
    });
  });
}

/**
 * Waits until the element has come to rest where `where` says: no CSS transition of the page
 * running (the drawer's slide, the overlay's fade), and its box the same in two reads a few frames
 * apart, which also covers what the scripts move frame by frame (a stack card, a swiped row).
 * Yields the box; fails naming `what` if it is still moving, or elsewhere, at the limit.
 */
export async function atRest(
  locator: Locator,
  what: string,
  where: (box: Box) => boolean = () => true,
): Promise<Box> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  let last: Box | undefined;
  for (;;) {
    const box = await locator.evaluate(boxAfterTransitions);
    if (last !== undefined && sameBox(box, last) && where(box)) return box;
    if (Date.now() > deadline) {
      throw new Error(
        `${what} did not come to rest where expected: last at ${JSON.stringify(box)}`,
      );
    }
    last = box;
  }
}

function sameBox(a: Box, b: Box): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * Waits until the page has drawn two more frames: by then whatever a press set off at once (a
 * request, a state change, a navigation's first step) has run, so what did not happen will not.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))))',
  );
}
