import { StyleSheet } from 'react-native';

// On Android and the web the error text follows the Facebook button.
export const facebookButtonSpacing = StyleSheet.create({
  button: { marginBottom: 0 },
  error: { marginTop: 8, marginBottom: 8 },
});
