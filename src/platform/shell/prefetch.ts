// Once the app is idle, the code of the pages one tap away is fetched ahead, so that they open at
// once: after the first screen has loaded, after every change of the top page, and when the network
// comes back. Nothing is fetched before the first screen is complete, and one page at a time, each
// in an idle moment, so the fetching never holds up a tap. Each page's arrival is told to the table.
import { arrivedPage, arrivedPullDown, loadPage, loadPullDown } from './page-components'
import { onTopChange, topPage } from './stack'
import { presets } from '../controls'

/** The routes worth fetching while `top` is the top page. */
export type NextRoutes = (top: string) => string[]
/** Whether a route opens in the pull-down frame, whose code is fetched with it. */
export type HasPullDown = (route: string) => boolean
/** What is fetched ahead: the pages one tap away; `arrived` hears of each once its code is here. */
export type FetchTable = { next: NextRoutes; arrived: (route: string) => void }

/** `fn` in an idle moment; `deadline` is how long that moment lasts, where the browser says. */
export function whenIdle(fn: (deadline?: IdleDeadline) => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** The routes of `next(top)` whose code (or pull-down frame) has not arrived yet. */
export function routesToFetch(
  next: NextRoutes,
  top: string | undefined,
  needsPullDown: HasPullDown = () => false,
): string[] {
  if (!top) return []
  return [...new Set(next(top))].filter(
    (r) => r !== top && (!arrivedPage(r) || (needsPullDown(r) && !arrivedPullDown())),
  )
}

/**
 * `loadTable` is asked once the first screen is complete: the table of where each page leads is not
 * needed before then, so it stays out of the first screen's code.
 */
export function startPrefetch(loadTable: () => Promise<FetchTable>, needsPullDown: HasPullDown): void {
  // a bench or test that measures a first opening turns it off
  if (presets().prefetch === false) return
  let firstScreenDone = document.readyState === 'complete'
  let running = false
  let table: Promise<FetchTable> | undefined
  const step = () =>
    whenIdle(() => {
      table ??= loadTable()
      void table.then(fetchNext, () => {
        // the table did not arrive: ask again at the next chance
        table = undefined
        running = false
      })
    })
  const fetchNext = ({ next, arrived }: FetchTable) => {
    const route =
      navigator.onLine === false ? undefined : routesToFetch(next, topPage.value?.route, needsPullDown)[0]
    if (!route) {
      running = false
      return
    }
    // a failure is left for the opening to meet (with its no-network state)
    Promise.all([loadPage(route), ...(needsPullDown(route) ? [loadPullDown()] : [])]).then(
      () => {
        arrived(route)
        step()
      },
      () => {
        running = false
      },
    )
  }
  const run = () => {
    if (!firstScreenDone || running) return
    running = true
    step()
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
