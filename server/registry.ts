// Operations register here by name; each domain module under ops/ calls `defineOp`.
import type { OpHandler } from './core'

const handlers = new Map<string, OpHandler>()

export function defineOp<S = unknown>(name: string, handler: OpHandler<S>): void {
  handlers.set(name, handler as OpHandler)
}

export function handlerFor(name: string): OpHandler | undefined {
  return handlers.get(name)
}
