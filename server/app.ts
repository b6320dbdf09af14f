// The stand-in platform server: every operation under "/api/m1589/<id>" and "/api/v1/<id>" alike,
// the named keys, test controls under /__sandbox/, stored uploads, and the built app.
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { bodyLimit } from 'hono/body-limit'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { stat } from 'node:fs/promises'
import {
  fail,
  opById,
  opNames,
  SERVER_FAULT,
  UNKNOWN_OPERATION,
  type OpContext,
  type UploadedFile,
} from './core'
import { operationFor } from './registry'
import { refusalMessage } from './fields'
import { state, resetState } from './state'
import {
  addOverride,
  badControl,
  clearLog,
  clearSandbox,
  controlBody,
  logRequest,
  overrideSchema,
  requestLog,
  sandboxGuard,
  stateDump,
  takeOverride,
} from './sandbox'
import { storedFile } from './uploads'
import './ops'
import { wechatAuthority } from './ops/accounts'
import { payProvider } from './ops/payment'
import { messageControls } from './ops/messages'
import { cancellationControls } from './ops/cancellation'
import { reviewDesk } from './ops/review-desk'
import { walletSandbox } from './ops/wallet'
import { logLine } from './log'
import { settings } from './settings'
import { keepState, restoreState } from './persist'
import { closeLapsedDeposits } from './order-book'

const LOGGED_HEADERS = ['user-token', 'accept-language', 'accept-serial', 'content-type']
const UPLOAD_IDS = new Set(['upload-image'])
/** Body limits while reading: uploads, and everything else. */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024 + 64 * 1024
export const BODY_LIMIT = 1024 * 1024

type Fields = Record<string, unknown>

/** A plain record with no prototype: a key such as "__proto__" stays an own key and inherits nothing. */
function put(target: Fields, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

type Read = { fields: Fields; files: UploadedFile[] } | { refusal: string }

async function readFields(c: Context, withFiles: boolean): Promise<Read> {
  const fields: Fields = Object.create(null) as Fields
  for (const [k, v] of Object.entries(c.req.query())) put(fields, k, v)
  const files: UploadedFile[] = []
  if (c.req.method !== 'POST') return { fields, files }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody({ all: false })
    } catch {
      return { refusal: '请求格式错误' }
    }
    for (const [k, v] of Object.entries(form)) {
      if (typeof v === 'string') put(fields, k, v)
      else if (v instanceof File && withFiles) {
        files.push({ name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) })
      }
    }
    return { fields, files }
  }
  const text = await c.req.text()
  if (!text.trim()) return { fields, files }
  if (!type.includes('json') && !text.trim().startsWith('{')) return { fields, files }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { refusal: '请求格式错误' }
  }
  if (!isRecord(body)) return { refusal: '请求格式错误' }
  for (const [k, v] of Object.entries(body)) put(fields, k, v)
  return { fields, files }
}

const RANGE = /^bytes=(\d*)-(\d*)$/

/** A single satisfiable byte range of a file of `size` bytes, or false. */
export function rangeSatisfiable(header: string, size: number): boolean {
  const m = RANGE.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return false
  if (m[1] === '') return Number(m[2]) > 0
  const start = Number(m[1])
  return start < size && (m[2] === '' || Number(m[2]) >= start)
}

