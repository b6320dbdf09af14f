// The global navigation handler and its companions, offered to every page.
import { navigateTo, redirectTo, switchTab, navigateBack, type PageUrl } from './router'
import { HOME_PAGE_URL } from './config'
import { globalData } from './globals'
import { pagePath } from './pages'
import { makePhoneCall, setClipboardData } from '@/platform/phone'
import { openLocation } from '@/platform/map'
import { info } from './toast'
import { asText } from '@/domain/values'

/** The `data-type` and `data-url` of the tapped element (an Event, or a record shaped like one). */
function navData(event: { currentTarget?: unknown }): { type: string; url: string } {
  const el = event?.currentTarget
  const data: unknown = el && typeof el === 'object' && 'dataset' in el ? el.dataset : undefined
  const field = (key: 'type' | 'url'): string =>
    data && typeof data === 'object' && key in data ? asText((data as Record<string, unknown>)[key]) : ''
  return { type: field('type'), url: field('url') }
}

/** The element's page path with its query, when the path is a page of the route table. */
function checkedUrl(url: string): PageUrl | undefined {
  return pagePath(url) ? (url as PageUrl) : undefined
}

export function handleJumpDiy(event: { currentTarget?: unknown }): void {
  const { type, url } = navData(event)
  if (type === 'back') return navigateBack(Number(url) || 1)
  const target = checkedUrl(url)
  if (!target) return
  switch (type) {
    case 'navigateTo':
      return navigateTo(target)
    case 'redirectTo':
      return redirectTo(target)
    case 'switchTab':
      return switchTab(target)
  }
}

export function handleJump(event: { currentTarget?: unknown }): void {
  const { url } = navData(event)
  const target = url ? checkedUrl(url) : undefined
  if (target) navigateTo(target)
}

export function toHomeDiy(): void {
  switchTab(HOME_PAGE_URL[globalData.appTabBarType] ?? HOME_PAGE_URL[0])
}

/** Only digits, "+" and "-" reach the dialler; an empty number dials nothing. */
export function dialableNumber(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  return asText(phone).replace(/[^\d+-]/g, '')
}

export function callMobile(phone: unknown): void {
  const number = dialableNumber(phone)
  if (!number) return
  makePhoneCall(number)
}

export function copyText(text: unknown): void {
  const value = asText(text)
  void setClipboardData(value).then((ok) => info(ok ? '复制成功' : '复制失败'))
}

/** Opens a point of an order in the map; coordinates arrive as text, and a point without them opens nothing. */
export function openPoint(latitude: unknown, longitude: unknown): void {
  const lat = latitude === '' || latitude === null ? NaN : Number(latitude)
  const lng = longitude === '' || longitude === null ? NaN : Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
  void openLocation({ latitude: lat, longitude: lng })
}
