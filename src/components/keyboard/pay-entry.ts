// The pay keyboard's entry: six digits at most, and none taken while a full entry waits to be cleared.

export const PASSWORD_LENGTH = 6
export const CLEAR_AFTER_MS = 500

export interface Entry {
  digits: string
  /** a full entry was reported and waits for its clearing */
  held: boolean
}

export function pressDigit(e: Entry, digit: string): Entry {
  if (e.held || e.digits.length >= PASSWORD_LENGTH || !/^\d$/.test(digit)) return e
  const digits = e.digits + digit
  return { digits, held: digits.length === PASSWORD_LENGTH }
}

export function pressDelete(e: Entry): Entry {
  if (e.held || e.digits === '') return e
  return { digits: e.digits.slice(0, -1), held: false }
}
