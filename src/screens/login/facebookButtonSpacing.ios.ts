import { StyleSheet } from 'react-native';

// On iOS the error text sits up in the space under the Facebook button.
export const facebookButtonSpacing = StyleSheet.create({
  button: { marginBottom: 16 },
  error: { marginTop: -8, marginBottom: 8 },
});
