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

/** Uploads a tiny PNG as the token's user, answering the upload result. */
export async function uploadPng(app: InProcess, token: string): Promise<{ id: number; path: string }> {
  const form = new FormData()
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])
  form.append('file', new File([png], 'a.png', { type: 'image/png' }))
  const res = await app.request('/api' + namedKeys.UPLOAD_IMAGE_URL, {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return ((await res.json()) as { data: { id: number; path: string } }).data
}

/** The contacts, goods and price of a valid published order; a test adds the route points. */
export const ORDER_DETAILS = {
  start_name: '王先生',
  start_phone: '13900000011',
  start_address: '张江路88号',
  receive_name: '陈女士',
  phone: '13900000022',
  end_address: '文三路100号',
  car_type: '1',
  car_fence: '2',
  car_num: '1',
  goods_name: '日用百货',
  get_time: '2024-09-20 08:30',
  order_money: '300',
}
