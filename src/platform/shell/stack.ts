// The page stack: navigateTo pushes, redirectTo replaces the top, switchTab shows a tab page and
// unloads every non-tab page, reLaunch unloads everything, navigateBack pops. Pages under the top
// stay mounted and keep their state; tab pages live from their first show until a reLaunch.
import { markRaw, shallowReactive, computed } from 'vue'
import { PageContext, type Query } from './page-context'
import { platformSettings, routeKey } from '../settings'

const isTabPage = (path: string) => platformSettings().isTabPage(path)

interface ShellState {
  tabs: PageContext[]
  stack: PageContext[]
}

export const shell: ShellState = shallowReactive({ tabs: [], stack: [] })

export const topPage = computed<PageContext | undefined>(() => shell.stack[shell.stack.length - 1])

/** Every live page, tabs first: the shell renders all of them and shows only the top. */
export const livePages = computed<PageContext[]>(() => {
  const out: PageContext[] = [...shell.tabs]
  for (const p of shell.stack) if (!p.isTab) out.push(p)
  return out
})

type Listener = () => void
const topListeners: Listener[] = []
export function onTopChange(fn: Listener): void {
  topListeners.push(fn)
}

function create(route: string, query: Query): PageContext {
  return markRaw(new PageContext(route, query, isTabPage(route)))
}

function setStack(next: PageContext[], unload: PageContext[]): void {
  const before = topPage.value
  const after = next[next.length - 1]
  // a page that leaves the stack gets its unload only
  if (before && before !== after && !unload.includes(before)) before.hide()
  shell.stack = next
  for (const p of unload) {
    p.unload()
  }
  shell.tabs = shell.tabs.filter((t) => t.alive)
  if (after) after.show()
  if (before !== after) topListeners.forEach((fn) => fn())
}

function tabInstance(route: string): PageContext {
  let tab = shell.tabs.find((t) => t.route === route)
  if (!tab) {
    tab = create(route, {})
    shell.tabs = [...shell.tabs, tab]
  }
  return tab
}

export function exists(route: string): boolean {
  return platformSettings().findRoute(route) !== undefined
}

export function pushPage(route: string, query: Query): void {
  const key = routeKey(route)
  if (!exists(key)) return
  if (isTabPage(key)) return showTab(key)
  setStack([...shell.stack, create(key, query)], [])
}

export function replaceTop(route: string, query: Query): void {
  const key = routeKey(route)
  if (!exists(key)) return
  if (isTabPage(key)) return showTab(key)
  const top = topPage.value
  const rest = shell.stack.slice(0, -1)
  setStack([...rest, create(key, query)], top && !top.isTab ? [top] : [])
}

export function showTab(route: string): void {
  const key = routeKey(route)
  if (!isTabPage(key)) return
  const tab = tabInstance(key)
  const closing = shell.stack.filter((p) => !p.isTab)
  setStack([tab], closing)
}

export function relaunch(route: string, query: Query): void {
  const key = routeKey(route)
  if (!exists(key)) return
  const everything = [...shell.stack.filter((p) => !p.isTab), ...shell.tabs]
  shell.tabs = []
  const page = isTabPage(key) ? tabInstance(key) : create(key, query)
  setStack([page], everything)
}

export function popPages(delta = 1): void {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  if (shell.stack.length <= 1) return
  const keep = Math.max(1, shell.stack.length - n)
  const closing = shell.stack.slice(keep).filter((p) => !p.isTab)
  setStack(shell.stack.slice(0, keep), closing)
}

/** The app went to the background or came back: the top page hides or shows with it. */
export function setAppVisible(visible: boolean): void {
  const top = topPage.value
  if (!top) return
  if (visible) top.show()
  else top.hide()
}

export function stackDepth(): number {
  return shell.stack.length
}

/** The live pages, bottom first, as the platform's getCurrentPages would list them. */
export function getCurrentPages(): PageContext[] {
  return [...shell.stack]
}
