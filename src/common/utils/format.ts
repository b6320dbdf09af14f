// Display formatters used inside views.
import { asText } from '@/domain/values'

/** Marks server HTML up for the rich-text renderer: images fit the width. Sanitising is the renderer's. */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block;"')
}

function amountText(amount: unknown): string {
  if (amount === undefined || amount === null) return ''
  return asText(amount).trim()
}

/** The integer part of an amount as received ("12.50" → "12"); with laterPrice it reads as the whole. */
export function frontPrice(amount: unknown): string {
  const text = amountText(amount)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** The fraction of an amount as received, with its point ("12.50" → ".50"; "12" → ""). */
export function laterPrice(amount: unknown): string {
  const text = amountText(amount)
  const dot = text.indexOf('.')
  return dot < 0 ? '' : text.slice(dot)
}

// "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM-DD", "YYYY/MM/DD HH:mm:ss", "YYYY/MM/DD". Read and
// written here: the formatters are part of the first screen, which a date library would outweigh.
const INPUT_FORMAT = /^(\d{4})([-/])(\d{2})\2(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** A date text in one of the input formats, or undefined; a day or time that does not exist is none. */
function readDate(text: string): Date | undefined {
  const m = INPUT_FORMAT.exec(text)
  if (!m || (m[2] === '/' && m[5] !== undefined && m[7] === undefined)) return undefined
  const [y, mo, d, h, mi, s] = [m[1], m[3], m[4], m[5], m[6], m[7]].map((p) => Number(p ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return exact ? date : undefined
}

const two = (n: number) => String(n).padStart(2, '0')
const TOKENS: Record<string, (d: Date) => string> = {
  YYYY: (d) => String(d.getFullYear()),
  MM: (d) => two(d.getMonth() + 1),
  DD: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
}

/**
 * Formats a date text or a Unix time (seconds or milliseconds) with the tokens YYYY, MM, DD, HH, mm and
 * ss; what cannot be read shows as received.
 */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  if (value === undefined || value === null || value === '') return ''
  let d: Date | undefined
  if (typeof value === 'number' || /^\d{9,13}$/.test(asText(value))) {
    const n = Number(value)
    d = new Date(n < 1e12 ? n * 1000 : n)
  } else {
    d = readDate(asText(value))
  }
  if (!d || Number.isNaN(d.getTime())) return asText(value)
  const date = d
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => TOKENS[token](date))
}
