// Page events. A listener belongs to the page that added it; off removes the calling page's own
// listeners only, so one page leaving does not deafen another live page listening to the same name.
import { getActivePage, topPage } from '@/platform/shell'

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

export function on(name: string, fn: Listener): void {
  const list = table.get(name) ?? []
  list.push({ fn, owner: owner(), once: false })
  table.set(name, list)
}

export function once(name: string, fn: Listener): void {
  const list = table.get(name) ?? []
  list.push({ fn, owner: owner(), once: true })
  table.set(name, list)
}

/** Removes the calling page's listeners of that name (or just `fn` when given). */
export function off(name: string, fn?: Listener): void {
  const me = owner()
  const list = table.get(name)
  if (!list) return
  const rest = list.filter((e) => e.owner !== me || (fn !== undefined && e.fn !== fn))
  if (rest.length) table.set(name, rest)
  else table.delete(name)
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
