// The drawer of the signed-in screens in the exported app: its panel slides in from the left edge
// and out again on a CSS transition, its tinted overlay fading with it.
import type { Locator, Page } from 'playwright-core';

import { atRest } from './waitFor';

/** The panel, found also while closed (and then hidden from assistive technology). */
export function drawerPanel(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Valmynd', includeHidden: true });
}

/**
 * Where the app's left edge lies in the window: at the window's own, unless the window is wider
 * than the app's column (640 at most, in the middle of the window).
 */
function appLeftEdge(page: Page): number {
  const width = page.viewportSize()?.width ?? 0;
  return (width - Math.min(width, 640)) / 2;
}

/** Waits until the drawer has slid fully in and stopped, the overlay faded in. */
export async function drawerOpened(page: Page): Promise<void> {
  const left = appLeftEdge(page);
  await atRest(drawerPanel(page), 'the open drawer', (box) => Math.round(box.x) === left);
}

/** Waits until the drawer has slid fully out of the app and stopped, the overlay faded out. */
export async function drawerClosed(page: Page): Promise<void> {
  const left = appLeftEdge(page);
  await atRest(drawerPanel(page), 'the closed drawer', (box) => box.x + box.width <= left);
}
