export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage } from './lifecycle'
export type { Query } from './page-context'
export { getActivePage } from './page-context'
export {
  pushPage,
  replaceTop,
  showTab,
  relaunch,
  popPages,
  getCurrentPages,
  topPage,
  setAppVisible,
} from './stack'
export { setTabBarItems, setTabBarBadge, removeTabBarBadge } from './tab-bar'
export { startHistory } from './history'

import { getActivePage } from './page-context'
import { topPage } from './stack'

/** Ends the pull-down indicator of the page that asked (or the top page). */
export function stopPullDownRefresh(): void {
  // The order matters: with topPage first, a refresh ended by a page that is no longer on top
  // would clear the wrong page's flag and leave its own indicator running.
  const page = getActivePage() ?? topPage.value
  // With no active page and an empty stack there is nothing to clear, and the call does nothing.
  if (page) page.refreshing.value = false
}
export { installPreloadErrorHandling } from './page-load'
export { default as NoNetworkState } from './NoNetworkState.vue'
export { startPrefetch, type FetchTable, type NextRoutes, type HasPullDown } from './prefetch'
export { visibleTabIndexes } from './tab-bar'
export { beforeNextPaint, afterNextPaint } from './frame'
export { loadPage } from './page-components'
