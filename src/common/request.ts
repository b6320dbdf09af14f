// The request service: `post` and `get` to API_BASE_URL + path, with the three headers.
// Any answer envelope completes the result whatever its code; no answer (network, time-out, a body that
// is no envelope) rejects, and the page stays as it was.
import { API_BASE_URL, SERIAL, NETWORK_TIMEOUT } from './config'
import { apiUrls } from './api'
import { globalData } from './globals'
import { httpJson, NoAnswerError } from '@/platform/http'
import { isEnvelope, type ApiResponse } from '@/domain/envelope'
import { logLine } from './utils/log'

import type { Fields } from './operation'

export type { Fields }

export function resolvePath(path: string): string {
  if (path.startsWith('/')) return path
  const p = apiUrls[path]
  if (!p) throw new Error(`unknown api key ${path}`)
  return p
}

export function requestHeaders(): Record<string, string> {
  return {
    'user-token': globalData.token || '',
    'Accept-Language': globalData.locale,
    'Accept-Serial': SERIAL,
  }
}

/** Undefined fields are left out; a null travels as JSON null in a post and is left out of a query. */
function clean(
  fields: Fields | undefined,
  keepNull: boolean,
): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {}
  if (!fields) return out
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || (v === null && !keepNull)) continue
    out[k] = v
  }
  return out
}

async function send<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse<T>> {
  const p = resolvePath(path)
  let url = API_BASE_URL + p
  const headers = requestHeaders()
  let body: string | undefined
  const data = clean(fields, method === 'POST')
  if (method === 'GET') {
    const qs = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  let answer: unknown
  try {
    answer = await httpJson({ url, method, headers, body, timeout: NETWORK_TIMEOUT.request })
  } catch (e) {
    const reason = e instanceof NoAnswerError ? e.message : 'failed'
    logLine(`request ${p} got no answer (${reason})`, 'common/request.ts')
    throw e instanceof NoAnswerError ? e : new NoAnswerError(reason)
  }
  if (!isEnvelope(answer)) {
    logLine(`request ${p} answered no envelope`, 'common/request.ts')
    throw new NoAnswerError('not an envelope')
  }
  return { data: answer as ApiResponse<T>['data'] }
}

export function post<T = unknown>(path: string, fields?: Fields): Promise<ApiResponse<T>> {
  return send<T>('POST', path, fields)
}

export function get<T = unknown>(path: string, fields?: Fields): Promise<ApiResponse<T>> {
  return send<T>('GET', path, fields)
}
