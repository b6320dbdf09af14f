// Page events. A listener belongs to the page that added it; off removes the calling page's own
// listeners only, so one page leaving does not deafen another live page listening to the same name.
// Inside a hook or a page's setup the page is known; after an `await` it is not, so code that listens
// later takes `usePageEvents()` during setup.
import { getActivePage, topPage, usePage } from '@/platform/shell'

type Listener = (payload?: unknown) => void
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

export function on(name: string, fn: Listener): void {
  add(name, fn, owner(), false)
}

export function once(name: string, fn: Listener): void {
  add(name, fn, owner(), true)
}

/** Removes the calling page's listeners of that name (or just `fn` when given). */
export function off(name: string, fn?: Listener): void {
  remove(name, owner(), fn)
}

/** on / once / off bound to the page whose setup calls this, whenever they are called later. */
export function usePageEvents(): { on: typeof on; once: typeof once; off: typeof off } {
  const page = usePage()
  const mine = (): number => page?.id ?? owner()
  return {
    on: (name, fn) => add(name, fn, mine(), false),
    once: (name, fn) => add(name, fn, mine(), true),
    off: (name, fn) => remove(name, mine(), fn),
  }
}

export function emit(name: string, payload?: unknown): void {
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

export function listenerCount(name: string): number {
  return table.get(name)?.length ?? 0
}
