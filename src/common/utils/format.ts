// Display formatters used inside views.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { asText } from '@/domain/values'

dayjs.extend(customParseFormat)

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

const INPUT_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD',
]

/** Formats a date text or a Unix time (seconds or milliseconds); what cannot be read shows as received. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  if (value === undefined || value === null || value === '') return ''
  let d: dayjs.Dayjs
  if (typeof value === 'number' || /^\d{9,13}$/.test(asText(value))) {
    const n = Number(value)
    d = dayjs(n < 1e12 ? n * 1000 : n)
  } else {
    d = dayjs(asText(value), INPUT_FORMATS, true)
  }
  return d.isValid() ? d.format(pattern) : asText(value)
}
