// The countdown's arithmetic: seconds left split into days, hours, minutes and seconds, two digits each.

export interface ClockParts {
  d: string
  h: string
  i: string
  s: string
}

/** `count-time` arrives as text from a query or as a number; what is no count is 0. */
export function countSeconds(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const two = (n: number) => String(n).padStart(2, '0')

export function clockParts(totalSeconds: number): ClockParts {
  const t = countSeconds(totalSeconds)
  return {
    d: two(Math.floor(t / 86400)),
    h: two(Math.floor((t % 86400) / 3600)),
    i: two(Math.floor((t % 3600) / 60)),
    s: two(t % 60),
  }
}
