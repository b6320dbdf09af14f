// Timers a page starts end when the page unloads, so a late callback never acts for a page that is gone.
import { onUnload } from '@/platform/shell'

export interface PageTimers {
  /**
   * Runs fn after ms unless the page unloads first. The answer settles once fn has run or the page has
   * unloaded, so a guarded action stays busy until then and is free again after.
   */
  after(ms: number, fn: () => void): Promise<void>
}

export function usePageTimers(): PageTimers {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  onUnload(() => {
    for (const [t, settle] of pending) {
      clearTimeout(t)
      settle()
    }
    pending.clear()
  })
  return {
    after(ms, fn) {
      return new Promise((done) => {
        const t = setTimeout(() => {
          pending.delete(t)
          fn()
          done()
        }, ms)
        pending.set(t, done)
      })
    },
  }
}
