// The stand-in platform server's core: operations by name, the request context, answer helpers.
import type { Context } from 'hono'
import { operations, namedKeys } from '../src/common/api'
import { asText } from '../src/domain/values'

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T | null
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface OpContext<F = Record<string, unknown>> {
  op: string
  method: 'GET' | 'POST'
  /** query and body fields, as the operation's schema made them */
  fields: F
  token: string
  files: UploadedFile[]
  origin: string
  hono: Context
}

/** An answer of an operation whose `data` is a `T` (or null). */
export type Answer<T> = Envelope<T> | Promise<Envelope<T>>

export type OpHandler<F = Record<string, unknown>, T = unknown> = (ctx: OpContext<F>) => Answer<T>

/** Success. `data` is typed by where the answer goes (the operation's record), never by itself, so a
 * field the record does not declare fails the type check. */
export const ok = <T = never>(data: NoInfer<T> | null = null, msg = '操作成功'): Envelope<T> => ({
  code: 1,
  msg,
  data,
})
/** A refusal: it fits the answer of any operation. */
export const fail = (msg: string, code: number | string = 0): Envelope<never> => ({
  code,
  msg,
  data: null,
})

export const UNKNOWN_OPERATION = (): Envelope => fail('接口不存在', 404)
export const SERVER_FAULT = (): Envelope => fail('服务繁忙，请稍后再试', 0)

/** Every id, and the named keys' last path segment, to the operation's name. */
export const opById = new Map<string, string>()
for (const [name, id] of Object.entries(operations)) opById.set(id, name)
for (const [name, path] of Object.entries(namedKeys)) opById.set(path.split('/').pop() as string, name)

/** Every operation name of the catalogue. */
export const opNames: ReadonlySet<string> = new Set(opById.values())

export function str(v: unknown): string {
  return asText(v)
}
