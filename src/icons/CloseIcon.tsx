/*
 * Draws a teal cross from two diagonals.
 */
import { Path } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors } from '../theme/colors';

/** @public */
export const CloseIcon = makeIcon({
  width: 18,
  height: 18,
  // Both diagonals cross at (9, 9); straight lines enclose no area, so no fill has to be turned
  // off.
  render: () => (
    <Path
      d="M2.5 2.5 L15.5 15.5 M15.5 2.5 L2.5 15.5"
      stroke={Colors.primary()}
      strokeWidth={2.2}
      strokeLinecap="round"
    />
  ),
});
