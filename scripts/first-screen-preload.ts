// The HTML itself asks for the entry page's code and stylesheets, so none of them waits for the entry's
// code to arrive and run before it is asked for. The HTML draws the entry page's first screen
// (index.html); the app's code is started once that has painted, so the screen shows at once and the
// app replaces it when it mounts.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { bundleChunks } from './first-screen'

/**
 * The entry's module script, started once the HTML's first screen is on the screen with its picture
 * (told by the picture's largest-paint entry; where the browser reports none, after the first frame; in a
 * tab that draws no frames, after a moment): a script tag would run the app, which replaces that screen,
 * before the screen was ever shown.
 */
export function startAfterFirstPaint(html: string, entrySrc: string): string {
  const tag = `<script type="module" crossorigin src="${entrySrc}"></script>`
  if (!html.includes(tag)) throw new Error(`no script tag for the entry ${entrySrc}`)
  const start = [
    '<script>',
    '(function () {',
    '  var started = false',
    '  function start() {',
    '    if (started) return',
    '    started = true',
    `    import(${JSON.stringify(entrySrc)})`,
    '  }',
    "  var picture = document.querySelector('#first-screen img')",
    '  var kinds = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []',
    "  if (picture && kinds.indexOf('largest-contentful-paint') >= 0) {",
    '    new PerformanceObserver(function (list, observer) {',
    '      var shown = list.getEntries().some(function (e) { return e.element === picture })',
    '      if (shown) observer.disconnect(), start()',
    "    }).observe({ type: 'largest-contentful-paint', buffered: true })",
    "    picture.addEventListener('error', start)",
    '  } else requestAnimationFrame(function () { setTimeout(start) })',
    '  setTimeout(start, 1000)',
    '})()',
    '</script>',
  ].join('\n    ')
  return html.replace(tag, '').replace('</body>', `  ${start}\n  </body>`)
}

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
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const { chunks, page } = bundleChunks(bundle)
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) throw new Error('no entry chunk')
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
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: base + f },
          })),
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + f },
          })),
        ]
        return {
          html: startAfterFirstPaint(html, base + entry.fileName),
          tags: tags.map((t) => ({ ...t, injectTo: 'head' as const })),
        }
      },
    },
  }
}
