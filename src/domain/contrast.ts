// Text on a coloured fill that the product design gives (status tags, map markers): white where white
// reads at 4.5:1, black otherwise, so the fill keeps its colour and the text stays legible.

function channel(v: number): number {
  const c = v / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Relative luminance of a "#rrggbb" or "#rgb" colour; undefined for anything else. */
export function luminance(colour: string): number | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!m) return undefined
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a)
  const lb = luminance(b)
  if (la === undefined || lb === undefined) return undefined
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

export const TEXT_CONTRAST = 4.5

/** The text colour for a fill: white when it reads well enough, else black; white for an unknown fill. */
export function textColourOn(fill: string): '#ffffff' | '#000000' {
  const white = contrastRatio('#ffffff', fill)
  return white === undefined || white >= TEXT_CONTRAST ? '#ffffff' : '#000000'
}
