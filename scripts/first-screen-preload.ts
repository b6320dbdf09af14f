// The HTML itself asks for the entry page's code and stylesheets and for its banner (the largest paint),
// so none of them waits for the entry's code to arrive and run before it is asked for.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { ENTRY_PAGE_BANNER, ENTRY_PAGE_SOURCE } from './first-screen'

export function firstScreenPreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'quillo-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const page = chunks.find((c) => c.facadeModuleId?.endsWith('/' + ENTRY_PAGE_SOURCE))
        if (!page) throw new Error(`no chunk for the entry page ${ENTRY_PAGE_SOURCE}`)
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || js.has(file) || entries.has(file)) return
          js.add(file)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: ENTRY_PAGE_BANNER, fetchpriority: 'high' },
          },
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: base + f },
          })),
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + f },
          })),
        ]
        return tags.map((t) => ({ ...t, injectTo: 'head' as const }))
      },
    },
  }
}
