import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser needs neither the phones' gesture root nor their keyboard tracking (its rows follow
// the pointer themselves), so the web build carries neither library.

/** What the phones' gesture and keyboard libraries need around the whole app. */
export function PhoneRoots({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
