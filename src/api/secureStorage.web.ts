// Browsers have no secure credential storage: the web build keeps the tokens in localStorage. The web
// build is for development and browser tests only; the phone app uses the platform's secure storage.
export function toSecureStorageKey(key: string): string {
  return key;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
};
