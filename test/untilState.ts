// For the suites: waits for work that nobody waits for (the logout of the 401 rule).
import type { TestStore } from './testStore';
import type { RootState } from '../src/app/storeTypes';

export function untilState(store: TestStore, holds: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds(store.getState())) return resolve();
    const unsubscribe = store.subscribe(() => {
      if (holds(store.getState())) {
        unsubscribe();
        resolve();
      }
    });
  });
}
