// Lengths that components take as props and put in inline styles, where the rpx build step cannot reach.

/** A bare number (or numeric text) is rpx; "12rpx" becomes the frame's rpx; other units stay as given. */
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  const m = /^(-?\d*\.?\d+)(rpx)?$/.exec(text)
  if (m) return `calc(${m[1]} * var(--rpx))`
  return text
}
