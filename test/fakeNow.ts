// For the suites: fakes the clock's reading and nothing else, so the real timers keep the HTTP
// exchanges with the recording servers (and their time limits) working.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** From now on `new Date()` and `Date.now()` start at `now`; undo with `jest.useRealTimers()`. */
export function fakeNow(now: Date | string): void {
  jest.useFakeTimers({ now: new Date(now), doNotFake: [...REAL_TIMERS] });
}
