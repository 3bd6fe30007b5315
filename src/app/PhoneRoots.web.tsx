import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useTabKeptWithin } from '../components/keyboardFocus';
import { useAppWidth } from '../theme/appWidth';
import { Colors } from '../theme/colors';

// A browser needs neither the phones' gesture root nor their keyboard tracking (its rows follow
// the pointer themselves), so the web build carries neither library. What it needs around the
// whole app is the Tab key kept within it, as a phone's keyboard keeps to the app on its screen:
// past the last control to the first, never out onto the page itself.

/**
 * Around the whole app in a browser: the column it is drawn in, in the middle of a window wider
 * than the column. The drawer, the modal cards and the screens' slides stay within it.
 */
export function PhoneRoots({ children }: { children: ReactNode }) {
  const width = useAppWidth();
  const root = useRef<ViewInstance>(null);
  useTabKeptWithin(root, true);
  return (
    <View style={styles.window}>
      <View ref={root} style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Colors.primaryLight,
  },
  // The closed drawer lies past the column's left edge, the next stack card past its right.
  column: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
});
