// For the suites that check the look a component's drawn wrapper gives it.
import type { TestInstance } from 'test-renderer';

/** The drawn view around an element. */
export function hostParent(element: TestInstance): TestInstance {
  const { parent } = element;
  if (parent === null) throw new Error('no drawn parent');
  return parent;
}
