// Test controls, only in the stand-in: reset, per-operation overrides, the request log.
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

export interface LoggedRequest {
  op: string
  method: string
  path: string
  headers: Record<string, string>
  body: Record<string, unknown>
  at: number
}

const overrides = new Map<string, Override[]>()
export const requestLog: LoggedRequest[] = []

export function addOverride(op: string, o: Override): void {
  const list = overrides.get(op) ?? []
  const times = Math.max(1, Number(o.times ?? 1))
  for (let i = 0; i < times; i++) list.push(o)
  overrides.set(op, list)
}

export function takeOverride(op: string): Override | undefined {
  const list = overrides.get(op)
  if (!list?.length) return undefined
  const o = list.shift()
  if (!list.length) overrides.delete(op)
  return o
}

export function clearSandbox(): void {
  overrides.clear()
  requestLog.length = 0
}
