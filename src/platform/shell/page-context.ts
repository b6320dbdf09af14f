// One live page instance and its lifecycle hooks. Hooks are registered during the page's setup
// (through the composables in lifecycle.ts) and fired by the stack; a page that is gone fires nothing.
import { ref, type Ref } from 'vue'

export type Query = Record<string, string>
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

let nextId = 1

/** The shell's handling of a fault in a page's hook: it surfaces in the console, the shell goes on. */
export function reportPageError(e: unknown): void {
  console.error(e)
}

export class PageContext {
  readonly id = nextId++
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
  /** true once the page's component has mounted and received its load hook */
  loaded = false
  alive = true
  visible = false
  readonly refreshing: Ref<boolean> = ref(false)
  private hooks: Partial<Record<HookName, ((arg?: unknown) => unknown)[]>> = {}
  /** Pages that are shown before their component has loaded get their show after load. */
  private pendingShow = false

  constructor(route: string, query: Query, isTab: boolean) {
    this.route = route
    this.query = query
    this.isTab = isTab
  }

  setRefreshing(on: boolean): void {
    this.refreshing.value = on
  }

  add(name: HookName, fn: (arg?: unknown) => unknown): void {
    ;(this.hooks[name] ??= []).push(fn)
  }

  fire(name: HookName, arg?: unknown): void {
    if (!this.alive) return
    const list = this.hooks[name]
    if (!list) return
    const prev = activePage
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    activePage = this
    try {
      for (const fn of [...list]) {
        try {
          const done: unknown = fn(arg)
          // an async hook's rejection is a fault like a throw
          if (done instanceof Promise) done.catch(reportPageError)
        } catch (e) {
          // a faulty hook must not stop the shell; it still surfaces in the console
          reportPageError(e)
        }
      }
    } finally {
      activePage = prev
    }
  }

  /** Called by the page host once the component has mounted. */
  markLoaded(): void {
    if (this.loaded || !this.alive) return
    this.loaded = true
    this.fire('load', { ...this.query })
    if (this.pendingShow) {
      this.pendingShow = false
      this.fire('show')
    }
  }

  show(): void {
    if (this.visible) return
    this.visible = true
    if (this.loaded) this.fire('show')
    else this.pendingShow = true
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.pendingShow = false
    if (this.loaded) this.fire('hide')
  }

  /** A page that leaves the stack gets its unload only, not a hide first (as on the phone platform). */
  unload(): void {
    if (!this.alive) return
    this.visible = false
    this.pendingShow = false
    if (this.loaded) this.fire('unload')
    this.alive = false
    this.hooks = {}
  }
}

/** The page whose hook (or setup) runs right now; page events use it to know whose listener is whose. */
let activePage: PageContext | undefined

export function getActivePage(): PageContext | undefined {
  return activePage
}

export function runAsPage<T>(ctx: PageContext, fn: () => T): T {
  const prev = activePage
  activePage = ctx
  try {
    return fn()
  } finally {
    activePage = prev
  }
}
