// Mounts one page as the page host does: its own page instance (load, then show), the store and the
// page services, so a test drives the page's hooks and reads what a person would see.
import { afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { PageContext, type Query } from '@/platform/shell/page-context'
import { installPageServices } from '@/common/services'
import { isTabPage, type RouteKey } from '@/common/pages'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/domain/user'

export interface MountPageOptions {
  /** the page's route key, as the route table writes it */
  route: RouteKey
  query?: Query
  /** signed in with this token and record; signed out when left out */
  store?: { token: string; userInfo?: UserInfo; tabBarType?: 0 | 1 }
  /** fire the page's show after its load, as the host does for the top page (default true) */
  shown?: boolean
}

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  page: PageContext
  store: ReturnType<typeof useAppStore>
}

/** A page instance and the mount option that places a component inside it (for components and composables). */
export function inPage(route: RouteKey, query: Query = {}) {
  const page = new PageContext(route, query, isTabPage(route))
  return { page, global: { provide: { [PAGE_CONTEXT as symbol]: page } } }
}

const mounted: { page: PageContext; unmount: () => void }[] = []

/** Unloads and unmounts every page mounted so far, so its timers cannot fire into the next test. */
export function unmountPages(): void {
  for (const m of mounted.splice(0)) {
    m.page.unload()
    m.unmount()
  }
}

// a test file that mounts pages leaves none behind after each of its tests
afterEach(unmountPages)

export async function mountPage(component: Component, options: MountPageOptions): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  if (options.store) {
    store.saveToken(options.store.token)
    store.updateUserInfo(options.store.userInfo ?? {})
    if (options.store.tabBarType === 1) store.setAppTabbarType(1)
  } else {
    // the token lives in an app-wide field too, which an earlier test may have set
    store.saveToken('')
    store.updateUserInfo({})
  }
  const { page, global } = inPage(options.route, options.query)
  const wrapper = mount(component, {
    global: { ...global, plugins: [pinia, { install: installPageServices }] },
  })
  mounted.push({ page, unmount: () => wrapper.unmount() })
  page.markLoaded()
  if (options.shown ?? true) page.show()
  await flushPromises()
  // mount's answer for a component of any shape is typed loosely
  // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment
  return { wrapper, page, store }
}
