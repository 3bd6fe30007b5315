// The request layer with a time limit the suite chooses for each test, for the suites that mock
// `src/api/call` with it: short where a held-back answer must end its call within the test, the
// app's own everywhere else, so that on a busy machine no answer that does come loses a race
// against a short limit.
import type * as CallModule from '../src/api/call';

let limitMs: number | undefined;

/** The time limit of every call from now on; undefined for the app's own. */
export function setTimeLimit(ms: number | undefined): void {
  limitMs = ms;
}

export function callWithTimeLimit(): typeof CallModule {
  const actual = jest.requireActual<typeof CallModule>('../src/api/call');
  return {
    ...actual,
    call: (method, address, body) => actual.call(method, address, body, limitMs),
  };
}
