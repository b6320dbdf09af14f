// Page events. A listener belongs to the page that added it; off removes the calling page's own
// listeners only, so one page leaving does not deafen another live page listening to the same name.
// Inside a hook or a page's setup the page is known; after an `await` it is not, so code that listens
// later takes `usePageEvents()` during setup.
import { getActivePage, topPage, usePage } from '@/platform/shell'
import type { PageEvent } from '@/domain/page-event'

export type { PageEvent }

type Listener = (payload?: unknown) => void
/** A listener of an event; it may take less than the payload (a reload takes nothing). */
type ListenerOf<P> = (payload: P) => void
/** The payload to emit: none for an event that carries none. */
type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P]
interface Entry {
  fn: Listener
  owner: number
  once: boolean
}

const table = new Map<string, Entry[]>()

function owner(): number {
  return (getActivePage() ?? topPage.value)?.id ?? 0
}

function add(name: string, fn: Listener, by: number, once: boolean): void {
  const list = table.get(name) ?? []
  list.push({ fn, owner: by, once })
  table.set(name, list)
}

function remove(name: string, me: number, fn?: Listener): void {
  const list = table.get(name)
  if (!list) return
  const rest = list.filter((e) => e.owner !== me || (fn !== undefined && e.fn !== fn))
  if (rest.length) table.set(name, rest)
  else table.delete(name)
}

export function on<P>(event: PageEvent<P>, fn: ListenerOf<P>): void {
  add(event.name, fn as Listener, owner(), false)
}

export function once<P>(event: PageEvent<P>, fn: ListenerOf<P>): void {
  add(event.name, fn as Listener, owner(), true)
}

/** Removes the calling page's listeners of that event (or just `fn` when given). */
export function off<P>(event: PageEvent<P>, fn?: ListenerOf<P>): void {
  remove(event.name, owner(), fn as Listener | undefined)
}

/** on / once / off bound to the page whose setup calls this, whenever they are called later. */
export function usePageEvents(): { on: typeof on; once: typeof once; off: typeof off } {
  const page = usePage()
  const mine = (): number => page?.id ?? owner()
  return {
    on: (event, fn) => add(event.name, fn as Listener, mine(), false),
    once: (event, fn) => add(event.name, fn as Listener, mine(), true),
    off: (event, fn) => remove(event.name, mine(), fn as Listener | undefined),
  }
}

export function emitPageEvent<P>(event: PageEvent<P>, ...args: PayloadArgs<P>): void {
  const name = event.name
  const payload: unknown = args[0]
  const list = table.get(name)
  if (!list) return
  const snapshot = [...list]
  table.set(
    name,
    list.filter((e) => !e.once),
  )
  for (const e of snapshot) {
    try {
      e.fn(payload)
    } catch (err) {
      console.error(err)
    }
  }
}

export function listenerCount(event: Pick<PageEvent<unknown>, 'name'>): number {
  return table.get(event.name)?.length ?? 0
}
