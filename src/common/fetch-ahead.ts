// What the app fetches ahead once it is idle, itself loaded only then: the tab pages of the tab set
// shown and the pages the top page leads to, each with the pictures its code names (both read from
// the sources at build time).
import pageLinks, { pictures } from 'virtual:page-links'
import { visibleTabIndexes, type FetchTable } from '@/platform/shell'
import { warmPictures } from '@/platform/shell/warm-pictures'
import { routeKey, tabBar } from './pages'

export const fetchAhead: FetchTable = {
  next: (top) => [
    ...visibleTabIndexes().map((i) => routeKey(tabBar.list[i].pagePath)),
    ...(pageLinks[top] ?? []),
  ],
  arrived: (route) => warmPictures(pictures[route] ?? []),
}
