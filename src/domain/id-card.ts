// Resident ID numbers (GB 11643): 17 digits and a check character computed from them, so a mistyped
// digit is caught before the platform sees the number.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const CHECK_CHARS = '10X98765432'

/** The check character that belongs to the first 17 digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** 18 characters, 17 digits and the matching check character ("x" counts as "X"). */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false
  return idCardCheckChar(text.slice(0, 17)) === text[17].toUpperCase()
}
