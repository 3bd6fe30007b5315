/*
 * Draws the name STRAVA as six slanted, stroked letters set 13.4 apart.
 */
import { G, Path } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors } from '../theme/colors';

/** @public */
export const height = 16;

const S =
  'M9 3.6 C8.2 2.3 6.7 1.5 5 1.5 C2.8 1.5 1.3 2.8 1.3 4.6 C1.3 8.6 9 6.8 9 11 C9 13.1 7.3 14.5 5 14.5 C3.2 14.5 1.8 13.8 1 12.5';
const T = 'M0.5 1.5 H9.5 M5 1.5 V14.5';
const R = 'M1.3 14.5 V1.5 H5.4 A3.6 3.6 0 0 1 5.4 8.7 H1.3 M5.4 8.7 L9.3 14.5';
const A = 'M0.6 14.5 L5 1.5 L9.4 14.5 M2.3 9.9 H7.7';
const V = 'M0.6 1.5 L5 14.5 L9.4 1.5';

/** @public */
export const StravaLogoIcon = makeIcon({
  width: 78,
  height,
  // The skew moves a point left by about 0.14 of its y, so the letters' feet at 14.5 shift by
  // 2.04; translate(2 0) makes up for that. A occurs twice, so the index is the key.
  render: () => (
    <G
      fill="none"
      stroke={Colors.strava()}
      strokeWidth={2.6}
      strokeLinejoin="round"
      transform="skewX(-8) translate(2 0)"
    >
      {[S, T, R, A, V, A].map((d, index) => (
        <Path key={index} d={d} transform={`translate(${index * 13.4} 0)`} />
      ))}
    </G>
  ),
});
