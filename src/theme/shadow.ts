import { Platform, type ViewStyle } from 'react-native';

import { Colors } from './colors';

/** The teal shadow under a raised control, whatever the control's own colour. */
export const raisedShadow: ViewStyle = Platform.select<ViewStyle>({
  // Elevation shadows are grey on older Android versions; a box shadow keeps the teal.
  android: { boxShadow: `0px 3px 2px ${Colors.primary(0.4)}` },
  default: {
    shadowColor: Colors.primary(),
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 2,
    shadowOpacity: 0.4,
  },
});
