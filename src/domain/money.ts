// Money as whole cents. Amounts travel as decimal text ("12.50"); sums and comparisons are done on
// integer cents, never on floating-point yuan.

const AMOUNT = /^(-)?(\d+)(?:\.(\d{0,2}))?$|^(-)?\.(\d{1,2})$/

/** Cents of a decimal amount ("12.5", "12.50", 12.5, "-3", ".5"), or null when it is no amount. */
export function toCents(amount: unknown): number | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    return toCents(amount.toFixed(2))
  }
  if (typeof amount !== 'string') return null
  const m = AMOUNT.exec(amount.trim())
  if (!m) return null
  const negative = m[1] ?? m[4]
  const yuan = m[2] ?? '0'
  const fraction = (m[3] ?? m[5] ?? '').padEnd(2, '0')
  const cents = Number(yuan) * 100 + Number(fraction)
  if (!Number.isSafeInteger(cents)) return null
  return negative && cents !== 0 ? -cents : cents
}

/** "12.50" for 1250. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
