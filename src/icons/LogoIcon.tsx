import { makeIcon } from './iconTemplate';
import { MARK_HEIGHT, MARK_WIDTH, MovaraMark, markColors } from './movaraArtwork';

/** @public */
export const LogoIcon = makeIcon({
  width: MARK_WIDTH,
  height: MARK_HEIGHT,
  render: () => <MovaraMark {...markColors} />,
});
