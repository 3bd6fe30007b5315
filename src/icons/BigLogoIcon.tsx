import { makeIcon } from './iconTemplate';
import { LOCKUP_HEIGHT, LOCKUP_WIDTH, MovaraLockup } from './movaraArtwork';

/** @public */
export const BigLogoIcon = makeIcon({
  width: LOCKUP_WIDTH,
  height: LOCKUP_HEIGHT,
  render: () => <MovaraLockup />,
});
