// Accounts: sign-in in its five forms, registration, passwords, the role, SMS codes and the user record.
import { operation } from '../common/operation'
import type { DeviceIds, SignInData } from '@/domain/account'
import type { VerifyCodeBody } from '@/domain/sms-code'
import type { UserInfo } from '@/domain/user'
import type { Code } from '@/domain/values'

export const userLogin = operation<DeviceIds & { mobile: string; password: string }, SignInData | null>(
  'postUserLogin',
  'post',
)
/**
 * No password travels here: the SMS code stands in for it. `type` is a number, while
 * `userRegister` and `resetPassword` send theirs as a string, so one constant can't serve all
 * three unconverted.
 */
export const userCodeLogin = operation<
  DeviceIds & { mobile: string; code: string; type: number },
  SignInData | null
>('postUserCodeLogin', 'post')
export const userRegister = operation<
  DeviceIds & { mobile: string; code: string; type: string; password: string },
  SignInData | null
>('postUserRegister', 'post')
export const userBindMobile = operation<
  DeviceIds & {
    unionId: string
    openId: string
    nickName: string
    avatarUrl: string
    gender: string
    mobile: string
    password: string
    code: string
    type: number
    wx_code: string
  },
  SignInData | null
>('postUserBindMobile', 'post')
/**
 * All three union ids are required strings, so a caller has to fill the ones it has no value for
 * as well. `gender` is a number here but a string in `userBindMobile`, so a profile passed from
 * one to the other needs converting.
 */
export const userThirdLogin = operation<
  DeviceIds & {
    type: number
    wx_unionid: string
    qq_unionid: string
    wb_unionid: string
    nickname: string
    avatar: string
    gender: number
    wx_code: string
  },
  SignInData | null
>('postUserThirdLogin', 'post')

export const updateClientId = operation<{ client_id: string }, null>('postUserUpdateClientId', 'post')
export const appSwitch = operation<void, { is_on: Code }>('postAppSwitch', 'post')
/**
 * The answer has no sign-in data, unlike registration, so a caller gets no user record from a
 * reset.
 */
export const resetPassword = operation<
  { password: string; mobile: string; code: string; type: string },
  null
>('postUserResetPassword', 'post')
export const setRole = operation<{ user_role: string }, null>('postUserSetRole', 'post')
/**
 * A named key, so `operationPath` gives `/m1589/sms-code` instead of a path built from an id. It
 * is sent with POST despite the key's prefix.
 */
export const sendVerifyCode = operation<VerifyCodeBody, { code?: string | number } | null>(
  'GetVerifyCode',
  'post',
)
export const userInfo = operation<void, UserInfo>('postUserInfo', 'post')
