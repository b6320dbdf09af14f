// Codes and amounts arrive as text or number; they compare by value, never with ==.

export type Code = string | number | null | undefined

/** A field as the text it came as: texts and numbers as they stand, a list joined by ","; nothing, or a
 *  record, is "". */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  if (Array.isArray(v)) return v.map(asText).join(',')
  return ''
}

export function sameCode(a: Code, b: Code): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a).trim() === String(b).trim()
}

export function isSuccess(code: Code): boolean {
  return sameCode(code, 1)
}

/** An amount is zero when it parses to 0 ("0", "0.0", "0.00", 0); text that is no number is not zero. */
export function isZeroAmount(amount: string | number | null | undefined): boolean {
  if (amount === null || amount === undefined) return false
  const text = String(amount).trim()
  if (text === '') return false
  const n = Number(text)
  return Number.isFinite(n) && n === 0
}

/** `is_on` of `postAppSwitch`: `on` ("0" or 0) shows WeChat quick sign-in and starts automatic location
 * on the home pages; any other value leaves both off. */
export const appSwitchState = { on: '0', off: '1' } as const
