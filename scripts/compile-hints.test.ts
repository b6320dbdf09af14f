// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunksToHint } from './compile-hints'
import type { Manifest } from './first-screen'

describe('compile hints', () => {
  // Home reaches index, shared and, through index, vue by static imports, and update by a dynamic
  // one. Login overlaps with it in shared and alone brings in form.
  const manifest: Manifest = {
    'assets/index.js': { file: 'assets/index.js', isEntry: true, imports: ['assets/vue.js'] },
    'assets/vue.js': { file: 'assets/vue.js' },
    'assets/home.js': {
      file: 'assets/home.js',
      imports: ['assets/index.js', 'assets/shared.js'],
      dynamicImports: ['assets/update.js'],
    },
    'assets/shared.js': { file: 'assets/shared.js', imports: ['assets/index.js'] },
    'assets/update.js': { file: 'assets/update.js' },
    'assets/login.js': { file: 'assets/login.js', imports: ['assets/shared.js', 'assets/form.js'] },
    'assets/form.js': { file: 'assets/form.js' },
  }

  it('marks the entry and every chunk the first screen does not load, and nothing else', () => {
    // Update is left out although home loads it dynamically; index is kept as the entry. Sorting
    // makes the check independent of the manifest's key order.
    expect(chunksToHint(manifest, 'assets/home.js').sort()).toEqual([
      'assets/form.js',
      'assets/index.js',
      'assets/login.js',
    ])
  })
})
