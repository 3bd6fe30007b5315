import type { ViewStyle } from 'react-native';

import { Colors } from './colors';

/** The teal shadow under a raised control, whatever the control's own colour. */
export const raisedShadow: ViewStyle = {
  shadowColor: Colors.primary(),
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 2,
  shadowOpacity: 0.4,
};
