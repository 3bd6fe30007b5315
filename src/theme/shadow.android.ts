import type { ViewStyle } from 'react-native';

import { Colors } from './colors';

// Elevation shadows are grey on older Android versions; a box shadow keeps the teal.
export const raisedShadow: ViewStyle = {
  boxShadow: `0px 3px 2px ${Colors.primary(0.4)}`,
};
