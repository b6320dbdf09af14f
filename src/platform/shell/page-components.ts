// One lazily loaded chunk per page file; a route without a file yet shows a titled placeholder.
import { defineAsyncComponent, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

const files = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

const cache = new Map<string, Component>()

export function pageComponent(route: string): Component {
  let c = cache.get(route)
  if (c) return c
  const loader = files[`/src/${route}.vue`] as (() => Promise<{ default: Component }>) | undefined
  c = loader ? defineAsyncComponent({ loader, delay: 0 }) : PlaceholderPage
  cache.set(route, c)
  return c
}
