// Only Android phones have a back key; iOS and the browser have none to listen to.

/** Calls `onBack` when the back key is pressed, for as long as the caller is drawn. */
export function useBackKey(onBack: () => void): void {
  void onBack;
}
