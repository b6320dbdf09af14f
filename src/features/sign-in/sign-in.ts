// What every sign-in path shares: the device ids sent with it, keeping the answer's record and token,
// the push client-id upload, the landing by role, the server switch and WeChat quick sign-in.
import { PAGE } from '@/common/pages'
import { ref, type Ref } from 'vue'
import { call, type Operation } from '@/common/call'
import { HOME_PAGE_URL } from '@/common/config'
import { navigateTo, redirectTo, switchTab } from '@/common/router'
import { info, showLoading, hideLoading } from '@/common/toast'
import { useAppStore } from '@/store/app'
import { afterNextPaint, onHide, onLoad, onUnload } from '@/platform/shell'
import { getPushClientId } from '@/platform/push'
import { getSystemInfoSync } from '@/platform/system'
import { getLoginProviders, isWechatInstalled, wechatLogin } from '@/platform/wechat'
import { sameCode, type Code } from '@/domain/values'
import {
  appSwitchState,
  landingByNumber,
  landingByValue,
  type DeviceIds,
  type Landing,
  type SignInData,
} from '@/domain/account'
import type { UserInfo } from '@/domain/user'
import { appSwitch, updateClientId, userThirdLogin } from '@/calls/account'

export const SELECT_ROLE_URL = PAGE.selectRole
export const BIND_MOBILE_URL = PAGE.bindMobile

/** The pause between a WeChat sign-in or a phone binding and its landing. */
export const LANDING_DELAY_MS = 800

export function readDevice(): DeviceIds {
  return { client_id: getPushClientId() ?? '', user_source: getSystemInfoSync().platform ?? '' }
}

export type SignInPath = 'password' | 'wechat' | 'code' | 'register' | 'bind'

interface PathRule {
  /** the answer's msg is shown */
  message: boolean
  /** when the client id goes up, if the record holds none */
  upload: 'beforeLanding' | 'afterLanding' | 'never'
  delay: number
  then: 'landByValue' | 'landByNumber' | 'selectRole'
}

/** How the sign-in paths differ once the server said yes. */
export const SIGN_IN_PATHS: Record<SignInPath, PathRule> = {
  password: { message: false, upload: 'beforeLanding', delay: 0, then: 'landByValue' },
  wechat: { message: true, upload: 'beforeLanding', delay: LANDING_DELAY_MS, then: 'landByValue' },
  code: { message: false, upload: 'afterLanding', delay: 0, then: 'landByNumber' },
  // these two bodies already carry the client id
  register: { message: false, upload: 'never', delay: 0, then: 'selectRole' },
  bind: { message: true, upload: 'never', delay: LANDING_DELAY_MS, then: 'landByValue' },
}

/** Keeps the answer's record and its token: from here on the user is signed in. */
export function applySignIn(userinfo: unknown): UserInfo {
  const record: UserInfo = userinfo && typeof userinfo === 'object' ? userinfo : {}
  const store = useAppStore()
  store.updateUserInfo(record)
  store.saveToken(typeof record.user_token === 'string' ? record.user_token : '')
  return record
}

/** Tells the server the device's push client id, when the record holds none; the answer is not read. */
export function uploadClientId(record: UserInfo, clientId: string): void {
  if (record.client_id !== null && record.client_id !== undefined && record.client_id !== '') return
  // nothing is reported for this upload
  void call(updateClientId, { client_id: clientId }, { refusal: 'silent', background: true })
}

export function land(landing: Landing): void {
  switch (landing) {
    case 'shipperHome':
      return switchTab(HOME_PAGE_URL[0])
    case 'driverHome':
      useAppStore().setAppTabbarType(1)
      return switchTab(HOME_PAGE_URL[1])
    case 'selectRole':
      return navigateTo(SELECT_ROLE_URL)
    case 'stay':
      return
  }
}

