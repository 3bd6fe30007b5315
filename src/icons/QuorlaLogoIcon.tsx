/*
 * Draws a four-coloured ring with a grey tail, and beside it a name made of stroked letters. The
 * design height is exported too, under the plain name height, so importers rename it.
 */
import { G, Path } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors, ExtraColors } from '../theme/colors';

/** @public */
export const height = 51;

// A ring of four colours with a tail, and the name in capitals beside it.
const ring = [
  { color: '#2BAE66', d: 'M19 7.5 A18 18 0 0 0 1 25.5' },
  { color: '#F5B700', d: 'M1 25.5 A18 18 0 0 0 19 43.5' },
  { color: '#D6336C', d: 'M19 43.5 A18 18 0 0 0 37 25.5' },
  { color: Colors.primary(), d: 'M37 25.5 A18 18 0 0 0 19 7.5' },
];

/**
 * Each letter is drawn from its own left edge, and x moves it into place. The letters span y 7 to
 * 20, which the group's shift of 12 centres on 25.5, the ring's middle.
 */
const name = [
  { x: 0, d: 'M1 7 V16 A4 4 0 0 0 9 16 V7' },
  { x: 11.5, d: 'M1 13.5 A4 6.5 0 1 0 9 13.5 A4 6.5 0 1 0 1 13.5' },
  { x: 23, d: 'M1 20 V7 H5 A3.4 3.4 0 0 1 5 13.8 H1 M5 13.8 L9 20' },
  { x: 34.5, d: 'M1 7 V20 H8.5' },
  { x: 45, d: 'M0.5 20 L5 7 L9.5 20 M2.2 15.5 H7.8' },
];

/** @public */
export const QuorlaLogoIcon = makeIcon({
  width: 106,
  height,
  // Butt ends let the quarters meet without overlapping. The tail comes after the ring so that it
  // lies over it.
  render: () => (
    <G fill="none" strokeLinecap="round" strokeLinejoin="round">
      <G transform="translate(2 0)">
        {ring.map(({ color, d }) => (
          <Path key={color} d={d} stroke={color} strokeWidth={6} strokeLinecap="butt" />
        ))}
        <Path d="M26 33 L33 41" stroke={ExtraColors.artworkGrey} strokeWidth={5} />
      </G>
      <G transform="translate(46 12)" stroke={ExtraColors.artworkGrey} strokeWidth={2.4}>
        {name.map(({ x, d }) => (
          <Path key={x} d={d} transform={`translate(${x} 0)`} />
        ))}
      </G>
    </G>
  ),
});
