// What the first screen (the shipper home, the entry page) loads, read from a production build's
// manifest: the entry with its static imports, the entry page's chunk with its own and with the chunks
// it imports lazily at start (the update check, the location), and every stylesheet they bring.
// Counted gzipped, as a browser receives them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { OutputBundle, OutputChunk } from 'rollup'

export interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** The README's figure: the first screen's gzipped JavaScript and CSS together stay within it. */
export const FIRST_SCREEN_BUDGET = 60 * 1024

export const ENTRY_PAGE_SOURCE = 'src/pages/tabBar/homePages/homePages.vue'
/** The entry page's banner, its largest paint. */
export const ENTRY_PAGE_BANNER = '/static/images/7.svg'

/** The files the first screen loads, JavaScript and CSS, each once. */
export function firstScreenFiles(
  manifest: Manifest,
  entryPage = ENTRY_PAGE_SOURCE,
): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((c) => css.add(c))
    chunk.imports?.forEach(visit)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  visit(entryPage)
  manifest[entryPage]?.dynamicImports?.forEach(visit)
  return { js: [...js], css: [...css] }
}

export interface FirstScreen {
  js: number
  css: number
  total: number
  files: number
}

/** The first screen's gzipped sizes in bytes, from a build folder. */
export function measureFirstScreen(dist: string): FirstScreen {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const files = firstScreenFiles(manifest)
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f))).length
  const js = files.js.reduce((s, f) => s + gz(f), 0)
  const css = files.css.reduce((s, f) => s + gz(f), 0)
  return { js, css, total: js + css, files: files.js.length + files.css.length }
}

export function withinBudget(m: FirstScreen, budget = FIRST_SCREEN_BUDGET): boolean {
  return m.total <= budget
}

/** A build's chunks, and the entry page's among them (a build without it is refused). */
export function bundleChunks(bundle: OutputBundle): { chunks: OutputChunk[]; page: OutputChunk } {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
  const page = chunks.find((c) => c.facadeModuleId?.endsWith('/' + ENTRY_PAGE_SOURCE))
  if (!page) throw new Error(`no chunk for the entry page ${ENTRY_PAGE_SOURCE}`)
  return { chunks, page }
}
