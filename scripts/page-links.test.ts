/*
 * Writes small source trees to temporary folders and runs the real scan over them, since it reads
 * files from disk. One tree serves the route tests, with pages that are named directly, through
 * imports, or beyond the depth limit; the other serves the picture test. Expected lists are
 * sorted, as the scan sorts what it finds.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageLinks, pagePictures } from './page-links'

/**
 * Keys are paths relative to the returned folder, which stands in for `src`, so `@/` imports
 * resolve inside it.
 */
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
    // `detail` comes from `PAGE.detail`, looked up by folder name; `deep` and `deeper` come from
    // imported modules.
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
    // This page does have a file, so only skipping `common/pages.ts` keeps it out.
    expect(all).not.toContain('pages/my/everything/everything')
    // The page is read at depth 3, `Part.vue` at 2, `rule.ts` at 1 and `deeper.ts` at 0, where the
    // text still counts but its imports are not followed.
    expect(links['pages/tabBar/home/home']).not.toContain('pages/index/deepest/deepest')
  })
})

describe('page pictures', () => {
  it('lists the pictures a page and the code it imports name, once each, and leaves out pages naming none', () => {
    const src = tree({
      'pages/tabBar/login/login.vue': `<script setup lang="ts">import Row from '@/parts/row.vue'</script>
        <template><img src="/static/logo.png" /><row icon="57" /><row :icon="x ? undefined : '55'" /></template>`,
      'parts/row.vue': `<template><img :src="STATIC_URL + '59.png'" /><img src="/static/logo.png" /></template>`,
      'pages/index/plain/plain.vue': `<template><span>无图</span></template>`,
    })
    // `parts/row.vue` lies outside `pages`, so it gets no key and its pictures go to the login
    // page. 57 comes from a plain attribute, 55 from a bound one, 59 from the `STATIC_URL` join.
    expect(pagePictures(src)).toEqual({
      'pages/tabBar/login/login': [
        '/static/images/55.png',
        '/static/images/57.png',
        '/static/images/59.png',
        '/static/logo.png',
      ],
    })
  })
})
