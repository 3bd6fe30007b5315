// The request layer with a time limit short enough that a held-back answer ends its call within
// the test, for the suites that mock `src/api/call` with it.
import type * as CallModule from '../src/api/call';

export function callWithTimeLimit(limitMs: number): typeof CallModule {
  const actual = jest.requireActual<typeof CallModule>('../src/api/call');
  return {
    ...actual,
    call: (method, address, body) => actual.call(method, address, body, limitMs),
  };
}
