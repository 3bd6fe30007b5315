import { PortalProvider } from '@gorhom/portal';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn } from './keyboardFocus';
import { outOfReach } from './outOfReach';

type ModalLayerState = {
  /** Whether a modal card is shown over the app. */
  covered: boolean;
  /** A modal card counts itself in when it is drawn and out when it goes. */
  count: (change: 1 | -1) => void;
};

// Outside a layer nothing beneath a card is managed: a card may take the focus at once.
const ModalLayerContext = createContext<ModalLayerState>({ covered: true, count: () => {} });

/**
 * The portal host that modal cards are drawn into, over the whole app. While one is shown the app
 * beneath it is out of reach, so a screen reader or the keyboard meets only the card.
 */
export function ModalLayer({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(0);
  const count = useCallback((change: 1 | -1) => setShown((cards) => cards + change), []);
  const covered = shown > 0;
  useFocusReturn(covered);
  const layer = useMemo(() => ({ covered, count }), [covered, count]);

  return (
    <ModalLayerContext.Provider value={layer}>
      <PortalProvider>
        <View style={styles.fill} {...outOfReach(covered)}>
          {children}
        </View>
      </PortalProvider>
    </ModalLayerContext.Provider>
  );
}

/** For a modal card: counts it over the app while it is drawn; tells whether the app is covered. */
export function useModalCard(): boolean {
  const { covered, count } = useContext(ModalLayerContext);
  useEffect(() => {
    count(1);
    return () => count(-1);
  }, [count]);
  return covered;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
