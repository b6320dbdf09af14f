// The demo's dates, counted from the day the stand-in's state is made: what the demo shows has just
// happened or lies ahead, whatever day it is started.
import { stateMadeAt } from '../state'

const pad = (n: number) => String(n).padStart(2, '0')

/** The made day moved by `days`, at the clock time "HH:mm" or "HH:mm:ss". */
export function demoDate(days: number, clock: string, made: Date = stateMadeAt()): Date {
  const [h, m, s = 0] = clock.split(':').map(Number)
  return new Date(made.getFullYear(), made.getMonth(), made.getDate() + days, h, m, s)
}

/** "YYYY-MM-DD HH:mm" of `demoDate`, the form of appointment and message times. */
export function demoTime(days: number, clock: string, made?: Date): string {
  const d = demoDate(days, clock, made)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYYMMDD", the day that opens an order number. */
export function dayCode(d: Date): string {
  return dayText(d).replace(/-/g, '')
}
