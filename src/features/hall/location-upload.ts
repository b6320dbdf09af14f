// The driver's position upload while the hall lives, decided once when it loads. One schedule runs in
// the app at most: a new one replaces the old, and a page stops only the schedule it started.
import { call } from '@/common/call'
import { driverLocation } from '@/calls/driver'
import {
  createLocationSchedule,
  uploadAllowed,
  type LocationSchedule,
  type ScheduleClock,
  type UploadConditions,
} from '@/domain/location-schedule'

export interface PositionFix {
  longitude: number
  latitude: number
  city: string
}

export interface UploadDeps {
  clock: ScheduleClock
  /** the current position with its city; rejects when there is none (denied, no fix) */
  locate: () => Promise<PositionFix>
  /** the header city of the hall */
  onCity: (city: string) => void
}

export const realClock: ScheduleClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

let running: LocationSchedule | undefined

async function locateAndUpload(deps: UploadDeps): Promise<void> {
  let fix: PositionFix
  try {
    fix = await deps.locate()
  } catch {
    // no fix: nothing is sent and nothing shown until the next tick
    return
  }
  deps.onCity(fix.city)
  // a refusal shows its msg on this tick; the schedule goes on
  await call(driverLocation, { lon: fix.longitude, lat: fix.latitude }, { background: true })
}

/** Starts the uploads when the conditions hold; answers the schedule to stop on unload. */
export function startHallUploads(
  conditions: UploadConditions,
  deps: UploadDeps,
): LocationSchedule | undefined {
  if (!uploadAllowed(conditions)) return undefined
  running?.stop()
  const schedule = createLocationSchedule(deps.clock, () => void locateAndUpload(deps))
  running = schedule
  schedule.start()
  return schedule
}

export function stopHallUploads(schedule: LocationSchedule | undefined): void {
  schedule?.stop()
  if (running === schedule) running = undefined
}
