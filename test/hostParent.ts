// For the suites that check the look a component's drawn wrapper gives it.
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest drawn view around an element. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('no drawn parent');
  return node;
}
