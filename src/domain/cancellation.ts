// Account cancellation: the request's state, where the security menu's "注销账号" leads, what the
// request-status page shows, and the reason page's check.

/** `cancelStatus`: "-1" no request, "0" being processed, "1" submitted. */
export const cancelStatus = {
  none: '-1',
  processing: '0',
  submitted: '1',
} as const

export type CancelStatus = (typeof cancelStatus)[keyof typeof cancelStatus]

/** `data` of `postAccountCancelInfo`; `rule` is HTML. */
export interface CancellationInfo {
  status: CancelStatus
  rule: string
  reason: string
}

/** A row of `postAccountCancelReasons`. */
export interface CancelReason {
  id: number | string
  name: string
}

export const CANCEL_REMARK_MAX = 100

/** Where "注销账号" leads: the rules page without a request, else the request-status page with its state. */
export type CancellationWay = { page: 'rules' } | { page: 'status'; type: string; reason: string }

export function cancellationWay(info: Partial<CancellationInfo> | null | undefined): CancellationWay {
  const status = info?.status === undefined || info.status === null ? '' : String(info.status).trim()
  if (status === cancelStatus.none) return { page: 'rules' }
  return { page: 'status', type: status, reason: info?.reason ? String(info.reason) : '' }
}

/** What the request-status page shows for its query `type`; anything else shows nothing. */
export function statusView(type: unknown): 'submitted' | 'processing' | 'none' {
  const t = typeof type === 'string' || typeof type === 'number' ? String(type).trim() : ''
  if (t === cancelStatus.submitted) return 'submitted'
  if (t === cancelStatus.processing) return 'processing'
  return 'none'
}

/** The reason page's one check before "下一步". */
export function reasonProblem(chosenId: unknown): string | undefined {
  return chosenId === undefined || chosenId === null || chosenId === '' ? '请选择注销原因' : undefined
}

/** The rights given up, each on its own line of the risk page. */
export const RISK_LINES = [
  '1、账号信息、第三方授权信息将被清空且无法恢复。',
  '2、账号相关信息将会一并被删除且无法恢复。',
  '3、注销后手机号码可重新注册，所生成账号为全新的账号，不包含注销账号的任何信息。',
] as const
