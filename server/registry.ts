// Operations register here with the app's own declaration (src/calls) and the schema of their fields;
// each domain module under ops/ calls `defineOp`. The handler sees only what the schema let through,
// typed as the schema says, and answers the record the app declares: a field the app does not send, a
// field it sends that the schema forgets, or an answer field its record does not declare fails the type
// check.
import { z } from 'zod'
import type { DataOf, FieldsOf, Operation } from '../src/common/operation'
import type { Paged } from '../src/domain/envelope'
import type { OperationKey } from '../src/common/api'
import type { OpHandler } from './core'
import type { PAGING } from './fields'

export type OpName = OperationKey

export interface RegisteredOp {
  name: OpName
  schema: z.ZodObject
  handler: OpHandler
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = Operation<any, unknown>

type OneOf<Ops> = Ops extends readonly (infer O)[] ? O : Ops
// a record of no fields (Record<string, never>) names none
type KeysOf<F> = F extends object ? (string extends keyof F ? never : keyof F) : never
type FieldOf<F, K> = F extends object ? (K extends keyof F ? F[K] : never) : never
/** The paged-list behaviour adds `page` and `list_rows` to a paged operation's own fields. */
type PagingKeys<T> = T extends Paged<unknown> ? keyof typeof PAGING : never

/** The schema, held to the fields the app's declaration sends. */
type SchemaFor<S, O> = {
  [K in keyof S]: K extends KeysOf<FieldsOf<O>>
    ? FieldOf<FieldsOf<O>, K> extends z.input<S[K] & z.ZodType>
      ? S[K]
      : 'takes not the value the app sends'
    : K extends PagingKeys<DataOf<O>>
      ? S[K]
      : 'a field the app does not send'
} & { [K in Exclude<KeysOf<FieldsOf<O>>, keyof S>]: 'a field the app sends: give it a schema' }

const registered = new Map<string, RegisteredOp>()

/**
 * Registers the operation `op` of src/calls (or the declarations that share one name, such as one
 * catalogue asked for two kinds), answering with `handler`.
 */
export function defineOp<
  Ops extends AnyOperation | readonly [AnyOperation, ...AnyOperation[]],
  S extends z.ZodRawShape,
>(
  op: Ops,
  fields: S & SchemaFor<S, OneOf<Ops>>,
  handler: OpHandler<z.output<z.ZodObject<S>>, DataOf<OneOf<Ops>>>,
): void {
  const ops = Array.isArray(op) ? (op as readonly AnyOperation[]) : [op as AnyOperation]
  const name = ops[0].name
  if (ops.some((o) => o.name !== name)) throw new Error(`one registration, one operation: ${name}`)
  // unknown keys are dropped, never passed on
  registered.set(name, { name, schema: z.object(fields).strip(), handler: handler as OpHandler })
}

export function operationFor(name: string): RegisteredOp | undefined {
  return registered.get(name)
}

export function registeredOperations(): RegisteredOp[] {
  return [...registered.values()]
}
