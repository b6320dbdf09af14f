// One lazily loaded chunk per page file; every route of the table has one (a unit test holds it so).
// A page's code is asked for once at a time and kept once it has arrived, so a page opened after a
// prefetch renders at once.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

const arrived = new Map<string, Component>()
const underWay = new Map<string, Promise<Component>>()

/** Whether the route has a page file. */
export function hasPageFile(route: string): boolean {
  return `/src/${route}.vue` in files
}

/** The page's component when its code is already here. */
export function arrivedPage(route: string): Component | undefined {
  return arrived.get(route)
}

export function loadPage(route: string): Promise<Component> {
  const here = arrivedPage(route)
  if (here) return Promise.resolve(here)
  const file = files[`/src/${route}.vue`]
  if (!file) return Promise.reject(new Error(`no page file for ${route}`))
  let p = underWay.get(route)
  if (!p) {
    p = file()
      .then((m) => {
        arrived.set(route, m.default)
        return m.default
      })
      .finally(() => underWay.delete(route))
    underWay.set(route, p)
  }
  return p
}

let pullDownFrame: Component | undefined

/** The pull-down frame of routes with pull-down refresh, when it has arrived. */
export function arrivedPullDown(): Component | undefined {
  return pullDownFrame
}

export function loadPullDown(): Promise<Component> {
  if (pullDownFrame) return Promise.resolve(pullDownFrame)
  return import('./PullDown.vue').then((m) => (pullDownFrame = m.default))
}
