// Account cancellation: the request's state with the rules, the reasons, and the request itself.
import { operation } from '../common/operation'
import type { CancellationInfo, CancelReason } from '@/domain/cancellation'

export const accountCancelInfo = operation<void, CancellationInfo | null>('postAccountCancelInfo', 'post')
export const accountCancelReasons = operation<void, CancelReason[] | null>('postAccountCancelReasons', 'post')
export const accountCancelApply = operation<{ reason: string }, null>('postAccountCancelApply', 'post')
