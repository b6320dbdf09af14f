// The one way pages reach a server operation: `call(op, fields)` answers success with typed data, a
// refusal with the server's msg, or no answer. A refusal's msg is shown here unless the caller takes it
// over; no answer to a call a person started shows one short message, and none for the app's own
// background calls. Only "no answer" is caught, so a fault in the caller's own code still surfaces.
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
  /**
   * true for what the app asks by itself (location upload, badges and counters, a tab's refresh):
   * no answer passes without a message. Left out, the call answers a person's tap and no answer says so.
   */
  background?: boolean
}

export const NO_ANSWER_MESSAGE = '网络不给力，请稍后再试'
/** One tap may start several calls: their failures within this window share one message. */
const NO_ANSWER_QUIET_MS = 2500
let noAnswerShownAt = -Infinity

/** Each test starts with no message shown. */
export function forgetNoAnswerMessage(): void {
  noAnswerShownAt = -Infinity
}

function tellNoAnswer(): void {
  const now = Date.now()
  if (now - noAnswerShownAt < NO_ANSWER_QUIET_MS) return
  noAnswerShownAt = now
  info(NO_ANSWER_MESSAGE)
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
    if (e instanceof NoAnswerError) {
      if (!options.background) tellNoAnswer()
      return { status: 'no-answer' }
    }
    throw e
  }
  if (isSuccess(envelope.code)) return { status: 'success', data: envelope.data, msg: envelope.msg }
  if ((options.refusal ?? 'toast') === 'toast' && envelope.msg) info(envelope.msg)
  return { status: 'refused', code: envelope.code, msg: envelope.msg }
}
