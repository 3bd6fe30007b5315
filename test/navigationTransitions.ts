// For the suites: a stack slides its cards in and out on animations that end a few frames after
// the navigation, and the stack redraws then. A test that ends earlier sees that redraw land after
// it, outside act.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

/** Lets the next frames be drawn: in Jest a frame is a timer, and timers of one delay run in turn. */
async function framesDrawn(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
}

/** Follows the transitions of every navigator in the container; the result waits for them to end. */
export function watchTransitions<T extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<T>,
): () => Promise<void> {
  const moving = new Set<string>();
  navigation.addListener('__unsafe_event__', ({ data: { type, target = '' } }) => {
    if (type === 'transitionStart') moving.add(target);
    if (type === 'transitionEnd') moving.delete(target);
  });
  return async () => {
    // A card that has just been drawn starts its transition two frames later: let a third pass
    // too, so that a transition about to start is waited for as well.
    await act(() => framesDrawn(3));
    await waitFor(() => expect([...moving]).toEqual([]));
  };
}
