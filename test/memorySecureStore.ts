// In-memory stand-in for expo-secure-store, with counters and failure injection for the suites.
type Operation = 'get' | 'set' | 'delete';

const values = new Map<string, string>();
/**
 * Holds at most one pending error per operation.
 */
const failures: Partial<Record<Operation, Error>> = {};
export const calls: Record<Operation, string[]> = { get: [], set: [], delete: [] };

// The real module refuses keys with other characters than these.
function checkKey(key: string): void {
  // An empty key is refused too, since the pattern needs at least one character.
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore.');
  }
}

function takeFailure(operation: Operation): void {
  const failure = failures[operation];
  if (failure) {
    // Removed before the throw, so one injected error fails one call and the next goes through.
    delete failures[operation];
    throw failure;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  // Recorded before the checks, so a refused or failing call is listed too.
  calls.get.push(key);
  checkKey(key);
  takeFailure('get');
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  calls.set.push(key);
  // A bad key throws here and leaves a pending failure in place for the next call with a valid
  // key.
  checkKey(key);
  takeFailure('set');
  if (typeof value !== 'string') {
    throw new Error('Values must be strings');
  }
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  calls.delete.push(key);
  checkKey(key);
  takeFailure('delete');
  values.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

/** Test controls. */
export const memory = {
  values,
  // Empties the map and arrays in place, so references a suite already holds stay current.
  reset(): void {
    values.clear();
    for (const operation of Object.keys(failures) as Operation[]) delete failures[operation];
    calls.get.length = 0;
    calls.set.length = 0;
    calls.delete.length = 0;
  },
  failNext(operation: Operation, message = `secure storage ${operation} failed`): void {
    // A second call before the first error is taken replaces it; they do not queue.
    failures[operation] = new Error(message);
  },
};
