import type { ViewProps } from 'react-native';

/**
 * Spread on a view that is drawn but not to be seen (behind a row, off the screen, under a modal
 * card): while `hidden`, screen readers reach neither it nor anything in it. In a browser the
 * keyboard would still reach what is only hidden from screen readers: inert takes it out of the
 * focus order too.
 */
export function outOfReach(hidden: boolean): ViewProps & { inert: boolean } {
  return { 'aria-hidden': hidden, inert: hidden };
}
