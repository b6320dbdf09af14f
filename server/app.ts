// The stand-in platform server: every operation under "/api/m1589/<id>" and "/api/v1/<id>" alike,
// the named keys, test controls under /__sandbox/, stored uploads, and the built app.
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fail, opById, type OpContext, type UploadedFile } from './core'
import { handlerFor } from './registry'
import { state, resetState } from './state'
import { addOverride, clearSandbox, requestLog, takeOverride, type Override } from './sandbox'
import { uploads } from './uploads'
import './ops'
import { wechatAuthority } from './ops/accounts'
import { payProvider } from './ops/payment'

const LOGGED_HEADERS = ['user-token', 'accept-language', 'accept-serial', 'content-type']

async function readFields(c: Context): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const fields: Record<string, unknown> = { ...c.req.query() }
  const files: UploadedFile[] = []
  if (c.req.method !== 'POST') return { fields, files }
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) {
      const body = (await c.req.json()) as unknown
      if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(fields, body)
    } else if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await c.req.parseBody({ all: false })
      for (const [k, v] of Object.entries(form)) {
        if (typeof v === 'string') fields[k] = v
        else if (v instanceof File) {
          files.push({ name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) })
        }
      }
    } else {
      const text = await c.req.text()
      if (text.trim().startsWith('{')) Object.assign(fields, JSON.parse(text) as object)
    }
  } catch {
    // an unreadable body counts as no fields
  }
  return { fields, files }
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

export function createApp(options: { distDir?: string } = {}): Hono {
  const app = new Hono()
  resetState()

  app.use('*', async (c, next) => {
    c.header('Access-Control-Allow-Origin', '*')
    c.header('Access-Control-Allow-Headers', 'user-token, Accept-Language, Accept-Serial, Content-Type')
    if (c.req.method === 'OPTIONS') return c.body(null, 204)
    await next()
  })

  app.post('/__sandbox/reset', (c) => {
    resetState()
    clearSandbox()
    return c.json({ ok: true })
  })
  app.post('/__sandbox/override', async (c) => {
    const body = (await c.req.json()) as Override & { op: string }
    addOverride(body.op, body)
    return c.json({ ok: true })
  })
  app.get('/__sandbox/log', (c) => {
    const op = c.req.query('op')
    return c.json(op ? requestLog.filter((r) => r.op === op) : requestLog)
  })
  app.delete('/__sandbox/log', (c) => {
    requestLog.length = 0
    return c.json({ ok: true })
  })
  app.get('/__sandbox/state', (c) => c.json(state))
  app.route('/__sandbox/wechat', wechatAuthority)
  app.route('/__sandbox/pay', payProvider)

  app.get('/uploads/:name', (c) => {
    const f = uploads.get(c.req.param('name'))
    if (!f) return c.notFound()
    return c.body(f.bytes as unknown as ArrayBuffer, 200, {
      'Content-Type': f.type || 'application/octet-stream',
    })
  })

  const api = async (c: Context) => {
    const id = c.req.param('id') ?? ''
    const op = opById[id]
    const { fields, files } = await readFields(c)
    const headers: Record<string, string> = {}
    for (const h of LOGGED_HEADERS) {
      const v = c.req.header(h)
      if (v !== undefined) headers[h] = v
    }
    requestLog.push({
      op: op ?? id,
      method: c.req.method,
      path: c.req.path,
      headers,
      body: fields,
      at: Date.now(),
    })
    if (!op) return c.json(fail('接口不存在', 404))
    const o = takeOverride(op)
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
    const handler = handlerFor(op)
    if (!handler) return c.json(fail(`${op} 暂未开放`, 0))
    const ctx: OpContext = {
      op,
      method: c.req.method === 'GET' ? 'GET' : 'POST',
      fields,
      headers,
      token: c.req.header('user-token') ?? '',
      files,
      state,
      origin: new URL(c.req.url).origin,
      hono: c,
    }
    return c.json(await handler(ctx))
  }
  app.all('/api/m1589/:id', api)
  app.all('/api/v1/:id', api)

  const dist = options.distDir
  if (dist && existsSync(dist)) {
    app.use('*', compress())
    const root = relative(process.cwd(), dist) || '.'
    app.use('/assets/*', serveStatic({ root }))
    app.use('/static/*', serveStatic({ root }))
    const index = readFileSync(join(dist, 'index.html'), 'utf8')
    // every app path opens the app (a reload starts it afresh on its entry page)
    app.get('*', (c) => c.html(index))
  }
  return app
}
