import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appPictures, pageLinks } from './page-links'

function tree(files: Record<string, string>): string {
  const src = mkdtempSync(join(tmpdir(), 'links-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
  return src
}

describe('page links', () => {
  const src = tree({
    'pages/tabBar/home/home.vue': `<script setup lang="ts">
      import { navigateTo } from '@/common/router'
      import Part from './Part.vue'
      const go = () => navigateTo('/pages/index/form/form?x=1')
      </script><template><span data-url="/pages/my/about/about">关于</span></template>`,
    'pages/tabBar/home/Part.vue': `<script setup lang="ts">import { PAGE } from '@/common/pages'
      import { rule } from '@/domain/rule'
      const to = PAGE.detail</script>`,
    'domain/rule.ts': `import { deeper } from './deeper'\nexport const rule = 'pages/index/deep/deep'`,
    'domain/deeper.ts': `import { x } from './deepest'\nexport const deeper = 'pages/index/deeper/deeper'`,
    'domain/deepest.ts': `export const x = 'pages/index/deepest/deepest'`,
    'common/router.ts': `export function navigateTo() {}`,
    'common/pages.ts': `export const PAGES = ['pages/my/everything/everything']`,
    'pages/index/form/form.vue': `<template><a data-url="/pages/tabBar/home/home">home</a></template>`,
    'pages/index/detail/detail.vue': ``,
    'pages/index/deep/deep.vue': ``,
    'pages/index/deeper/deeper.vue': ``,
    'pages/index/deepest/deepest.vue': ``,
    'pages/my/everything/everything.vue': ``,
  })
  const links = pageLinks(src)

  it('finds the routes a page names, as keys, as PAGE names and in the code it imports', () => {
    expect(links['pages/tabBar/home/home']).toEqual([
      'pages/index/deep/deep',
      'pages/index/deeper/deeper',
      'pages/index/detail/detail',
      'pages/index/form/form',
    ])
    expect(links['pages/index/form/form']).toEqual(['pages/tabBar/home/home'])
  })

  it('leaves out routes without a page file, the route table itself and code too deep down', () => {
    const all = Object.values(links).flat()
    expect(all).not.toContain('pages/my/about/about')
    expect(all).not.toContain('pages/my/everything/everything')
    expect(links['pages/tabBar/home/home']).not.toContain('pages/index/deepest/deepest')
  })
})

describe('app pictures', () => {
  it("lists the app's own pictures, not the stand-in's data pictures nor other files", () => {
    const pub = tree({
      'static/logo.png': 'a',
      'static/images/7.svg': 'b',
      'static/tab/tab0_active.png': 'c',
      'static/demo/truck-front.png': 'd',
      'static/vehicles/11.png': 'e',
      'static/notes.txt': 'f',
      'index.txt': 'g',
    })
    expect(appPictures(pub)).toEqual([
      '/static/images/7.svg',
      '/static/logo.png',
      '/static/tab/tab0_active.png',
    ])
  })
})
