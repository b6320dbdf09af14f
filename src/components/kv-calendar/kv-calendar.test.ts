import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KvCalendar from './kv-calendar.vue'

// the records pages' settings
const pageProps = {
  mode: 'range' as const,
  activeBgColor: '#FF7700',
  rangeBgColor: '#FFE8B4',
  future: true,
  startText: '',
  endText: '',
  isDefaultDay: false,
  startTime: '',
  endTime: '',
}

function day(w: VueWrapper, n: number) {
  const cell = w.findAll('.van-calendar__day').find((d) => d.text() === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

describe('kv-calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 9, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('reports its start-up with isInit true and nothing chosen', () => {
    const w = mount(KvCalendar, { props: pageProps })
    expect(w.emitted('change')).toEqual([[{ start: '', end: '', isInit: true }]])
    expect(w.findAll('.van-calendar__day--start')).toHaveLength(0)
  })

  it('a first and a last day (past days too) report the range as date texts', async () => {
    const w = mount(KvCalendar, { props: pageProps })
    await day(w, 3).trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
    await day(w, 20).trigger('click')
    expect(w.emitted('change')?.[1]).toEqual([{ start: '2026-03-03', end: '2026-03-20', isInit: false }])
    expect(day(w, 10).classes()).toContain('van-calendar__day--middle')
    // empty captions: no "开始" / "结束" under the two days
    expect(w.find('.van-calendar__bottom-info').exists()).toBe(false)
  })

  it('without future the days after today cannot be picked', async () => {
    const w = mount(KvCalendar, { props: { ...pageProps, future: false } })
    expect(day(w, 20).classes()).toContain('van-calendar__day--disabled')
    expect(day(w, 14).classes()).not.toContain('van-calendar__day--disabled')
  })

  it('starts on the page range when it has one', () => {
    const w = mount(KvCalendar, { props: { ...pageProps, startTime: '2026-03-02', endTime: '2026-03-05' } })
    expect(w.emitted('change')).toEqual([[{ start: '2026-03-02', end: '2026-03-05', isInit: true }]])
    expect(day(w, 2).classes()).toContain('van-calendar__day--start')
  })
})
