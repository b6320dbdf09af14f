// The configuration module: constants worked out once when the app starts.
import { getSystemInfoSync, pageOrigin } from '@/platform/system'
import { PAGE } from './pages'
import { tabIndex as T } from '@/domain/tabs'

const env = import.meta.env

/**
 * Turns a host setting into a prefix that "/api" can follow: "self" becomes the page's own origin,
 * and trailing slashes go, so "host//" gives "host" and no doubled slash. An unset or blank
 * setting gives an empty string.
 */
function root(setting: string | undefined): string {
  const value = (setting ?? '').trim()
  if (value === 'self') return pageOrigin()
  return value.replace(/\/+$/, '')
}

/**
 * An index into `roots`, not a boolean: "2" picks VITE_HOST_MOCK, and unset means 0,
 * VITE_HOST_PROD.
 */
export const IS_DEV: number = Number(env.VITE_IS_DEV ?? 0)
export const PAGE_SIZE = 15

const roots: Record<number, string> = {
  0: root(env.VITE_HOST_PROD),
  1: root(env.VITE_HOST_DEV),
  2: root(env.VITE_HOST_MOCK),
  3: root(env.VITE_HOST_PLATFORM),
}

/**
 * An index outside 0 to 3, or NaN from text that is no number, gives an empty host, which leaves
 * API_BASE_URL as the relative "/api".
 */
export const host: string = roots[IS_DEV] ?? ''
export const API_BASE_URL = host + '/api'
export const SERIAL: string = env.VITE_SERIAL ?? ''
export const STATIC_URL = '/static/images/'

/**
 * Order matters: `toHomeDiy` indexes this by `globalData.appTabBarType`, so 0 is the shipper's
 * home and 1 the driver's. The rows of `roleTabBarShow` keep the same order.
 */
export const HOME_PAGE_URL = [PAGE.homePages, PAGE.homePagesDriver] as const
export const tabbarConfig = {
  roleTabBarShow: [
    [T.shipperHome, T.shipperOrders, T.messages, T.shipperMy],
    [T.driverHome, T.driverOrders, T.messages, T.driverMy],
  ],
  listNum: 7,
}
export const LOGIN_PAGE_URL = PAGE.login
export const LANGUAGES = [{ title: '中文 (简体)', type: 'zh', default: true }]

/**
 * Every platform other than "android" counts as IOS here.
 */
const ACCEPT_PLATFORM: 'Android' | 'IOS' = getSystemInfoSync().platform === 'android' ? 'Android' : 'IOS'
export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Pellin货运APP',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

/** The installed app: display name, version name and the code that the update check compares. */
export const APP_IDENTITY = { name: 'Quillo', versionName: '1.0.1', versionCode: 101 }

export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

/** Other build settings that pages and services read. */
export const MAP_SERVICE_KEY: string = env.VITE_MAP_KEY ?? ''
export const PAY_ICONS = { wechat: env.VITE_PAY_ICON_WECHAT ?? '', alipay: env.VITE_PAY_ICON_ALIPAY ?? '' }
export const UPDATE_PUBLIC_KEY: string = env.VITE_UPDATE_PUBLIC_KEY ?? ''
