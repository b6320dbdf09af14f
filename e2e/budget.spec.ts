// The production build these tests run on: the first screen's budget (the entry and the shipper home
// with what they import, gzipped, JavaScript and CSS together, within the README's 60 kB), and the
// compile hint on the chunks that carry it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'
import {
  ENTRY_PAGE_SOURCE,
  FIRST_SCREEN_BUDGET,
  measureFirstScreen,
  type Manifest,
} from '../scripts/first-screen'
import { COMPILE_HINT, chunksToHint } from '../scripts/compile-hints'

const dist = fileURLToPath(new URL('../' + (process.env.QUILLO_DIST ?? 'dist'), import.meta.url))

test('the first screen of the production build stays within 60 kB gzipped', () => {
  const m = measureFirstScreen(dist)
  expect(m.files).toBeGreaterThan(2)
  expect(m.total, `first screen: ${m.js} B JavaScript + ${m.css} B CSS`).toBeLessThanOrEqual(
    FIRST_SCREEN_BUDGET,
  )
})

test('every chunk marked for compiling as it loads, the entry too, opens with the hint', () => {
  // the engine takes the hint only from the top of the file
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const marked = chunksToHint(manifest, ENTRY_PAGE_SOURCE).filter((f) => f.endsWith('.js'))
  const entry = Object.values(manifest).find((c) => c.isEntry)?.file
  expect(marked).toContain(entry)
  expect(marked.filter((f) => !readFileSync(join(dist, f), 'utf8').startsWith(COMPILE_HINT))).toEqual([])
})
