// The pages one tap away from each page, read from the sources at build time: every route a page file
// (or the app code it imports, a few levels deep) names, as a key "pages/a/b/c" or as `PAGE.<folder>`.
// The shell fetches their code ahead once the app is idle, then the app's own pictures, listed here
// too. Served as the module `virtual:page-links`.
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

/** For each page file under `src/pages`, the other pages with a file that its code names. */
export function pageLinks(src: string): Record<string, string[]> {
  const pages = listPages(join(src, 'pages'))
  const withFile = new Set(pages)
  const byFolder = new Map(pages.map((p) => [p.split('/')[2], p]))
  const out: Record<string, string[]> = {}
  for (const page of pages) {
    const found = new Set<string>()
    const seen = new Set<string>()
    const visit = (file: string, depth: number) => {
      const rel = relative(src, file).replace(/\\/g, '/')
      if (seen.has(file) || SKIP.some((r) => r.test(rel))) return
      seen.add(file)
      const text = readFileSync(file, 'utf8')
      for (const [key] of text.matchAll(ROUTE_KEY)) found.add(key)
      for (const [, folder] of text.matchAll(PAGE_NAME)) {
        const key = byFolder.get(folder)
        if (key) found.add(key)
      }
      if (depth === 0) return
      for (const m of text.matchAll(IMPORT)) {
        const next = resolveImport(m[1] ?? m[2], file, src)
        if (next) visit(next, depth - 1)
      }
    }
    visit(join(src, page + '.vue'), DEPTH)
    out[page] = [...found].filter((k) => k !== page && withFile.has(k)).sort()
  }
  return out
}

// pictures of the stand-in's data (seeded photos, vehicle types), which the platform's server hosts
const DATA_PICTURES = /^\/static\/(demo|vehicles)\//

/** The paths of the pictures the app ships under `publicDir`/static, sorted. */
export function appPictures(publicDir: string): string[] {
  return readdirSync(join(publicDir, 'static'), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(png|svg|jpe?g|gif|webp)$/.test(e.name))
    .map((e) => '/' + relative(publicDir, join(e.parentPath, e.name)).replace(/\\/g, '/'))
    .filter((path) => !DATA_PICTURES.test(path))
    .sort()
}

const ID = 'virtual:page-links'

export function pageLinksPlugin(src: string, publicDir: string): Plugin {
  return {
    name: 'quillo-page-links',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined
      return (
        `export default ${JSON.stringify(pageLinks(src))}\n` +
        `export const pictures = ${JSON.stringify(appPictures(publicDir))}`
      )
    },
  }
}
