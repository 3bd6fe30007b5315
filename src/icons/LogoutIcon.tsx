import { Path } from 'react-native-svg';

import { ArtworkColors, makeIcon } from './iconTemplate';

export const LogoutIcon = makeIcon({
  width: 14,
  height: 14,
  render: () => (
    <Path
      d="M6 1 H2.6 A1.6 1.6 0 0 0 1 2.6 V11.4 A1.6 1.6 0 0 0 2.6 13 H6 M5.5 7 H13 M10 4 L13 7 L10 10"
      fill="none"
      stroke={ArtworkColors.teal}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
