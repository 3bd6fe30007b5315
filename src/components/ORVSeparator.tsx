import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

/**
 * The thinnest line the display can draw, across the full width.
 * @public
 */
export function ORVSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.separator,
  },
});
