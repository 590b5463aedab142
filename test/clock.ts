// Pins the clock for a test while timers keep running for real (screens, servers and the test
// kit still wait on them). The zone is the one the test run sets (jest.config.js).

const REAL = [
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

/** From now on `new Date()` and `Date.now()` start at `at` and run on from there. */
export function pinClock(at: Date | string): void {
  jest.useFakeTimers({ doNotFake: [...REAL], now: new Date(at), advanceTimers: true });
}

/** Moves the pinned clock to `at`. */
export function setClock(at: Date | string): void {
  jest.setSystemTime(new Date(at));
}

export function releaseClock(): void {
  jest.useRealTimers();
}
