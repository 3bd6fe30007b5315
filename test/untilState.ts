// For the suites: waits for work that nobody waits for (the logout of the 401 rule, the fetches a
// screen starts when it shows).
import { waitFor } from '@testing-library/react-native';

import { IN_PROGRESS_FLAGS } from './inProgressFlags';
import type { TestStore } from './testStore';
import type { RootState } from '../src/api/state/storeTypes';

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

/** The in-progress flags that are on, as `slice.flag`. */
function running(state: RootState): string[] {
  return Object.entries(IN_PROGRESS_FLAGS).flatMap(([name, flags]) => {
    const slice = state[name as keyof typeof IN_PROGRESS_FLAGS] as Record<string, unknown>;
    return flags.filter((flag) => slice[flag] === true).map((flag) => `${name}.${flag}`);
  });
}

/** Waits until every fetch, post and sign-in under way has ended, so none answers after the test. */
export async function untilNothingRuns(store: TestStore): Promise<void> {
  await waitFor(() => expect(running(store.getState())).toEqual([]));
}
