/*
 * Draws the mark and wordmark, shrunk to fit a 115 × 56 box.
 */
import { G } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { MovaraLockup } from './movaraArtwork';
import { LOCKUP_HEIGHT, LOCKUP_WIDTH } from './movaraShapes';

const WIDTH = 115;
const HEIGHT = 56;
/**
 * The smaller ratio wins, so neither side overflows: 115 / 227 ≈ 0.507 against 56 / 109 ≈ 0.514.
 */
const fit = Math.min(WIDTH / LOCKUP_WIDTH, HEIGHT / LOCKUP_HEIGHT);

/** @public */
export const DrawerLogoIcon = makeIcon({
  width: WIDTH,
  height: HEIGHT,
  // The width is filled; the spare height, 56 - 55.2 ≈ 0.8, is halved above and below.
  render: () => (
    <G transform={`translate(0 ${(HEIGHT - LOCKUP_HEIGHT * fit) / 2}) scale(${fit})`}>
      <MovaraLockup />
    </G>
  ),
});
