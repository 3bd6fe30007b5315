/*
 * Draws an arrow leaving a frame that is open on its right.
 */
import { Path } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors } from '../theme/colors';

/** @public */
export const LogoutIcon = makeIcon({
  width: 14,
  height: 14,
  // The arrow starts at 5.5, just inside the frame's open ends at 6; without fill="none" the frame
  // would be painted solid.
  render: () => (
    <Path
      d="M6 1 H2.6 A1.6 1.6 0 0 0 1 2.6 V11.4 A1.6 1.6 0 0 0 2.6 13 H6 M5.5 7 H13 M10 4 L13 7 L10 10"
      fill="none"
      stroke={Colors.primary()}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
