// The drawer of the signed-in screens in the exported app: its panel slides in from the left edge
// and out again on a CSS transition, its tinted overlay fading with it.
import type { Locator, Page } from 'playwright-core';

import { atRest } from './waitFor';

/** The panel, found also while closed (and then hidden from assistive technology). */
export function drawerPanel(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Valmynd', includeHidden: true });
}

/** Waits until the drawer has slid fully in and stopped, the overlay faded in. */
export async function drawerOpened(page: Page): Promise<void> {
  await atRest(drawerPanel(page), 'the open drawer', (box) => Math.round(box.x) === 0);
}

/** Waits until the drawer has slid fully out of the window and stopped, the overlay faded out. */
export async function drawerClosed(page: Page): Promise<void> {
  await atRest(drawerPanel(page), 'the closed drawer', (box) => box.x + box.width <= 0);
}
