// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contrastRatio, TEXT_CONTRAST } from '@/domain/contrast'

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
const tokens = new Map(
  [...theme.matchAll(/--q-([a-z0-9-]+):\s*(#[0-9a-f]{3,6})\b/gi)].map((m) => [m[1], m[2]]),
)
const token = (name: string) => {
  const value = tokens.get(name)
  if (!value) throw new Error(`--q-${name} is not a colour of the theme`)
  return value
}

describe('the theme colours', () => {
  // every text colour of the theme on every background it is drawn on
  const TEXT = ['text', 'text-secondary', 'hint', 'orange', 'danger']
  const GROUND = ['surface', 'page', 'tint']
  it.each(TEXT.flatMap((text) => GROUND.map((ground) => [text, ground])))(
    '--q-%s reads at 4.5:1 on --q-%s',
    (text, ground) => {
      expect(contrastRatio(token(text), token(ground))).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    },
  )

  it.each(['orange', 'orange-deep', 'red'])('text on a fill reads at 4.5:1 on --q-%s', (fill) => {
    expect(contrastRatio(token('on-fill'), token(fill))).toBeGreaterThanOrEqual(TEXT_CONTRAST)
  })
})
