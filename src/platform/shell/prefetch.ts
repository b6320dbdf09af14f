// Once the app is idle, the code of the pages one tap away is fetched ahead, so that they open at
// once: after the first screen has loaded, after every change of the top page, and when the network
// comes back. Nothing is fetched before the first screen is complete.
import { arrivedPage, prefetchPage } from './page-components'
import { onTopChange, topPage } from './stack'
import { presets } from '../controls'

/** The routes worth fetching while `top` is the top page. */
export type NextRoutes = (top: string) => string[]

function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** The routes of `next(top)` whose code has not arrived yet. */
export function routesToFetch(next: NextRoutes, top: string | undefined): string[] {
  if (!top) return []
  return [...new Set(next(top))].filter((r) => r !== top && !arrivedPage(r))
}

export function startPrefetch(next: NextRoutes): void {
  // a bench or test that measures a first opening turns it off
  if (presets().prefetch === false) return
  let firstScreenDone = document.readyState === 'complete'
  let scheduled = false
  const run = () => {
    if (!firstScreenDone || scheduled) return
    scheduled = true
    whenIdle(() => {
      scheduled = false
      if (navigator.onLine === false) return
      for (const route of routesToFetch(next, topPage.value?.route)) prefetchPage(route)
    })
  }
  if (firstScreenDone) run()
  else
    window.addEventListener(
      'load',
      () => {
        firstScreenDone = true
        run()
      },
      { once: true },
    )
  onTopChange(run)
  window.addEventListener('online', run)
}
