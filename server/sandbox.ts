// Test controls, only in the stand-in: reset, per-operation overrides, the request log, the state dump.
// They answer only requests from this machine that carry SANDBOX_HEADER: a page of another site
// cannot send that header without a preflight, and the controls answer no preflight.
import type { Context, MiddlewareHandler } from 'hono'
import { z } from 'zod'

export const SANDBOX_HEADER = 'X-Quillo-Sandbox'

export interface Override {
  code?: number | string
  msg?: string
  data?: unknown
  /** milliseconds before answering */
  delay?: number
  /** close the connection without an answer */
  drop?: boolean
  /** answer this text as the body instead of an envelope */
  raw?: string
  /** how many answers it covers (default 1) */
  times?: number
}

export const MAX_TIMES = 1000
export const MAX_DELAY_MS = 60_000

export const overrideSchema = z.object({
  op: z.string().max(64),
  code: z.union([z.number().int(), z.string().max(16)]).optional(),
  msg: z.string().max(500).optional(),
  data: z.unknown().optional(),
  delay: z.number().int().min(0).max(MAX_DELAY_MS).optional(),
  drop: z.boolean().optional(),
  raw: z.string().max(100_000).optional(),
  times: z.number().int().min(1).max(MAX_TIMES).optional(),
})

export interface LoggedRequest {
  op: string
  method: string
  path: string
  headers: Record<string, string>
  body: Record<string, unknown>
  at: number
}

/** The request log keeps the latest this many requests. */
export const LOG_SIZE = 500
export const REDACTED = '***'
// passwords, SMS and WeChat codes, tokens, payment signatures and nonces, card and ID numbers
const SECRET_KEY = /pass|pwd|code|token|sign|secret|nonce|prepay|card/i
const LOGGED_TEXT_MAX = 200
const LOGGED_KEYS_MAX = 50

const overrides = new Map<string, { o: Override; left: number }>()
const log: LoggedRequest[] = []

export function addOverride(op: string, o: Override): void {
  overrides.set(op, { o, left: o.times ?? 1 })
}

export function takeOverride(op: string): Override | undefined {
  const entry = overrides.get(op)
  if (!entry) return undefined
  if (--entry.left <= 0) overrides.delete(op)
  return entry.o
}

function loggedValue(key: string, v: unknown, depth: number): unknown {
  // an empty secret is none: the log still shows that it was sent empty
  if (SECRET_KEY.test(key)) return v === '' || v === undefined ? v : REDACTED
  if (typeof v === 'string') return v.length > LOGGED_TEXT_MAX ? v.slice(0, LOGGED_TEXT_MAX) + '…' : v
  if (typeof v !== 'object' || v === null) return v
  if (depth >= 2) return '…'
  if (Array.isArray(v)) return v.slice(0, LOGGED_KEYS_MAX).map((x) => loggedValue('', x, depth + 1))
  return loggedRecord(v as Record<string, unknown>, depth + 1)
}

function loggedRecord(r: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(r).slice(0, LOGGED_KEYS_MAX)) {
    Object.defineProperty(out, k, { value: loggedValue(k, v, depth), enumerable: true, writable: true })
  }
  return out
}

/** Logs a request with its secrets replaced and its texts cut short; the oldest entry goes first. */
export function logRequest(r: LoggedRequest): void {
  log.push({ ...r, headers: loggedRecord(r.headers) as Record<string, string>, body: loggedRecord(r.body) })
  if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE)
}

export function requestLog(op?: string): LoggedRequest[] {
  return op ? log.filter((r) => r.op === op) : [...log]
}

export function clearLog(): void {
  log.length = 0
}

export function clearSandbox(): void {
  overrides.clear()
  clearLog()
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1'])

export function isLoopbackAddress(addr: string): boolean {
  return addr === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(addr)
}

function isLoopbackHost(hostHeader: string): boolean {
  const name = hostHeader.toLowerCase().replace(/:\d+$/, '')
  return LOOPBACK_NAMES.has(name) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
}

function remoteAddress(c: Context): string | undefined {
  return (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket
    ?.remoteAddress
}

/**
 * Lets through only loopback requests (an in-process request has no socket) that name a loopback host
 * (no DNS rebinding), come from no other site, and carry the sandbox header. No CORS, no preflight.
 */
export const sandboxGuard: MiddlewareHandler = async (c, next) => {
  const addr = remoteAddress(c)
  const host = c.req.header('host')
  const origin = c.req.header('origin')
  let foreignOrigin = false
  if (origin !== undefined) {
    try {
      foreignOrigin = !isLoopbackHost(new URL(origin).host)
    } catch {
      foreignOrigin = true
    }
  }
  const refused =
    (addr !== undefined && !isLoopbackAddress(addr)) ||
    (host !== undefined && !isLoopbackHost(host)) ||
    foreignOrigin ||
    c.req.method === 'OPTIONS' ||
    c.req.header(SANDBOX_HEADER) !== '1'
  if (refused) return c.json({ ok: false, reason: 'sandbox controls answer local test tools only' }, 403)
  await next()
}

/** The JSON body of a control request, or undefined when it is none (the control answers 400). */
export async function controlBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await c.req.json()) as unknown
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

export const badControl = (c: Context, reason: string) => c.json({ ok: false, reason }, 400)

// fields of the state that the dump leaves out: hashes, live sessions and codes
const HIDDEN_STATE = new Set(['passwordHash', 'tokens', 'wechatCodes', 'passwordFails'])

/** The state as JSON for the dump: maps as records, sets as lists, no hashes, tokens or codes. */
export function stateDump(state: unknown): string {
  return JSON.stringify(state, (key, value: unknown) => {
    if (HIDDEN_STATE.has(key)) return undefined
    if (key === 'code' && typeof value === 'string') return REDACTED
    if (value instanceof Map) return Object.fromEntries(value as Map<string, unknown>)
    if (value instanceof Set) return [...(value as Set<unknown>)]
    if (value instanceof Uint8Array) return `${value.length} bytes`
    return value
  })
}
