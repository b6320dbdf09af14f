// @vitest-environment node
// The counting of the first screen's budget over a small manifest; e2e/budget.spec.ts applies it to the
// production build that the end-to-end tests run on.
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  FIRST_SCREEN_BUDGET,
  firstScreenFiles,
  measureFirstScreen,
  withinBudget,
  type Manifest,
} from './first-screen'

describe('first screen', () => {
  // The shared chunk imports the entry back, so the walk over imports has to stop at a file it has
  // already counted. The update chunk is reached first through the home page's `dynamicImports`,
  // and the order form by nothing at all.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
    '_vue.js': { file: 'assets/vue.js' },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'], css: ['assets/shared.css'] },
    'src/pages/tabBar/homePages/homePages.vue': {
      file: 'assets/home.js',
      imports: ['index.html', '_shared.js'],
      dynamicImports: ['src/components/app-update/app-update.vue'],
      css: ['assets/home.css'],
    },
    'src/components/app-update/app-update.vue': { file: 'assets/update.js', imports: ['_shared.js'] },
    'src/pages/index/orderNow/orderNow.vue': {
      file: 'assets/form.js',
      imports: ['_shared.js'],
      css: ['assets/form.css'],
    },
  }

  it('counts the entry and the entry page with everything they import, each file once, and no other page', () => {
    // `toEqual` compares order too, and the sets keep the order of visiting: the entry, its
    // import, the page, the page's import, then the lazy chunk.
    expect(firstScreenFiles(manifest)).toEqual({
      js: ['assets/index.js', 'assets/vue.js', 'assets/home.js', 'assets/shared.js', 'assets/update.js'],
      css: ['assets/index.css', 'assets/home.css', 'assets/shared.css'],
    })
  })

  it('fails a first screen over the budget', () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-screen-'))
    const write = (f: string, body: Buffer | string) => {
      mkdirSync(dirname(join(dist, f)), { recursive: true })
      writeFileSync(join(dist, f), body)
    }
    // Each counted file must exist, as reading a missing one throws. `assets/form.js` and its
    // stylesheet are not written, so counting that page would fail here.
    write('.vite/manifest.json', JSON.stringify(manifest))
    // random bytes do not compress: gzipped, they stay over the budget
    for (const f of [
      'assets/update.js',
      'assets/index.js',
      'assets/vue.js',
      'assets/shared.js',
      'assets/index.css',
      'assets/home.css',
      'assets/shared.css',
    ])
      write(f, '')
    write('assets/home.js', randomBytes(FIRST_SCREEN_BUDGET))
    const m = measureFirstScreen(dist)
    // Five scripts and three stylesheets; the empty ones count as files too.
    expect(m.files).toBe(8)
    expect(m.total).toBeGreaterThan(FIRST_SCREEN_BUDGET)
    expect(withinBudget(m)).toBe(false)
    // The limit is inclusive: a total equal to the budget passes.
    expect(withinBudget(m, m.total)).toBe(true)
  })
})
