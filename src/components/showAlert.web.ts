// react-native-web's Alert shows nothing, so the browser's own dialog stands in: it is modal and its
// only button is OK.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
