// Operations register here by name with the schema of their fields; each domain module under ops/
// calls `defineOp`. The handler sees only what the schema let through, typed as the schema says.
import { z } from 'zod'
import type { OperationName, namedKeys } from '../src/common/api'
import type { OpHandler } from './core'

export type OpName = OperationName | keyof typeof namedKeys

export interface Operation {
  name: OpName
  schema: z.ZodObject
  handler: OpHandler
}

const registered = new Map<string, Operation>()

export function defineOp<S extends z.ZodRawShape>(
  name: OpName,
  fields: S,
  handler: OpHandler<z.output<z.ZodObject<S>>>,
): void {
  // unknown keys are dropped, never passed on
  registered.set(name, { name, schema: z.object(fields).strip(), handler: handler as OpHandler })
}

export function operationFor(name: string): Operation | undefined {
  return registered.get(name)
}

export function registeredOperations(): Operation[] {
  return [...registered.values()]
}
