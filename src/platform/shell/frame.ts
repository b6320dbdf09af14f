// Work that reads the layout waits for the frame's own layout, instead of forcing one while a page renders;
// work the frame does not show waits until that frame is drawn.

export function beforeNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 0)
}

/** Runs `fn` once the frame being drawn is on the screen: a page's first frame does not wait for it. */
export function afterNextPaint(fn: () => void): void {
  beforeNextPaint(() => setTimeout(fn, 0))
}
