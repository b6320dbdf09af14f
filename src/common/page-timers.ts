// Timers a page starts end when the page unloads, so a late callback never acts for a page that is gone.
import { onUnload } from '@/platform/shell'

export function usePageTimers(): { after(ms: number, fn: () => void): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  })
  return {
    after(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
  }
}
