/*
 * Drives the hall's position uploads on a faked clock and reads the result from the recorded
 * `postDriverLocation` calls. Each case starts a schedule with a `locate` of its own, moves time
 * on with `runTo` and counts what was sent so far. The running schedule lives in module state, so
 * a case that starts one also stops it before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/common/globals'
import { info } from '@/common/toast'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import type { UploadConditions } from '@/domain/location-schedule'
import { realClock, startHallUploads, stopHallUploads, type PositionFix } from './location-upload'

vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = useStandIn()
const ON: UploadConditions = { isOn: 0, signedIn: true, switchTimer: true }
const FIX: PositionFix = { longitude: 121.3, latitude: 31.1, city: '上海市' }

beforeEach(() => {
  // Only the timers and the date are faked. Promise jobs stay real, so the awaits between two
  // ticks can settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  globalData.token = DEMO_TOKENS.driver
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(info).mockClear()
  globalData.token = ''
})

/** Runs the clock to `seconds` after the start, letting each upload reach the stand-in. */
async function runTo(seconds: number, from = 0): Promise<void> {
  // `from` only sets the loop count and must equal the time already run: `runTo(250, 230)` takes
  // two 10 s steps. The flush after each step lets the chain from fix to upload finish before time
  // moves on.
  for (let s = from; s < seconds; s += 10) {
    vi.advanceTimersByTime(10000)
    await flushPromises()
  }
}

const uploads = async () => (await standIn.calls('postDriverLocation')).map((c) => c.body)

describe('the hall position upload', () => {
  it('uploads at 0, 240 and 360 s, none at 120 s, and names the city each time', async () => {
    const cities: string[] = []
    const schedule = startHallUploads(ON, {
      clock: realClock,
      locate: () => Promise.resolve(FIX),
      onCity: (c) => cities.push(c),
    })
    await flushPromises()
    expect(await uploads()).toEqual([{ lon: 121.3, lat: 31.1 }])
    // 23 steps carry the clock past 120 s, and the count must still be one.
    await runTo(230)
    expect(await uploads()).toHaveLength(1)
    await runTo(250, 230)
    expect(await uploads()).toHaveLength(2)
    await runTo(370, 250)
    expect(await uploads()).toHaveLength(3)
    expect(cities).toEqual(['上海市', '上海市', '上海市'])
    stopHallUploads(schedule)
    // 630 s more after the stop leave the count at three, so no timer survived it.
    await runTo(1000, 370)
    expect(await uploads()).toHaveLength(3)
  })

  it.each<[string, Partial<UploadConditions>]>([
    ['is_on 1', { isOn: 1 }],
    ['signed out', { signedIn: false }],
    ['after the log-out', { switchTimer: false }],
  ])('never starts with %s', async (_case, change) => {
    const locate = vi.fn(() => Promise.resolve(FIX))
    expect(
      startHallUploads({ ...ON, ...change }, { clock: realClock, locate, onCity: vi.fn() }),
    ).toBeUndefined()
    // 600 s is well past the 360 s upload, so a start that was merely late would show too.
    await runTo(600)
    expect(locate).not.toHaveBeenCalled()
    expect(await uploads()).toEqual([])
  })

  it('runs one schedule after two loads; the first page leaving does not stop the second', async () => {
    const deps = { clock: realClock, locate: () => Promise.resolve(FIX), onCity: vi.fn() }
    const first = startHallUploads(ON, deps)
    const second = startHallUploads(ON, deps)
    // The second start has already stopped `first` and taken its place, so this stop must leave
    // the running schedule untouched.
    stopHallUploads(first)
    await runTo(370)
    // 0 s twice (one per load), then the second schedule alone at 240 and 360 s
    expect(await uploads()).toHaveLength(4)
    stopHallUploads(second)
  })

  it('a failed fix sends nothing and shows nothing; a refused upload shows its msg on that tick', async () => {
    // The single rejection is used up by the fix at 0 s; later calls get `FIX`.
    const locate = vi.fn<() => Promise<PositionFix>>().mockRejectedValueOnce(new Error('denied'))
    locate.mockResolvedValue(FIX)
    const schedule = startHallUploads(ON, { clock: realClock, locate, onCity: vi.fn() })
    await flushPromises()
    expect(await uploads()).toEqual([])
    expect(info).not.toHaveBeenCalled()
    // Set after the first tick, so the refusal meets the upload at 240 s, the only one within the
    // next 250 s: one toast.
    await standIn.override('postDriverLocation', { code: 0, msg: '定位上传失败' })
    await runTo(250)
    expect(vi.mocked(info).mock.calls).toEqual([['定位上传失败']])
    stopHallUploads(schedule)
  })
})
