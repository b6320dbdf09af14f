// The money-input rule of the price and deposit fields, applied to the field's whole text on every input.

/** A number after an all-digit text, text otherwise, or null when nothing usable is left. */
export type MoneyValue = number | string | null

const ALL_DIGITS = /^\d+$/
// digits, then at most one point, then at most two digits
const LEADING_AMOUNT = /^\d*(?:\.\d{0,2})?/

function leadingAmount(text: string): MoneyValue {
  // "00.5" reads as "0.5": zeros before another digit say nothing
  const part = (LEADING_AMOUNT.exec(text)?.[0] ?? '').replace(/^0+(?=\d)/, '')
  return part === '' ? null : part
}

export function cleanMoneyInput(text: string): MoneyValue {
  const value = text ?? ''
  if (ALL_DIGITS.test(value)) {
    const n = Number(value)
    // past the safe range Number would round or switch to an exponent; keep the digits as typed
    return Number.isSafeInteger(n) ? n : leadingAmount(value)
  }
  if (value.startsWith('.')) return leadingAmount('0' + value.replace(/\.{2,}/g, '.'))
  return leadingAmount(value)
}

/** What the input shows for a field value. */
export function moneyText(value: MoneyValue | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}
