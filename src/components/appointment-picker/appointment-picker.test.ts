/*
 * Mounts the picker already open, with the toast mocked and the clock held at a fixed minute, and
 * drives it by emitting the inner picker's confirm event instead of working its controls. A
 * confirmed minute either leaves as a pick event or is refused with a toast, and the tests check
 * which of the two happens and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppointmentPicker from './appointment-picker.vue'
import CorvelPicker from '@/components/corvel-picker/corvel-picker.vue'
import { formatAppointment, TIME_NOT_LATER } from '@/common/utils/appointment'
import { info } from '@/common/toast'

vi.mock('@/common/toast', () => ({ info: vi.fn() }))

/**
 * Months count from 0, so 4 is May. The 20 seconds put the clock inside minute 10:30, which has
 * therefore already begun.
 */
const NOW = new Date(2024, 4, 1, 10, 30, 20)

function openPicker(refusalDelay?: number) {
  const wrapper = mount(AppointmentPicker, { props: { visible: true, title: '到达时间', refusalDelay } })
  const confirm = (text: string) =>
    wrapper.findComponent(CorvelPicker).vm.$emit('confirm', { mode: 'date', value: text, result: text })
  return { wrapper, confirm }
}

beforeEach(() => {
  // Date is faked together with the timers, so advancing the timers also moves the present that a
  // chosen minute is compared with.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(info).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('appointment picker', () => {
  it('hands a later minute to the page as the picker wrote it, and says nothing', () => {
    const { wrapper, confirm } = openPicker()
    confirm('2024-05-01 10:31')
    expect(wrapper.emitted('pick')).toEqual([['2024-05-01 10:31']])
    expect(info).not.toHaveBeenCalled()
  })

  it.each([
    ['the order form, at once', undefined, 0],
    ['the take popup, 300 ms later', 300, 300],
  ])('refuses the present minute: %s', (_, delay, after) => {
    const { wrapper, confirm } = openPicker(delay)
    confirm(formatAppointment(NOW))
    if (after > 0) {
      vi.advanceTimersByTime(after - 1)
      expect(info).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(info).toHaveBeenCalledExactlyOnceWith(TIME_NOT_LATER)
    expect(wrapper.emitted('pick')).toBeUndefined()
  })

  it('a late refusal is not shown once the picker is gone, and a second refusal replaces the first', () => {
    const { wrapper, confirm } = openPicker(300)
    confirm('2024-05-01 10:00')
    vi.advanceTimersByTime(200)
    // The first refusal was due at 300 ms and this one is due at 200 + 300 = 500 ms; the clock
    // then stops at 500 with one toast shown, so the first was dropped.
    confirm('2024-05-01 10:30')
    vi.advanceTimersByTime(300)
    expect(info).toHaveBeenCalledOnce()
    confirm('2024-04-30 10:00')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(info).toHaveBeenCalledOnce()
  })
})
