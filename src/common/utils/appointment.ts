// Appointment times (the order's use time, the driver's expected arrival): the date picker gives them
// in one fixed text form, and a time has to lie after the present moment to be taken.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The text form of a picked time, to the minute; the server receives it as it stands. */
export const APPOINTMENT_FORMAT = 'YYYY-MM-DD HH:mm'

export const TIME_NOT_LATER = '您选择的时间应大于当前时间'

export function formatAppointment(d: Date | dayjs.Dayjs): string {
  return dayjs(d).format(APPOINTMENT_FORMAT)
}

/** The message that refuses the picked time, or '' when it is later than `now`; unreadable text is refused. */
export function checkAppointment(text: string, now: Date | number = Date.now()): string {
  const picked = dayjs(text, APPOINTMENT_FORMAT, true)
  if (!picked.isValid()) return TIME_NOT_LATER
  return picked.valueOf() > dayjs(now).valueOf() ? '' : TIME_NOT_LATER
}
