// The page gives the placeholder's look as a style text ("color:#999;font-size:28rpx"); the input's
// ::placeholder reads it back through custom properties, the only way to reach a pseudo-element inline.
import { cssLength } from '@/common/utils/units'

const KNOWN: Record<string, string> = {
  color: '--ph-color',
  'font-size': '--ph-font-size',
  'font-weight': '--ph-font-weight',
}

export function placeholderVars(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const decl of (style ?? '').split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const name = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    const v = KNOWN[name]
    if (!v || !value) continue
    out[v] = name === 'font-size' ? (cssLength(value) ?? value) : value
  }
  return out
}
