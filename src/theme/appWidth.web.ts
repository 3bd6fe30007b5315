import { useWindowDimensions } from 'react-native';

/**
 * The widest a browser draws the app. A wider window shows it in a column this wide, laid out as
 * on a phone of that width: stretched across a laptop's screen the screens lose their shape and
 * the login's proportions push its fields below the fold.
 */
const WIDEST = 640;

/** The width the app is laid out in: the window's, up to the widest column. Follows the window. */
export function useAppWidth(): number {
  return Math.min(useWindowDimensions().width, WIDEST);
}
