// WeChat sign-in through the platform's login provider. A browser has no WeChat: the answers come from
// the preset `wechat`, or from a person in the stand-in's own consent sheet. The login code comes from
// the stand-in WeChat authority, as the real SDK gets it from WeChat, so the server can tell a code it
// issued from a union id that someone merely states.
import { presets, recordCall } from './controls'
import { httpJson } from './http'
import { askInSheet } from './sheet'
import { getStorage, setStorage } from './storage'
import { platformSettings } from './settings'

export interface WechatProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

export type WechatLogin =
  { status: 'ok'; code: string; profile: WechatProfile } | { status: 'cancel' } | { status: 'fail' }

export type ConsentAnswer = { consent: true; unionId: string } | { consent: false; failed: boolean }

const ANDROID_PACKAGE = 'com.tencent.mm'
const URL_SCHEME = 'weixin://'
const DEVICE_ACCOUNT_KEY = 'wechat_device_union_id'
const AUTHORITY_TIMEOUT = 10000

/** Whether the WeChat app is installed (Android package name, iOS URL scheme). */
export function isWechatInstalled(): boolean {
  const installed = presets().wechat?.installed ?? true
  recordCall('wechat', 'isInstalled', [{ pname: ANDROID_PACKAGE, action: URL_SCHEME }])
  return installed
}

/** The platform's sign-in providers. */
export function getLoginProviders(): Promise<string[]> {
  return Promise.resolve([...(presets().wechat?.providers ?? ['weixin'])])
}

async function authorityCode(unionId: string): Promise<string | undefined> {
  try {
    const answer = (await httpJson({
      url: platformSettings().serverRoot + '/__sandbox/wechat/code',
      method: 'POST',
      // the stand-in authority answers local test tools that name themselves
      headers: { 'Content-Type': 'application/json', 'X-Quillo-Sandbox': '1' },
      body: JSON.stringify({ unionId }),
      timeout: AUTHORITY_TIMEOUT,
    })) as { code?: unknown } | null
    return typeof answer?.code === 'string' && answer.code ? answer.code : undefined
  } catch {
    return undefined
  }
}

/** This device's own WeChat account in the stand-in, made up once and kept. */
function deviceAccount(): string {
  let id = getStorage<string>(DEVICE_ACCOUNT_KEY)
  if (typeof id !== 'string' || !id) {
    const bytes = crypto.getRandomValues(new Uint8Array(6))
    id = 'wx-union-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    setStorage(DEVICE_ACCOUNT_KEY, id)
  }
  return id
}

function askPerson(): Promise<ConsentAnswer> {
  return askInSheet<ConsentAnswer>(() => import('./WechatSheet.vue'), { account: deviceAccount() })
}

/** Signs in with the WeChat provider: the login code and the user's profile, or a cancel or failure. */
export async function wechatLogin(): Promise<WechatLogin> {
  recordCall('wechat', 'login', [{ provider: 'weixin' }])
  const preset = presets().wechat
  let profile: WechatProfile | undefined
  if (preset?.login) {
    if (preset.login !== 'ok') return { status: preset.login }
    profile = preset.profile
  } else {
    const answer = await askPerson()
    if (!answer.consent) return { status: answer.failed ? 'fail' : 'cancel' }
    profile = {
      unionId: answer.unionId,
      openId: 'o-' + answer.unionId,
      nickName: '微信用户',
      avatarUrl: '',
      gender: 0,
    }
  }
  // no profile given: the sign-in cannot go on
  if (!profile?.unionId) return { status: 'fail' }
  const code = preset?.code ?? (await authorityCode(profile.unionId))
  if (!code) return { status: 'fail' }
  return { status: 'ok', code, profile: { ...profile } }
}
