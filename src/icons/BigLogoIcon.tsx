/*
 * Draws the mark above its wordmark at the artwork's own size.
 */
import { makeIcon } from './iconTemplate';
import { MovaraLockup } from './movaraArtwork';
import { LOCKUP_HEIGHT, LOCKUP_WIDTH } from './movaraShapes';

/** @public */
export const BigLogoIcon = makeIcon({
  width: LOCKUP_WIDTH,
  height: LOCKUP_HEIGHT,
  // No transform is needed: the box is the lockup's own.
  render: () => <MovaraLockup />,
});
