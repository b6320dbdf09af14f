// Date texts of the range calendar: what it starts with and what it reports.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const DAY_FORMAT = 'YYYY-MM-DD'
const INPUT_FORMATS = [DAY_FORMAT, 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY/MM/DD']

export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const d = dayjs(text.trim(), INPUT_FORMATS, true)
  return d.isValid() ? d.startOf('day').toDate() : undefined
}

export function dayText(date: Date): string {
  return dayjs(date).format(DAY_FORMAT)
}

/** What the calendar reports: both days as date texts; `isInit` marks its own start-up report. */
export interface CalendarChange {
  start: string
  end: string
  isInit: boolean
}

export interface InitialRange {
  dates: [Date, Date] | null
  start: string
  end: string
}

/** The page's own range when it reads as one; else today (with isDefaultDay) or nothing. */
export function initialRange(
  startTime: unknown,
  endTime: unknown,
  isDefaultDay: boolean,
  today: Date,
): InitialRange {
  const start = parseDay(startTime)
  const end = parseDay(endTime)
  if (start && end && start.getTime() <= end.getTime()) {
    return { dates: [start, end], start: dayText(start), end: dayText(end) }
  }
  if (isDefaultDay) {
    const d = dayjs(today).startOf('day').toDate()
    return { dates: [d, d], start: dayText(d), end: dayText(d) }
  }
  return { dates: null, start: '', end: '' }
}