/** Answers 416 for a Range header that names no single part of the file, before the file is read. */
function rangeGuard(dist: string): MiddlewareHandler {
  const base = resolve(dist)
  return async (c, next) => {
    const range = c.req.header('range')
    if (range === undefined) return next()
    let file: string
    try {
      file = resolve(base, '.' + decodeURIComponent(c.req.path))
    } catch {
      return next()
    }
    if (!file.startsWith(base + sep)) return next()
    let size: number
    try {
      const st = await stat(file)
      if (!st.isFile()) return next()
      size = st.size
    } catch {
      return next()
    }
    if (rangeSatisfiable(range, size)) return next()
    return c.body(null, 416, { 'Content-Range': `bytes */${size}` })
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

export interface AppOptions {
  /** the built app to serve */
  distDir?: string
  /** answer SMS codes and accept the demo tokens (the demo's `npm start`, and the tests) */
  testMode?: boolean
  /** keep the state in this folder across restarts (the demo's `npm start`); tests keep it in memory */
  keepIn?: string
  /** where the server is reached, the root of the addresses it hands out (default http://localhost) */
  publicOrigin?: string
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono()
  settings.testMode = options.testMode ?? false
  settings.publicOrigin = options.publicOrigin ?? 'http://localhost'
  resetState()
  const keeper = options.keepIn ? keepState(options.keepIn) : undefined
  if (options.keepIn && !restoreState(options.keepIn)) keeper?.touch()

  // anything unexpected: the envelope, and a log line that carries no body, header or value
  app.onError((err, c) => {
    logLine(`${c.req.method} ${c.req.path} failed: ${err.name}`, err)
    return c.json(SERVER_FAULT(), 500)
  })

  if (keeper) {
    const keep: MiddlewareHandler = async (_c, next) => {
      await next()
      keeper.touch()
    }
    app.use('/api/*', keep)
    app.use('/__sandbox/*', keep)
  }

  // a take whose deposit window passed unpaid is closed before any request reads the orders
  const deadlines: MiddlewareHandler = async (_c, next) => {
    closeLapsedDeposits()
    await next()
  }
  app.use('/api/*', deadlines)
  app.use('/__sandbox/*', deadlines)

  app.use('/api/*', async (c, next) => {
    c.header('Access-Control-Allow-Origin', '*')
    c.header('Access-Control-Allow-Headers', 'user-token, Accept-Language, Accept-Serial, Content-Type')
    if (c.req.method === 'OPTIONS') return c.body(null, 204)
    await next()
  })
  app.use('/api/*', (c, next) => {
    const id = c.req.path.split('/').pop() ?? ''
    return bodyLimit({
      maxSize: UPLOAD_IDS.has(id) ? UPLOAD_BODY_LIMIT : BODY_LIMIT,
      onError: (c) => c.json(fail('请求内容过大'), 413),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- Hono's own context type carries an any
    })(c, next)
  })

  app.use('/__sandbox/*', sandboxGuard)
  app.use('/__sandbox/*', bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => badControl(c, 'body too large') }))
  app.post('/__sandbox/reset', (c) => {
    resetState()
    clearSandbox()
    return c.json({ ok: true })
  })
  app.post('/__sandbox/override', async (c) => {
    const parsed = overrideSchema.safeParse(await controlBody(c))
    if (!parsed.success)
      return badControl(c, 'an override is {op, code?, msg?, data?, delay?, drop?, raw?, times?}')
    const { op, ...o } = parsed.data
    if (!opNames.has(op)) return badControl(c, 'unknown operation')
    addOverride(op, o)
    return c.json({ ok: true })
  })
  app.get('/__sandbox/log', (c) => c.json(requestLog(c.req.query('op'))))
  app.delete('/__sandbox/log', (c) => {
    clearLog()
    return c.json({ ok: true })
  })
  app.get('/__sandbox/state', (c) => c.body(stateDump(state), 200, { 'Content-Type': 'application/json' }))
  app.route('/__sandbox/wechat', wechatAuthority)
  app.route('/__sandbox/pay', payProvider)
  app.route('/__sandbox/messages', messageControls)
  app.route('/__sandbox/cancellation', cancellationControls)
  app.route('/__sandbox/review', reviewDesk)
  app.route('/__sandbox/wallet', walletSandbox)

  // stored files are served as the type their bytes showed, never sniffed, and run nothing
  app.get('/uploads/:name', (c) => {
    const f = storedFile(c.req.param('name'))
    if (!f) return c.notFound()
    return c.body(f.bytes as unknown as ArrayBuffer, 200, {
      'Content-Type': f.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    })
  })

  const api = async (c: Context) => {
    const id = c.req.param('id') ?? ''
    const name = opById.get(id)
    const operation = name === undefined ? undefined : operationFor(name)
    const read = await readFields(c, UPLOAD_IDS.has(id))
    const headers: Record<string, string> = {}
    for (const h of LOGGED_HEADERS) {
      const v = c.req.header(h)
      if (v !== undefined) headers[h] = v
    }
    logRequest({
      op: name ?? id,
      method: c.req.method,
      path: c.req.path,
      headers,
      body: 'fields' in read ? { ...read.fields } : {},
      at: Date.now(),
    })
    if (name === undefined) return c.json(UNKNOWN_OPERATION())
    const o = takeOverride(name)
    if (o?.delay) await wait(o.delay)
    if (o?.drop) {
      // no answer at all: the client sees a failed request
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
      incoming?.socket?.destroy()
      return new Response(null, { status: 500 })
    }
    if (o?.raw !== undefined) return c.body(o.raw, 200, { 'Content-Type': 'text/html' })
    if (o && (o.code !== undefined || o.msg !== undefined || o.data !== undefined)) {
      return c.json({ code: o.code ?? 1, msg: o.msg ?? '', data: o.data ?? null })
    }
    if (!operation) return c.json(fail(`${name} 暂未开放`, 0))
    if ('refusal' in read) return c.json(fail(read.refusal))
    const parsed = operation.schema.safeParse(read.fields)
    if (!parsed.success) return c.json(fail(refusalMessage(parsed.error)))
    const ctx: OpContext = {
      op: name,
      method: c.req.method === 'GET' ? 'GET' : 'POST',
      fields: parsed.data,
      token: c.req.header('user-token') ?? '',
      files: read.files,
      // addresses are built from the server's own setting: a Host header decides nothing
      origin: settings.publicOrigin,
      hono: c,
    }
    return c.json(await operation.handler(ctx))
  }
  app.all('/api/m1589/:id', api)
  app.all('/api/v1/:id', api)

  const dist = options.distDir
  if (dist && existsSync(dist)) {
    app.use('*', compress())
    const root = relative(process.cwd(), dist) || '.'
    for (const dir of ['/assets/*', '/static/*']) {
      app.use(dir, rangeGuard(dist))
      app.use(dir, serveStatic({ root }))
    }
    // the service worker is looked for at every start; it must never come from a cache
    app.get('/sw.js', async (c, next) => {
      await next()
      c.header('Cache-Control', 'no-cache')
    })
    app.get('/sw.js', serveStatic({ root }))
    const index = readFileSync(join(dist, 'index.html'), 'utf8')
    // every app path opens the app (a reload starts it afresh on its entry page)
    app.get('*', (c) => c.html(index))
  }
  return app
}
