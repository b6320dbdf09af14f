// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contrastRatio, TEXT_CONTRAST } from '@/domain/contrast'

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
/**
 * Maps names without the `--q-` prefix to their hex values. Variables holding something other than
 * a hex colour are left out, so `token` throws for them.
 */
const tokens = new Map(
  [...theme.matchAll(/--q-([a-z0-9-]+):\s*(#[0-9a-f]{3,6})\b/gi)].map((m) => [m[1], m[2]]),
)
/**
 * Throwing names the missing colour, where an undefined value would only surface inside the
 * contrast calculation.
 */
const token = (name: string) => {
  const value = tokens.get(name)
  if (!value) throw new Error(`--q-${name} is not a colour of the theme`)
  return value
}

describe('the theme colours', () => {
  // every text colour of the theme on every background it is drawn on
  const TEXT = ['text', 'text-secondary', 'hint', 'orange', 'danger']
  const GROUND = ['surface', 'page', 'tint']
  // Pairs the five text colours with the three grounds, giving fifteen separately named cases.
  it.each(TEXT.flatMap((text) => GROUND.map((ground) => [text, ground])))(
    '--q-%s reads at 4.5:1 on --q-%s',
    (text, ground) => {
      expect(contrastRatio(token(text), token(ground))).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    },
  )

  // Here the roles swap: the fill is the background and `on-fill` is the text drawn on it.
  it.each(['orange', 'orange-deep', 'red'])('text on a fill reads at 4.5:1 on --q-%s', (fill) => {
    expect(contrastRatio(token('on-fill'), token(fill))).toBeGreaterThanOrEqual(TEXT_CONTRAST)
  })
})

describe('the theme variables', () => {
  it('defines every --q- variable that a style, a template or a script reads', () => {
    const src = new URL('./', import.meta.url)
    // Collects names whatever their value, unlike `tokens`, since sizes and other non-colour
    // variables must be defined too.
    const defined = new Set([...theme.matchAll(/(--q-[a-z0-9-]+)\s*:/g)].map((m) => m[1]))
    // Walks the source folder recursively and reads the `var(--q-…` uses in each matching file.
    // Test files are skipped, so names mentioned only in tests do not count.
    const unknown = (readdirSync(src, { recursive: true }) as string[])
      .filter((file) => /\.(vue|css|ts)$/.test(file) && !file.endsWith('.test.ts'))
      .flatMap((file) =>
        [...readFileSync(new URL(file, src), 'utf8').matchAll(/var\((--q-[a-z0-9-]+)/g)]
          .filter((m) => !defined.has(m[1]))
          .map((m) => `${file}: ${m[1]}`),
      )
    // Comparing with an empty list makes a failure print each undefined variable beside the file
    // that uses it.
    expect(unknown).toEqual([])
  })
})
