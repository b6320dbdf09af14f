// For tests: calls a test control as a local test tool does, with the sandbox header.
import { SANDBOX_HEADER } from './sandbox'
import { operations, namedKeys } from '../src/common/api'

interface InProcess {
  request(path: string, init?: RequestInit, env?: unknown): Response | Promise<Response>
}

export const sandboxHeaders = { [SANDBOX_HEADER]: '1' }

export function control(app: InProcess, path: string, init: RequestInit = {}, env?: unknown) {
  const headers = new Headers(init.headers)
  headers.set(SANDBOX_HEADER, '1')
  return app.request(path, { ...init, headers }, env)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { code: number | string; msg: string; data: any }

/** Calls operations by name as the app does (a JSON post with the token), answering the envelope. */
export function operationCaller(app: InProcess, defaultToken: string) {
  return async (
    name: keyof typeof operations | keyof typeof namedKeys,
    body: Record<string, unknown> = {},
    token = defaultToken,
  ): Promise<Answer> => {
    const id = (operations as Record<string, string>)[name]
    const path = '/api' + (id ? '/m1589/' + id : (namedKeys as Record<string, string>)[name])
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': token },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Answer
  }
}
