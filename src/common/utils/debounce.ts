// One app-wide window: the action runs at once unless an earlier call came less than `wait` ms before;
// every call starts the window again.
let last = -Infinity

export function debounce(action: () => void, wait: number, immediate = true): void {
  const now = Date.now()
  const inWindow = now - last < wait
  last = now
  if (immediate && !inWindow) action()
}

/** For tests: forget the window. */
export function resetDebounce(): void {
  last = -Infinity
}
