// Field schemas of the operations. Every field arrives as JSON, form or query text, so the schemas take
// a string or a finite number where the client may send either, and hand the handler one type.
// Objects, arrays and booleans are refused wherever they are not asked for; every text has a length.
import { z } from 'zod'
import { degreesOf } from '../src/domain/coordinate'

/** Longest text a field takes unless it names its own limit. */
export const TEXT_MAX = 200
/** The highest amount of money any field takes. */
export const MONEY_MAX = 10_000_000

const scalar = z.union([z.string(), z.number()]).nullish()

/** NUL, the bidirectional overrides and isolates (which reorder what others see), and lone surrogates. */
const BAD_CHARACTERS =
  // eslint-disable-next-line no-control-regex -- NUL is what this refuses
  /[\u0000\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/

export const BAD_CHARACTERS_MSG = '内容包含不支持的字符'

/** Whether a text holds a character no field takes. */
export function hasBadCharacters(s: string): boolean {
  return BAD_CHARACTERS.test(s)
}

/** Text, '' when absent; a number sent for it counts as its decimal text. */
export function text(max = TEXT_MAX) {
  return scalar
    .transform((v) => (v === undefined || v === null ? '' : String(v)))
    .pipe(z.string().max(max))
    .refine((s) => !hasBadCharacters(s), { params: { msg: BAD_CHARACTERS_MSG } })
}

/** A phone number as typed (its pattern is the handler's to check, with its own message). */
export const phone = () => text(20)

/** A row id or order number. */
export const id = () => text(64)

const trimmed = (v: string | number | null | undefined) =>
  v === undefined || v === null ? '' : String(v).trim()

/** A whole number in [min, max], undefined when absent or ''; `msg` is the refusal a person sees. */
export function int(min = 0, max = 1_000_000, msg?: string) {
  return scalar
    .transform(trimmed)
    .refine((s) => s === '' || (/^-?\d{1,10}$/.test(s) && Number(s) >= min && Number(s) <= max), {
      params: { msg },
    })
    .transform((s) => (s === '' ? undefined : Number(s)))
}

/** Money: decimal text or number, at most two decimals, not negative, at most `max`; undefined when
 * absent or ''. Hex, exponents, Infinity and NaN are refused. */
export function money(msg?: string, max = MONEY_MAX) {
  return scalar
    .transform(trimmed)
    .refine((s) => s === '' || (/^\d{1,9}(\.\d{1,2})?$/.test(s) && Number(s) <= max), { params: { msg } })
    .transform((s) => (s === '' ? undefined : Number(s)))
}

/** Ids joined by ",", at most `maxItems` of them. */
export function idList(maxItems = 20) {
  return text(maxItems * 12).refine((s) => s.split(',').length <= maxItems, 'too many ids')
}

/** The paging fields of every list operation. */
export const PAGING = { page: int(1, 1_000_000), list_rows: int(1, 100) }

/** The first refused field's own message, or one that names the field. */
export function refusalMessage(error: z.ZodError): string {
  const issue = error.issues[0]
  const own = issue?.code === 'custom' ? (issue.params as { msg?: unknown } | undefined)?.msg : undefined
  if (typeof own === 'string' && own) return own
  const field = issue?.path[0]
  return field === undefined ? '参数错误' : `参数错误：${String(field)}`
}

/** Degrees of longitude (limit 180) or latitude (limit 90) in full precision; undefined when absent. */
export function degrees(limit: number) {
  return scalar
    .refine((v) => trimmed(v) === '' || degreesOf(v, limit) !== undefined)
    .transform((v) => (trimmed(v) === '' ? undefined : degreesOf(v, limit)))
}
