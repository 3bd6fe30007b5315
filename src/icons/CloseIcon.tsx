import { Path } from 'react-native-svg';

import { ArtworkColors, makeIcon } from './iconTemplate';

export const CloseIcon = makeIcon({
  width: 18,
  height: 18,
  render: () => (
    <Path
      d="M2.5 2.5 L15.5 15.5 M15.5 2.5 L2.5 15.5"
      stroke={ArtworkColors.teal}
      strokeWidth={2.2}
      strokeLinecap="round"
    />
  ),
});
