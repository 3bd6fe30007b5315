import type { View, ViewProps } from 'react-native';

const HINT = 'Strjúktu til vinstri eða ýttu á Delete til að eyða skráningunni.';

/**
 * Spread on a row that a swipe deletes: a screen reader says, after the row's name, how to delete
 * it, by the pointer or by the Delete key (deleteKey.web.ts). react-native-web passes neither an
 * accessibility hint nor a description on to the page: the row's own element is given it.
 */
export function deleteHintProps(): ViewProps & { ref: (view: View | null) => void } {
  return {
    ref: (view) => {
      (view as unknown as HTMLElement | null)?.setAttribute('aria-description', HINT);
    },
  };
}
