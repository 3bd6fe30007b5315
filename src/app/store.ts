import { createAppStore } from './createAppStore';

/** The one store of the process, created when the app's code is first loaded. */
export const { store, savedTree } = createAppStore();
