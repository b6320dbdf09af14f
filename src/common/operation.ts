// An operation's declaration: its name, method, the fields it takes and the `data` it answers. Kept
// apart from the call layer, which sends it, so the stand-in server can hold its operations to the same
// declarations without loading the browser side (src/calls reach this file by a relative path, as the
// stand-in resolves no "@" alias).
import type { OperationKey } from './api'

/** A flat record of named values, as a request sends them. */
export type Fields = Record<string, string | number | boolean | null | undefined>

/** A server operation with the fields it takes and the `data` it answers. */
export interface Operation<F extends Fields | void, T> {
  readonly name: OperationKey
  readonly method: 'get' | 'post'
  /** never set: carries the types only */
  readonly types?: { fields: F; data: T }
}

/** Declares an operation; the per-area modules under src/calls hold one line per operation. */
export function operation<F extends Fields | void, T>(
  name: OperationKey,
  method: 'get' | 'post',
): Operation<F, T> {
  return { name, method }
}

/** The fields an operation takes. */
export type FieldsOf<O> = O extends Operation<infer F, unknown> ? F : never
/** The `data` an operation answers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DataOf<O> = O extends Operation<any, infer T> ? T : never
