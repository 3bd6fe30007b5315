/*
 * Draws three equal teal bars, one above the other.
 */
import { G, Rect } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors } from '../theme/colors';

/** @public */
export const HamburgerIcon = makeIcon({
  width: 18,
  height: 13,
  // Each bar is 2 high, with gaps of 3.5; the last ends at 11 + 2 = 13, the box's height.
  render: () => (
    <G fill={Colors.primary()}>
      {[0, 5.5, 11].map((y) => (
        <Rect key={y} x={0} y={y} width={18} height={2} rx={1} />
      ))}
    </G>
  ),
});
