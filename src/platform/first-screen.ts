// The HTML draws the entry page's first screen before the app runs (index.html); a tap on its
// "立即发货" in that time is kept there, and the entry page carries it out once it has loaded.

declare global {
  interface Window {
    __quilloFirstScreenTap?: 'order'
  }
}

/** The tap made on the HTML's first screen, once: a second call answers nothing. */
export function takeFirstScreenTap(): 'order' | undefined {
  const tap = window.__quilloFirstScreenTap
  window.__quilloFirstScreenTap = undefined
  return tap
}
