// Launch arguments: a query string whose `path` names a page of the route table.
import { findRoute, type PagePath } from './pages'

const KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

/** The page to open for these launch arguments, or nothing. Values are taken as they stand. */
export function launchTarget(args: string): { url: PagePath; params: Record<string, string> } | undefined {
  if (!args) return undefined
  const q = args.indexOf('?')
  if (q < 0) return undefined
  const rest = args.slice(q + 1)
  const end = rest.indexOf('?')
  const text = end < 0 ? rest : rest.slice(0, end)
  if (!text) return undefined
  const pairs: Record<string, string> = {}
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    pairs[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  const path = pairs.path
  if (!path) return undefined
  const route = findRoute(path)
  if (!route) return undefined
  const params: Record<string, string> = {}
  for (const k of KEYS) params[k] = pairs[k] ?? ''
  return { url: route.path, params }
}
