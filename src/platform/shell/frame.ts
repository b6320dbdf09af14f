// Work that reads the layout waits for the frame's own layout, instead of forcing one while a page renders.

export function beforeNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 0)
}
