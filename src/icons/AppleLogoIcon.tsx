import { G, Path } from 'react-native-svg';

import { makeIcon } from './iconTemplate';
import { Colors } from '../theme/colors';

// An apple with a bite out of its right side, and a leaf.
/** @public */
export const AppleLogoIcon = makeIcon({
  width: 30,
  height: 30,
  render: () => (
    <G fill={Colors.background}>
      <Path d="M15 10 C12.5 8.3 7.6 8.3 6 12.8 C4.5 17.2 6.5 23.2 9.5 26.2 C11 27.7 12.5 27.5 13.5 27 C14.5 26.5 15.5 26.5 16.5 27 C17.5 27.5 19 27.7 20.5 26.2 C22 24.7 23.3 22.6 24 20.6 C21.8 19.7 20.5 17.6 20.5 15.4 C20.5 13.5 21.5 11.9 23 11 C21.5 8.9 18 8.3 15 10 Z" />
      <Path d="M15.2 8.4 C15 6 16.8 3.8 19.2 3.5 C19.4 6 17.6 8.2 15.2 8.4 Z" />
    </G>
  ),
});
