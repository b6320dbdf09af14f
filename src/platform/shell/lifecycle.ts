// Page lifecycle hooks as composables, registered during a page's setup.
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageContext, Query } from './page-context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function createHook<A = void>(name: HookName) {
  // an async hook may be passed as it is: its rejection reaches the shell like a throw
  return (fn: (arg: A) => void | Promise<void>): void => {
    const ctx = inject(PAGE_CONTEXT, undefined)
    // a component outside any page (a test mount) has no page lifecycle
    ctx?.add(name, fn as (arg?: unknown) => unknown)
  }
}

export const onLoad = createHook<Query>('load')
export const onShow = createHook('show')
export const onHide = createHook('hide')
export const onUnload = createHook('unload')
export const onPullDownRefresh = createHook('pullDownRefresh')
export const onReachBottom = createHook('reachBottom')

/** The page this component belongs to, when it belongs to one. */
export function usePage(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
