// Reading an activity list of the exported app as a person reads it: under its title, each row's
// type and duration, then its day; and dragging a row open as a finger does.
import type { Page } from 'playwright-core';

import { daysAgo } from '../../server/dates';
import { atRest, readUntil } from './waitFor';

export const HOME_LIST = 'Skráningar síðustu viku';

export const SHOWN_MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'maí',
  'jún',
  'júl',
  'ágú',
  'sep',
  'okt',
  'nóv',
  'des',
];

/**
 * How a row shows the day `days` before today as the stand-ins date it (a local day): "Í dag" for
 * the current UTC date, otherwise the day read as 00:00 UTC in local time, e.g. "07. maí 2025".
 */
export function shownDay(days: number): string {
  const [year, month, day] = daysAgo(days).split('-').map(Number) as [number, number, number];
  const instant = new Date(Date.UTC(year, month - 1, day));
  if (instant.toISOString().slice(0, 10) === new Date().toISOString().slice(0, 10)) return 'Í dag';
  const dd = String(instant.getDate()).padStart(2, '0');
  return `${dd}. ${SHOWN_MONTHS[instant.getMonth()]} ${instant.getFullYear()}`;
}

// Anna's seeded registrations of the week, newest first: a walk yesterday, a run three days ago, a
// swim five.
export const SEEDED_ROWS = () => [
  `Ganga 30 mín | ${shownDay(1)}`,
  `Hlaup 45 mín | ${shownDay(3)}`,
  `Sund 40 mín | ${shownDay(5)}`,
];

/** The rows of the list under `title`, in the order shown: "type duration | day". */
export function listedRows(page: Page, title: string): Promise<string[]> {
  return page
    .getByText(title, { exact: true })
    .filter({ visible: true })
    .evaluate((heading) =>
      // The rows follow their title in the screen's main region.
      Array.from((heading.closest('main') ?? heading.parentElement)?.querySelectorAll('div') ?? [])
        .filter(
          (node) =>
            heading.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING &&
            node.childElementCount === 0 &&
            /^\S+ \d+ mín$/.test(node.textContent || ''),
        )
        .map(
          (node) => (node.textContent || '') + ' | ' + (node.nextElementSibling?.textContent || ''),
        ),
    );
}

/** Waits until the list under `title` shows `expected`; yields what it shows then, or at the limit. */
function rowsOnceShown(page: Page, title: string, expected: string[]): Promise<string[]> {
  return readUntil(
    () => listedRows(page, title).catch((): string[] => []),
    (rows) => JSON.stringify(rows) === JSON.stringify(expected),
  );
}

/** Checks that the list under `title` comes to show `expected`, within the waits' limit. */
export async function expectRows(page: Page, title: string, expected: string[]): Promise<void> {
  await expect(rowsOnceShown(page, title, expected)).resolves.toEqual(expected);
}

/**
 * Drags the row whose first line is `title` 200 px to the left, from near the line's right end
 * (where a swipe to the left starts) back over its texts, then waits until it has settled.
 */
export async function dragRowOpen(page: Page, title: string): Promise<void> {
  const line = page.getByText(title, { exact: true });
  const box = await line.boundingBox();
  if (!box) throw new Error(`${title} is not on the screen`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x - step * 10, y);
  }
  await page.mouse.up();
  // Let go, the row springs to where it stays: judged by the caller.
  await atRest(line, `the row "${title}"`, (now) => now.x < box.x);
}
