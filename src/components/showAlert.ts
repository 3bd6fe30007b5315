import { Alert } from 'react-native';

/** A modal alert with one "OK" button; it cannot be dismissed any other way. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'OK', style: 'cancel' }], { cancelable: false });
}
