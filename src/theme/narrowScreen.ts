import { useAppWidth } from './appWidth';

/**
 * The narrowest window the app's full sizes are laid out for. Below it the sign-in buttons, the
 * home form's row and the picker cards give way so that their texts still fit.
 */
const NARROW_SCREEN_WIDTH = 375;

/** Whether the app is narrower than the full layout needs; follows the window as it changes. */
export function useNarrowScreen(): boolean {
  return useAppWidth() < NARROW_SCREEN_WIDTH;
}
