import type { TextProps } from 'react-native';

/**
 * Spread on a heading's text: 1 for the title of the screen (one a screen), 2 for the titles of
 * its parts. React Native's types lack the level, which the web build reads and the phones ignore.
 */
export function headingProps(level: 1 | 2): TextProps & { 'aria-level': 1 | 2 } {
  return { accessibilityRole: 'header', 'aria-level': level };
}
