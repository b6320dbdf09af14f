// The driver's certification: the record with its review state, and the application (also the
// resubmission after a rejection).
import { operation } from '../common/operation'
import type { AuthForm, AuthInfo, AuthSubmitResult } from '@/domain/certification'

type AuthType = { auth_type: '2' }

export const authInfo = operation<AuthType, Partial<AuthInfo> | null>('postAuthInfo', 'post')
export const authSubmit = operation<AuthForm & AuthType, Partial<AuthSubmitResult> | null>(
  'postAuthSubmit',
  'post',
)