export function landByRole(record: UserInfo, compare: 'value' | 'number' = 'value'): void {
  const role = record.jiaoseleixing as Code
  land(compare === 'number' ? landingByNumber(role) : landingByValue(role))
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Completes a sign-in whose answer had code 1, the way its path does it. The pause belongs to the
 * sign-in, not to the page: the landing happens even when the page was left meanwhile.
 */
export async function finishSignIn(
  path: SignInPath,
  answer: { msg: string; data: SignInData | null },
  device: DeviceIds,
): Promise<void> {
  const rule = SIGN_IN_PATHS[path]
  if (rule.message) info(answer.msg)
  const record = applySignIn(answer.data?.userinfo)
  if (rule.delay) await wait(rule.delay)
  if (rule.upload === 'beforeLanding') uploadClientId(record, device.client_id)
  if (rule.then === 'selectRole') land('selectRole')
  else landByRole(record, rule.then === 'landByNumber' ? 'number' : 'value')
  if (rule.upload === 'afterLanding') uploadClientId(record, device.client_id)
}

/**
 * A sign-in from a form: sends `request` with the body built for this device, and on code 1 completes
 * it the way its path does. A refusal shows its msg; without an answer the page stays as it was.
 */
export async function signInWith<F extends DeviceIds>(
  path: SignInPath,
  op: Operation<F, SignInData | null>,
  body: (device: DeviceIds) => F,
): Promise<void> {
  const device = readDevice()
  const answer = await call(op, body(device))
  if (answer.status === 'success') await finishSignIn(path, answer, device)
}

/** The server switch `is_on`; on a refusal its msg is shown and nothing is answered. */
export async function loadAppSwitch(): Promise<Code | undefined> {
  const answer = await call(appSwitch, undefined, { background: true })
  // no answer: the switch stays as it was
  return answer.status === 'success' ? answer.data?.is_on : undefined
}

/**
 * The phone of the sign-in and registration pages: taken from the store when the page loads, handed
 * on when it is hidden or left, so the next of these pages to load starts with the same number.
 */
export function useCarriedPhone(): Ref<string> {
  const store = useAppStore()
  const mobile = ref('')
  onLoad(() => {
    if (store.phone) mobile.value = store.phone
  })
  onHide(() => store.sharePhone(mobile.value))
  onUnload(() => store.sharePhone(mobile.value))
  return mobile
}

/**
 * A sign-in page's `is_on`: "1" until the switch, asked for on load, answers. It is asked once the page's
 * first frame is drawn: the form shows at once, and the WeChat block follows the answer anyway.
 */
export function useAppSwitch(): Ref<Code> {
  const isOn = ref<Code>(appSwitchState.off)
  onLoad(() =>
    afterNextPaint(() => {
      void loadAppSwitch().then((answered) => {
        if (answered !== undefined) isOn.value = answered
      })
    }),
  )
  return isOn
}

/** WeChat quick sign-in, the same from both sign-in pages. */
export async function wechatQuickSignIn(): Promise<void> {
  if (!isWechatInstalled()) {
    info('请安装微信后再使用此功能')
    return
  }
  const providers = await getLoginProviders()
  if (!providers.includes('weixin')) return
  const login = await wechatLogin()
  if (login.status !== 'ok') return
  const { profile, code } = login
  showLoading('加载中...')
  const device = readDevice()
  // the loading indicator closes whatever happens, a fault included
  const answer = await call(
    userThirdLogin,
    {
      type: 1,
      wx_unionid: profile.unionId,
      qq_unionid: '',
      wb_unionid: '',
      user_source: device.user_source,
      client_id: device.client_id,
      nickname: profile.nickName,
      avatar: profile.avatarUrl,
      gender: profile.gender,
      // the server takes the union id only with a login code WeChat issued for it
      wx_code: code,
    },
    { refusal: 'silent' },
  ).finally(hideLoading)
  if (answer.status === 'no-answer') return
  if (answer.status === 'success') return finishSignIn('wechat', answer, device)
  if (sameCode(answer.code, -999)) {
    redirectTo({
      url: BIND_MOBILE_URL,
      params: {
        unionId: profile.unionId,
        openId: profile.openId,
        sex: profile.gender,
        nickName: profile.nickName,
        avatarUrl: profile.avatarUrl,
        authType: 'wx_unionid',
        wx_code: code,
      },
    })
    return
  }
  if (sameCode(answer.code, -1)) info(answer.msg)
}
