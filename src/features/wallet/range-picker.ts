// The day range of a records page, picked in the calendar popup: the list reloads at once and the
// popup closes 300 ms later. The calendar's own first report changes nothing.
import { ref } from 'vue'
import type { CalendarChange } from '@/components/kv-calendar/range'

export const CLOSE_AFTER_MS = 300

export function useRangePicker(onPick: () => void) {
  const start_data = ref('')
  const end_data = ref('')
  const shown = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function open(): void {
    shown.value = true
  }

  function close(): void {
    shown.value = false
  }

  function change(e: CalendarChange): void {
    if (e.isInit) return
    start_data.value = e.start
    end_data.value = e.end
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      shown.value = false
    }, CLOSE_AFTER_MS)
    onPick()
  }

  /** Ends the closing timer; the page calls it when it unloads. */
  function stop(): void {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
  }

  return { start_data, end_data, shown, open, close, change, stop }
}

export type RangePicker = ReturnType<typeof useRangePicker>
