// Page lifecycle hooks as composables, registered during a page's setup.
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { HookName, PageContext, Query } from './page-context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function createHook<A = void>(name: HookName) {
  // an async hook may be passed as it is: its rejection reaches the shell like a throw
  return (fn: (arg: A) => void | Promise<void>): void => {
    const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
    // outside a page (or after an await in setup) the hook would never fire: say so while developing
    if (!ctx && import.meta.env.DEV)
      console.warn(`on${name[0].toUpperCase()}${name.slice(1)} registered outside a page`)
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
