/*
 * Draws the mark alone, at its own size, in its two standard colours.
 */
import { makeIcon } from './iconTemplate';
import { MovaraMark } from './movaraArtwork';
import { MARK_HEIGHT, MARK_WIDTH, markColors } from './movaraShapes';

/** @public */
export const LogoIcon = makeIcon({
  width: MARK_WIDTH,
  height: MARK_HEIGHT,
  // The colours are fixed here, so this icon takes no tint.
  render: () => <MovaraMark {...markColors} />,
});
