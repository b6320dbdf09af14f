// The stand-in platform server run inside a unit test: the app's requests reach it through a fetch of
// the test's own, so a page test sees real answers, and a test can override or read them.
import { afterAll, beforeEach, vi } from 'vitest'
import { createApp } from '../../server/app'
import { DEMO_TOKENS } from '../../server/accounts-store'
import { SANDBOX_HEADER, type Override } from '../../server/sandbox'
import type { OperationKey } from '@/common/api'

export { DEMO_TOKENS }

export interface LoggedCall {
  op: string
  method: string
  body: Record<string, unknown>
}

export interface StandIn {
  /** the next answer(s) of an operation: a code, msg and data, a delay, or no answer at all */
  override(op: OperationKey, answer: Override): Promise<void>
  /** what the app asked, oldest first; only one operation's calls when named */
  calls(op?: OperationKey): Promise<LoggedCall[]>
}

/**
 * Starts a stand-in for the tests of this file: a fresh state before each test, and every fetch of the
 * app answered by it. Call it at the top of a test file.
 */
export function useStandIn(): StandIn {
  const server = createApp({ testMode: true })
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json', [SANDBOX_HEADER]: '1' },
    body: JSON.stringify(body),
  })

  beforeEach(async () => {
    await server.request('/__sandbox/reset', { method: 'POST', headers: { [SANDBOX_HEADER]: '1' } })
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
      return server.request(url.pathname + url.search, init)
    })
  })
  afterAll(() => vi.unstubAllGlobals())

  return {
    async override(op, answer) {
      await server.request('/__sandbox/override', json({ ...answer, op }))
    },
    async calls(op) {
      const res = await server.request('/__sandbox/log' + (op ? `?op=${op}` : ''), {
        headers: { [SANDBOX_HEADER]: '1' },
      })
      return (await res.json()) as LoggedCall[]
    },
  }
}
