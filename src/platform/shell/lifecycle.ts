// Page lifecycle hooks as composables, registered during a page's setup.
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageContext, Query } from './page-context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function createHook<A = void>(name: HookName) {
  return (fn: (arg: A) => void): void => {
    const ctx = inject(PAGE_CONTEXT, undefined)
    // a component outside any page (a test mount) has no page lifecycle
    ctx?.add(name, fn as (arg?: unknown) => void)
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
