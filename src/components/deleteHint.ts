import type { ViewProps } from 'react-native';

/**
 * Spread on a row that a swipe deletes: a screen reader says, after the row's name, how to delete
 * it. A screen reader's own swipes move between views, so its user picks the row's "Eyða" action.
 */
export function deleteHintProps(): ViewProps {
  return {
    accessibilityHint: 'Strjúktu til vinstri eða veldu aðgerðina „Eyða“ til að eyða skráningunni.',
  };
}
