// The router: a page path with an optional query, or {url, params}. Params are encoded here and
// every query value is decoded once when the target is opened. Paths are typed from the route table;
// a path computed at run time goes through `pagePath` first.
import { pushPage, replaceTop, showTab, relaunch, popPages, type Query } from '@/platform/shell'
import type { PagePath } from './pages'
import { asText } from '@/domain/values'

/** A page path, with or without a written query. */
export type PageUrl = PagePath | `${PagePath}?${string}`
export type RouteTarget = PageUrl | { url: PageUrl; params?: Record<string, unknown> }

function decodeOnce(v: string): string {
  try {
    // a "+" stands for itself: values are joined into written queries as they stand
    return decodeURIComponent(v)
  } catch {
    // a stray "%" that is not an escape stands as written
    return v
  }
}

export function parseQuery(text: string): Query {
  const q: Query = {}
  if (!text) return q
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    q[decodeOnce(k)] = decodeOnce(v)
  }
  return q
}

export function buildUrl(target: RouteTarget): string {
  if (typeof target === 'string') return target
  const params = target.params ?? {}
  const parts = Object.entries(params).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(v))}`,
  )
  if (!parts.length) return target.url
  return target.url + (target.url.includes('?') ? '&' : '?') + parts.join('&')
}

export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  if (i < 0) return { path: url, query: {} }
  return { path: url.slice(0, i), query: parseQuery(url.slice(i + 1)) }
}

export function navigateTo(target: RouteTarget): void {
  const { path, query } = splitUrl(buildUrl(target))
  pushPage(path, query)
}

export function redirectTo(target: RouteTarget): void {
  const { path, query } = splitUrl(buildUrl(target))
  replaceTop(path, query)
}

export function switchTab(path: PageUrl): void {
  showTab(splitUrl(path).path)
}

export function reLaunch(target: RouteTarget): void {
  const { path, query } = splitUrl(buildUrl(target))
  relaunch(path, query)
}

export function navigateBack(delta = 1): void {
  popPages(delta)
}

export const router = { navigateTo, redirectTo, switchTab, reLaunch, navigateBack }
