/*
 * Draws a grey arrow that points left, as a single path.
 */
import { Path } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { ExtraColors } from '../theme/colors';

/** @public */
export const BackArrowIcon = makeIcon({
  width: 19,
  height: 19,
  // Shaft and head are separate strokes that meet at (2.5, 9.5); round caps and joins merge them
  // into one tip.
  render: () => (
    <Path
      d="M17 9.5 H2.5 M9 3 L2.5 9.5 L9 16"
      fill="none"
      stroke={ExtraColors.artworkGrey}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
