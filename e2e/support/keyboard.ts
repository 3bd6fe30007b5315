// Driving the exported app with the keyboard alone, and reading where its focus is.
import type { Page } from 'playwright-core';

import { readUntil } from './waitFor';

/** The name a screen reader gives the focused element ("" for none): its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '';
    return (
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.textContent ||
      ''
    ).trim();
  })()`) as Promise<string>;
}

/** Waits until the element named `name` has the focus; yields the name that has it then. */
export const focusComesTo = (page: Page, name: string) =>
  readUntil(
    () => focusedName(page),
    (focused) => focused === name,
  );

/** The home screen's three choosers, by their names, and the titles of the pickers they open. */
export const PICKERS = [
  { chooser: 'Hvernig hreyfing: Veldu', title: 'Hvernig hreyfing' },
  { chooser: 'Tími: 0 mín', title: 'Tími' },
  { chooser: 'Hvenær: Í dag', title: 'Hvenær' },
];

/** Opens each of the home screen's pickers in turn, lets `look` judge it open, and closes it. */
export async function eachPickerOpen(
  page: Page,
  look: (title: string) => Promise<void>,
): Promise<void> {
  for (const { chooser, title } of PICKERS) {
    await page.getByRole('button', { name: chooser, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: title, exact: true });
    await dialog.waitFor();
    await look(title);
    await page.getByRole('button', { name: 'Hætta við', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/** Presses Tab until the element named `name` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/**
 * The names of every stop Tab makes, from the focused element round to it again; "" for a stop on
 * the page itself or on something without a name. Tab goes round the app, never out of it.
 */
export async function tabCycle(page: Page, limit = 60): Promise<string[]> {
  // Marked, since two stops may share a name.
  await page.evaluate(`document.activeElement.dataset.tabCycleStart = 'here'`);
  const stops = [await focusedName(page)];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(`document.activeElement.dataset.tabCycleStart === 'here'`)) {
      await page.evaluate(`delete document.activeElement.dataset.tabCycleStart`);
      return stops;
    }
    stops.push(await focusedName(page));
  }
  throw new Error(`Tab went on past ${limit} stops: ${stops.join(', ')}`);
}

/**
 * Sets the focused date field to `day` (YYYY-MM-DD) with its arrow keys, a part at a time, in
 * whatever order the browser's own locale lays the parts out.
 */
export async function chooseDayByKeys(page: Page, day: string): Promise<void> {
  const target = day.split('-').map(Number);
  const shown = async () =>
    ((await page.evaluate(`document.activeElement.value`)) as string).split('-').map(Number);
  for (let segment = 0; segment < 3; segment += 1) {
    if (segment > 0) await page.keyboard.press('Tab');
    // Which part this segment holds: the one a step up changes.
    const before = await shown();
    await page.keyboard.press('ArrowUp');
    const after = await shown();
    await page.keyboard.press('ArrowDown');
    const part = [0, 1, 2].find((index) => before[index] !== after[index]);
    if (part === undefined) throw new Error('the focused field is not a date field');
    for (let steps = 0; steps < 40; steps += 1) {
      const current = (await shown())[part] as number;
      const wanted = target[part] as number;
      if (current === wanted) break;
      await page.keyboard.press(current < wanted ? 'ArrowUp' : 'ArrowDown');
    }
  }
  await expect(page.evaluate(`document.activeElement.value`)).resolves.toBe(day);
}

/**
 * What a screen reader says of the focused element after its name and role: its description in
 * the browser's accessibility tree ("" for none).
 */
export async function focusedDescription(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    // The page itself counts as focused too: the element is the last, deepest, of them.
    const focused = nodes
      .filter((node) =>
        (node.properties ?? []).some(
          (property) => property.name === 'focused' && property.value.value === true,
        ),
      )
      .pop();
    return String(focused?.description?.value ?? '');
  } finally {
    await session.detach();
  }
}
