import { useSyncExternalStore, type ReactNode } from 'react';

import type { SavedTreeKeeper } from './persistence';

/** Draws nothing until the saved tree is restored, then its content once and for good. */
export function RestoreGate({
  savedTree,
  children,
}: {
  savedTree: SavedTreeKeeper;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(savedTree.onRestored, savedTree.isRestored);
  return restored ? children : null;
}
