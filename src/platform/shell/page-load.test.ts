// @vitest-environment jsdom
// jsdom fetches no stylesheet, so each test answers the <link> itself with a load or an error event.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { installPreloadErrorHandling, missingStyles, notePreloadError, usePageLoad } from './page-load'

const SHEET = '/assets/shared-a1b2.css'
/**
 * The loader notes a sheet by its full address, resolved against document.baseURI, so expectations
 * have to resolve the short path the same way before comparing.
 */
const absolute = (href: string) => new URL(href, document.baseURI).href
const sheets = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]

function addSheet(href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
  return link
}

/** Answers the stylesheet links the code under test appends, once they are there. */
async function answerSheets(event: 'load' | 'error'): Promise<void> {
  // Every stylesheet link in the document gets the event, not just the ones being restored, so a
  // test that calls this should have no unrelated sheets in the head.
  await vi.waitFor(() => expect(sheets().length).toBeGreaterThan(0))
  for (const l of sheets()) l.dispatchEvent(new Event(event))
}

function preloadError(payload: unknown): Event {
  // The handler reads nothing but the payload property, so a plain event carrying one is enough.
  return Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload })
}

afterEach(async () => {
  // leave no noted sheet behind for the next test
  if (missingStyles().length) {
    // The noted sheets live in module state that outlasts a test, and a sheet leaves it only when
    // its restored link fires load. A page load with an empty loader takes that path.
    const load = usePageLoad(async () => [])
    await answerSheets('load')
    await vi.waitFor(() => expect(load.status.value).toBe('ready'))
  }
  // Restored links stay in the head after loading and would upset the next test's sheet counts.
  document.head.innerHTML = ''
})

describe('preload errors', () => {
  it('notes a stylesheet that failed and takes its failed element out', () => {
    addSheet(SHEET)
    addSheet('/assets/other.css')
    notePreloadError(new Error(`Unable to preload CSS for ${SHEET}`))
    expect(missingStyles()).toEqual([absolute(SHEET)])
    expect(sheets().map((l) => l.getAttribute('href'))).toEqual(['/assets/other.css'])
  })

  it.each([
    ['a module that failed', new TypeError('Failed to fetch dynamically imported module: /assets/page.js')],
    ['a payload that is no error', undefined],
  ])('leaves the stylesheets alone for %s', (_, payload) => {
    addSheet(SHEET)
    // Without the "Unable to preload CSS for" wording nothing matches; an undefined payload is
    // turned into the string "undefined" first.
    notePreloadError(payload)
    expect(missingStyles()).toEqual([])
    expect(sheets()).toHaveLength(1)
  })

  it('hears the bundler event on the window until stopped', () => {
    const stop = installPreloadErrorHandling()
    window.dispatchEvent(preloadError(new Error(`Unable to preload CSS for ${SHEET}`)))
    expect(missingStyles()).toEqual([absolute(SHEET)])
    stop()
    window.dispatchEvent(preloadError(new Error('Unable to preload CSS for /assets/later.css')))
    expect(missingStyles()).toEqual([absolute(SHEET)])
  })
})

describe('a page load', () => {
  const Page = defineComponent({ render: () => null })

  it('renders at once what has already arrived', () => {
    const loader = vi.fn(async () => [Page])
    const load = usePageLoad(loader, [Page])
    expect(load.status.value).toBe('ready')
    expect(load.parts.value).toEqual([Page])
    expect(loader).not.toHaveBeenCalled()
  })

  it('fails, and a retry puts the missing stylesheet back before it loads the page again', async () => {
    // No link is in the document here: the note alone is what makes the coming load append one.
    notePreloadError(new Error(`Unable to preload CSS for ${SHEET}`))
    const order: string[] = []
    const loader = vi.fn(async () => {
      // The count is taken as the loader runs, so it proves the sheet was back before the page
      // code was asked for.
      order.push(`page loaded, sheets: ${sheets().length}`)
      return [Page]
    })

    // the first attempt restores the sheet first: still offline, it fails again
    const load = usePageLoad(loader)
    // An error rejects the restore before the loader is reached, and takes the new link out again.
    // The address stays noted, which is what lets the retry try it once more.
    await answerSheets('error')
    await vi.waitFor(() => expect(load.status.value).toBe('failed'))
    expect(loader).not.toHaveBeenCalled()
    expect(sheets()).toHaveLength(0)

    // The rejected restore was forgotten before the status turned to failed, so this appends a
    // fresh link instead of sharing the old promise.
    const retry = load.retry()
    expect(load.retrying.value).toBe(true)
    await answerSheets('load')
    await retry
    expect(order).toEqual(['page loaded, sheets: 1'])
    expect(sheets().map((l) => l.href)).toEqual([absolute(SHEET)])
    expect(missingStyles()).toEqual([])
    expect(load.status.value).toBe('ready')
    expect(load.retrying.value).toBe(false)
    expect(load.parts.value).toEqual([Page])
  })

  it('stays failed when the page code fails again, and ignores a second tap while retrying', async () => {
    const loader = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const load = usePageLoad(loader)
    await vi.waitFor(() => expect(load.status.value).toBe('failed'))
    const first = load.retry()
    const second = load.retry()
    await Promise.all([first, second])
    await nextTick()
    // One call from the first attempt and one from the first retry. The second tap returns early,
    // because retrying is set before the first retry waits for anything.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(load.status.value).toBe('failed')
  })
})

describe('stylesheets that fail without a bundler report', () => {
  it('are noted as they fail, once the handling is installed', async () => {
    const stop = installPreloadErrorHandling()
    const link = addSheet('/assets/second-of-a-batch.css')
    // The observer reports added nodes in a microtask; without this wait the error would fire
    // before the link has its listener.
    await Promise.resolve()
    link.dispatchEvent(new Event('error'))
    expect(missingStyles()).toEqual([absolute('/assets/second-of-a-batch.css')])
    expect(sheets()).toHaveLength(0)
    stop()
  })
})
