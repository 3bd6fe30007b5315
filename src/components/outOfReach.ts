import type { ViewProps } from 'react-native';

/**
 * Spread on a view that is drawn but not to be seen (behind a row, off the screen, under a modal
 * card): while `hidden`, screen readers reach neither it nor anything in it. React Native turns
 * this into each phone's own way of hiding a subtree.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden };
}
