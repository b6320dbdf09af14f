// A time limit given as seconds left: the seconds still left are worked out from the moment it was
// received, so a late or skipped tick (a background tab, a busy page) never stretches the limit.

export interface Deadline {
  /** whole seconds left at `now`, never below 0 */
  left(now?: number): number
}

export function deadlineIn(seconds: number, receivedAt: number = Date.now()): Deadline {
  const end = receivedAt + Math.max(0, seconds) * 1000
  return { left: (now = Date.now()) => Math.max(0, Math.ceil((end - now) / 1000)) }
}
