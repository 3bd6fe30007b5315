// For the suites: a stack slides its cards in and out on animations that end a few frames after
// the navigation, and the stack redraws then. A test that ends earlier sees that redraw land after
// it, outside act.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

/** Follows the transitions of every navigator in the container; the result waits for them to end. */
export function watchTransitions<T extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<T>,
): () => Promise<void> {
  const moving = new Set<string>();
  navigation.addListener('__unsafe_event__', ({ data: { type, target = '' } }) => {
    if (type === 'transitionStart') moving.add(target);
    if (type === 'transitionEnd') moving.delete(target);
  });
  return () => waitFor(() => expect([...moving]).toEqual([]));
}
