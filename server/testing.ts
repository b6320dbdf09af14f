// For tests: calls a test control as a local test tool does, with the sandbox header.
import { SANDBOX_HEADER } from './sandbox'

interface InProcess {
  request(path: string, init?: RequestInit, env?: unknown): Response | Promise<Response>
}

export const sandboxHeaders = { [SANDBOX_HEADER]: '1' }

export function control(app: InProcess, path: string, init: RequestInit = {}, env?: unknown) {
  const headers = new Headers(init.headers)
  headers.set(SANDBOX_HEADER, '1')
  return app.request(path, { ...init, headers }, env)
}
