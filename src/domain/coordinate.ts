// Degrees of a position as browsers and map pickers give them: a number in full double precision
// (121.47370123456789) or its decimal text. One reading for every coordinate field.

/** Decimal text of a coordinate: a double's shortest form has at most 17 decimals below 180. */
const DEGREES_TEXT = /^-?\d{1,3}(\.\d{1,17})?$/

/** The degrees within ±limit (180 longitude, 90 latitude), or undefined for anything else or nothing. */
export function degreesOf(v: unknown, limit: number): number | undefined {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && DEGREES_TEXT.test(v.trim())) n = Number(v.trim())
  else return undefined
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}
