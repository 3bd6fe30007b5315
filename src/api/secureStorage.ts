import * as SecureStore from 'expo-secure-store';

// Secure storage accepts only letters, digits, ".", "-" and "_" in a key; the app's keys use "::".
// Every key goes through this one mapping, so the key constants stay as they are everywhere else.
export function toSecureStorageKey(key: string): string {
  return key.replace(/:/g, '.');
}

export const secureStorage = {
  getItem: (key: string): Promise<string | null> =>
    SecureStore.getItemAsync(toSecureStorageKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(toSecureStorageKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(toSecureStorageKey(key)),
};
