/*
 * Draws a white f on a rounded blue tile.
 */
import { G, Path, Rect } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors, ExtraColors } from '../theme/colors';

/** @public */
export const FacebookLogoIcon = makeIcon({
  width: 30,
  height: 30,
  // The tile is painted first, so the f lies on top; its stem runs to y = 29, the tile's lower
  // edge.
  render: () => (
    <G>
      <Rect x={1} y={1} width={28} height={28} rx={6} fill={ExtraColors.facebookBlue} />
      <Path
        d="M21 8.5 H18.5 A3.5 3.5 0 0 0 15 12 V29 M10.5 16 H20"
        stroke={Colors.background}
        strokeWidth={3.6}
        fill="none"
      />
    </G>
  ),
});
