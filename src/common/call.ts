// The one way pages reach a server operation: `call(op, fields)` answers success with typed data, a
// refusal with the server's msg, or no answer. A refusal's msg is shown here unless the caller takes it
// over; only "no answer" is caught, so a fault in the caller's own code still surfaces.
import { get, post } from './request'
import { operationPath } from './api'
import type { Fields, Operation } from './operation'
import { info } from './toast'
import { NoAnswerError } from '@/platform/http'
import { isSuccess, type Code } from '@/domain/values'

export { operation, type Fields, type Operation } from './operation'

export type Answer<T> =
  | { status: 'success'; data: T; msg: string }
  | { status: 'refused'; code: Code; msg: string }
  | { status: 'no-answer' }

export interface CallOptions {
  /** "toast" (the default) shows a refusal's msg; "silent" leaves it to the caller */
  refusal?: 'toast' | 'silent'
}

export async function call<F extends Fields | void, T>(
  op: Operation<F, T>,
  fields: F,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const send = op.method === 'get' ? get : post
  let envelope
  try {
    envelope = (await send<T>(operationPath(op.name), fields ?? undefined)).data
  } catch (e) {
    if (e instanceof NoAnswerError) return { status: 'no-answer' }
    throw e
  }
  if (isSuccess(envelope.code)) return { status: 'success', data: envelope.data, msg: envelope.msg }
  if ((options.refusal ?? 'toast') === 'toast' && envelope.msg) info(envelope.msg)
  return { status: 'refused', code: envelope.code, msg: envelope.msg }
}
