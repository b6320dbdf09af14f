// The driver's certification: the record with its review state, and the application (also the
// resubmission after a rejection).
import { operation } from '../common/operation'
import type { AuthForm, AuthInfo, AuthSubmitResult } from '@/domain/certification'

type AuthType = { auth_type: '2' }

export const authInfo = operation<AuthType, AuthInfo>('postAuthInfo', 'post')
export const authSubmit = operation<AuthForm & AuthType, AuthSubmitResult>('postAuthSubmit', 'post')
