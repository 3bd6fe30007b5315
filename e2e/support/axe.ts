// axe-core, the accessibility checker, run on the page as it stands.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  /** Where each failing element is, as axe names it, with the start of its markup. */
  elements: string[];
}

/**
 * Every rule the page breaks but colour contrast: the campaign's palette is given, and its
 * contrast is measured and reported apart.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(AXE_SOURCE);
  // Given as text: a function would reach the page as Babel compiled it for Jest.
  return page.evaluate(`
    axe
      .run(document, { rules: { 'color-contrast': { enabled: false } } })
      .then((result) =>
        result.violations.map((violation) => ({
          rule: violation.id,
          elements: violation.nodes.map(
            (node) => node.target.join(' ') + ' ' + node.html.slice(0, 120),
          ),
        })),
      )
  `) as Promise<Violation[]>;
}
