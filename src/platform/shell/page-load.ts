// Loading a page's code, and coming back from a load that failed (no network, a stylesheet that did not
// arrive). The bundler's preload asks for each stylesheet once per session and leaves the failed <link>
// in place, so a later load of the same page would render it unstyled: a failed sheet is noted and taken
// out here, and put back before the next attempt.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

const failedStyles = new Set<string>()
const CSS_FAILURE = /Unable to preload CSS for (\S+)/

/** Notes a stylesheet named by a preload error and removes its failed element. */
export function notePreloadError(payload: unknown): void {
  const message = payload instanceof Error ? payload.message : String(payload)
  const found = CSS_FAILURE.exec(message)
  if (!found) return
  const href = new URL(found[1], document.baseURI).href
  failedStyles.add(href)
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (link.href === href) link.remove()
}

function noteFailedSheet(link: HTMLLinkElement): void {
  failedStyles.add(link.href)
  link.remove()
}

/**
 * Listens for the rest of the session to the bundler's preload errors and to every stylesheet that
 * fails: the bundler reports only the first failure of a batch, and none for a sheet it has seen.
 * Returns the function that stops listening.
 */
export function installPreloadErrorHandling(): () => void {
  const onError = (e: Event) => notePreloadError((e as Event & { payload?: unknown }).payload)
  window.addEventListener('vite:preloadError', onError)
  const watch = (node: Node) => {
    if (node instanceof HTMLLinkElement && node.rel === 'stylesheet')
      node.addEventListener('error', () => noteFailedSheet(node), { once: true })
  }
  const observer = new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(watch)))
  observer.observe(document.head, { childList: true })
  return () => {
    window.removeEventListener('vite:preloadError', onError)
    observer.disconnect()
  }
}

/** The stylesheets still missing after a failed load. */
export function missingStyles(): string[] {
  return [...failedStyles]
}

const restoring = new Map<string, Promise<void>>()

function restoreSheet(href: string): Promise<void> {
  let p = restoring.get(href)
  if (!p) {
    p = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.crossOrigin = ''
      link.href = href
      link.addEventListener('load', () => {
        failedStyles.delete(href)
        resolve()
      })
      link.addEventListener('error', () => {
        link.remove()
        reject(new Error(`stylesheet did not load: ${href}`))
      })
      document.head.appendChild(link)
    }).finally(() => restoring.delete(href))
    restoring.set(href, p)
  }
  return p
}

/** Puts every noted stylesheet back; resolves once all have loaded, rejects when one fails again. */
export async function restoreFailedStyles(): Promise<void> {
  await Promise.all([...failedStyles].map(restoreSheet))
}

/** Runs a loader after putting back the stylesheets an earlier failure took away. */
export async function loadWithStyles<T>(loader: () => Promise<T>): Promise<T> {
  await restoreFailedStyles()
  return loader()
}

export type PageLoadStatus = 'loading' | 'ready' | 'failed'

export interface PageLoad {
  status: ShallowRef<PageLoadStatus>
  /** true while a retry after a failure runs (the failed view stays, its button busy) */
  retrying: ShallowRef<boolean>
  /** the loaded components, in the order the loader gives them */
  parts: ShallowRef<Component[]>
  retry(): Promise<void>
}

/**
 * Loads the components a page needs and keeps the outcome: a page that failed shows its failed state
 * until a retry succeeds. Components that are already here (`arrived`) render without waiting.
 */
export function usePageLoad(load: () => Promise<Component[]>, arrived?: Component[]): PageLoad {
  const status = shallowRef<PageLoadStatus>(arrived ? 'ready' : 'loading')
  const retrying = shallowRef(false)
  const parts = shallowRef<Component[]>(arrived ? arrived.map(markRaw) : [])

  async function attempt(): Promise<void> {
    try {
      parts.value = (await loadWithStyles(load)).map(markRaw)
      status.value = 'ready'
    } catch {
      status.value = 'failed'
    }
  }

  async function retry(): Promise<void> {
    if (retrying.value) return
    retrying.value = true
    try {
      await attempt()
    } finally {
      retrying.value = false
    }
  }

  if (!arrived) void attempt()
  return { status, retrying, parts, retry }
}
