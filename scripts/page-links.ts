// The pages one tap away from each page, read from the sources at build time: every route a page file
// (or the app code it imports, a few levels deep) names, as a key "pages/a/b/c" or as `PAGE.<folder>`.
// The shell fetches their code ahead once the app is idle, and with each page the pictures the same
// code names. Served as the module `virtual:page-links`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ROUTE_KEY = /\bpages\/[\w-]+\/[\w-]+\/[\w-]+/g
const PAGE_NAME = /\bPAGE\.(\w+)/g
const IMPORT = /\bfrom\s+['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g
const DEPTH = 3
// files that name every route (or none that a page leads to)
const SKIP = [/^common\/pages\.ts$/, /^platform\//, /\.test\.ts$/]

function listPages(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return listPages(full, root)
    return name.endsWith('.vue')
      ? [
          'pages/' +
            relative(root, full)
              .replace(/\\/g, '/')
              .replace(/\.vue$/, ''),
        ]
      : []
  })
}

function resolveImport(spec: string, from: string, src: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : ''
  if (!base) return undefined
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  return undefined
}

/** The static pictures a source names: literal paths, and numbers the pages join to STATIC_URL. */
export function namedPictures(text: string): string[] {
  const found = [...text.matchAll(/\/static\/[\w/.-]+?\.(?:png|svg)/g)].map((m) => m[0])
  const numbered = [
    /STATIC_URL \+ '([\w-]+\.(?:png|svg))'/g,
    /\bimage: '(\d+\.png)'/g,
    /\bimage: (\d+)\b/g,
    /\b(?:icon|marker|ticked-image)="(\d+)"/g,
    // a bound one that picks a number: :icon="label ? undefined : '55'"
    /:(?:icon|marker|ticked-image)="[^"]*'(\d+)'/g,
  ]
  for (const pattern of numbered)
    for (const m of text.matchAll(pattern))
      found.push('/static/images/' + (m[1].includes('.') ? m[1] : m[1] + '.png'))
  return found
}

/** For each page file under `src/pages`, the texts of the file and of the app code it imports. */
function pageTexts(src: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  for (const page of listPages(join(src, 'pages'))) {
    const texts: string[] = []
    const seen = new Set<string>()
    const visit = (file: string, depth: number) => {
      const rel = relative(src, file).replace(/\\/g, '/')
      if (seen.has(file) || SKIP.some((r) => r.test(rel))) return
      seen.add(file)
      const text = readFileSync(file, 'utf8')
      texts.push(text)
      if (depth === 0) return
      for (const m of text.matchAll(IMPORT)) {
        const next = resolveImport(m[1] ?? m[2], file, src)
        if (next) visit(next, depth - 1)
      }
    }
    visit(join(src, page + '.vue'), DEPTH)
    out.set(page, texts)
  }
  return out
}

/** For each page file under `src/pages`, the other pages with a file that its code names. */
export function pageLinks(src: string, texts = pageTexts(src)): Record<string, string[]> {
  const byFolder = new Map([...texts.keys()].map((p) => [p.split('/')[2], p]))
  const out: Record<string, string[]> = {}
  for (const [page, sources] of texts) {
    const found = new Set<string>()
    for (const text of sources) {
      for (const [key] of text.matchAll(ROUTE_KEY)) found.add(key)
      for (const [, folder] of text.matchAll(PAGE_NAME)) {
        const key = byFolder.get(folder)
        if (key) found.add(key)
      }
    }
    out[page] = [...found].filter((k) => k !== page && texts.has(k)).sort()
  }
  return out
}

/** For each page file under `src/pages` whose code names static pictures, those pictures. */
export function pagePictures(src: string, texts = pageTexts(src)): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [page, sources] of texts) {
    const found = [...new Set(sources.flatMap(namedPictures))].sort()
    if (found.length) out[page] = found
  }
  return out
}

const ID = 'virtual:page-links'

export function pageLinksPlugin(src: string): Plugin {
  return {
    name: 'quillo-page-links',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined
      const texts = pageTexts(src)
      return (
        `export default ${JSON.stringify(pageLinks(src, texts))}\n` +
        `export const pictures = ${JSON.stringify(pagePictures(src, texts))}`
      )
    },
  }
}
