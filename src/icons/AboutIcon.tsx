/*
 * Draws a letter i inside a ring, in the one colour that the caller's tint gives.
 */
import { Circle, G, Path } from 'react-native-svg';

import { makeIcon, tint, type TintableIconProps } from './iconTemplate';

/** @public */
export const AboutIcon = makeIcon<TintableIconProps>({
  width: 18,
  height: 18,
  // With half its stroke the ring reaches 8 + 0.8 = 8.8 from the centre, just inside the box's 9.
  render: ({ color }) => (
    <G fill="none" stroke={tint(color)} strokeLinecap="round">
      <Circle cx={9} cy={9} r={8} strokeWidth={1.6} />
      <Circle cx={9} cy={5.2} r={0.6} strokeWidth={1.4} fill={tint(color)} />
      <Path d="M9 8 V13.4" strokeWidth={1.9} />
    </G>
  ),
});
