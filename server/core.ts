// The stand-in platform server's core: operations by name, the request context, answer helpers.
import type { Context } from 'hono'
import { operations, namedKeys } from '../src/common/api'

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface OpContext<S = unknown> {
  op: string
  method: 'GET' | 'POST'
  /** query and body fields merged, texts as sent */
  fields: Record<string, unknown>
  headers: Record<string, string>
  token: string
  files: UploadedFile[]
  state: S
  origin: string
  hono: Context
}

export type OpHandler<S = unknown> = (ctx: OpContext<S>) => Envelope | Promise<Envelope>

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, code: number | string = 0, data: unknown = null): Envelope => ({
  code,
  msg,
  data,
})

/** Every id, and the named keys' last path segment, to the operation's name. */
export const opById: Record<string, string> = {}
for (const [name, id] of Object.entries(operations)) opById[id] = name
for (const [name, path] of Object.entries(namedKeys)) opById[path.split('/').pop() as string] = name

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
