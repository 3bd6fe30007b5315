/*
 * Draws the mark in a single colour, scaled to a 20 × 20 box.
 */
import { G } from 'react-native-svg';

import { makeIcon, tint, type TintableIconProps } from './iconTemplate';
import { MovaraMark } from './movaraArtwork';
import { MARK_HEIGHT, MARK_WIDTH } from './movaraShapes';

const SIZE = 20;
/**
 * The height decides the scale, as the mark is taller than wide: 20 / 44 ≈ 0.455.
 */
const fit = SIZE / MARK_HEIGHT;

/** @public */
export const RunningManIcon = makeIcon<TintableIconProps>({
  width: SIZE,
  height: SIZE,
  // The scaled mark is about 18.6 wide, so 0.68 is left free on either side.
  render: ({ color }) => (
    <G transform={`translate(${(SIZE - MARK_WIDTH * fit) / 2} 0) scale(${fit})`}>
      <MovaraMark figure={tint(color)} accent={tint(color)} />
    </G>
  ),
});
