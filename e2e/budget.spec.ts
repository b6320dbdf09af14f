// The first screen's budget over the production build these tests run on: the entry and the shipper
// home with what they import, gzipped, JavaScript and CSS together, within the README's 60 kB.
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'
import { FIRST_SCREEN_BUDGET, measureFirstScreen } from '../scripts/first-screen'

const dist = fileURLToPath(new URL('../' + (process.env.QUILLO_DIST ?? 'dist'), import.meta.url))

test('the first screen of the production build stays within 60 kB gzipped', () => {
  const m = measureFirstScreen(dist)
  expect(m.files).toBeGreaterThan(2)
  expect(m.total, `first screen: ${m.js} B JavaScript + ${m.css} B CSS`).toBeLessThanOrEqual(
    FIRST_SCREEN_BUDGET,
  )
})
