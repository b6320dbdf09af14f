// The driver's position upload while the order hall lives: once at the start, then a pending start of
// 120 s after which a 120 s repeat runs, so uploads fall at 0, 240, 360, 480 … s and never at 120 s.
// The clock is handed in, so the schedule runs the same under a test's clock.
import { appSwitchState, sameCode, type Code } from './values'

export const UPLOAD_PERIOD_MS = 120000

export interface ScheduleClock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export interface UploadConditions {
  /** `is_on` of `postAppSwitch` */
  isOn: Code
  signedIn: boolean
  /** the app flag, false after a log-out until the app restarts */
  switchTimer: boolean
}

/** Whether the hall starts uploading; decided once when it loads. */
export function uploadAllowed(c: UploadConditions): boolean {
  return sameCode(c.isOn, appSwitchState.on) && c.signedIn && c.switchTimer
}

export interface LocationSchedule {
  /** Uploads at once and keeps going; a schedule already running is replaced, so one runs at most. */
  start(): void
  stop(): void
  readonly running: boolean
}

export function createLocationSchedule(clock: ScheduleClock, upload: () => void): LocationSchedule {
  let pending: unknown
  let repeat: unknown
  let running = false

  function stop(): void {
    if (pending !== undefined) clock.clearTimeout(pending)
    if (repeat !== undefined) clock.clearInterval(repeat)
    pending = undefined
    repeat = undefined
    running = false
  }

  function start(): void {
    stop()
    running = true
    upload()
    pending = clock.setTimeout(() => {
      pending = undefined
      repeat = clock.setInterval(upload, UPLOAD_PERIOD_MS)
    }, UPLOAD_PERIOD_MS)
  }

  return {
    start,
    stop,
    get running() {
      return running
    },
  }
}
