// The answer envelope of every server operation.

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What `post` and `get` complete with: `data` is the parsed envelope. */
export interface ApiResponse<T = unknown> {
  data: Envelope<T>
}

export interface Paged<T> {
  data: T[]
  total: number | string
}

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}
