import { useWindowDimensions } from 'react-native';

/** The width the app is laid out in: a phone's whole window. Follows the window as it changes. */
export function useAppWidth(): number {
  return useWindowDimensions().width;
}
