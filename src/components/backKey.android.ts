import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Calls `onBack` when the back key is pressed, for as long as the caller is drawn. The key then
 * does nothing else: the handler added last is asked first, so navigation never sees it.
 */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
