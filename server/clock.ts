// The stand-in's clock for deadlines that run in minutes, so a test can move time instead of waiting.
let source: () => number = () => Date.now()

/** Milliseconds since the epoch, as the clock stands. */
export function now(): number {
  return source()
}

/** Tests only: reads the time from `fn`; no argument goes back to the real clock. */
export function setClock(fn?: () => number): void {
  source = fn ?? (() => Date.now())
}
