// The global navigation handler and its companions, offered to every page.
import { navigateTo, redirectTo, switchTab, navigateBack } from './router'
import { HOME_PAGE_URL } from './config'
import { globalData } from './globals'
import { makePhoneCall, setClipboardData } from '@/platform/phone'
import { info } from './toast'

interface NavElement {
  dataset?: DOMStringMap
}

function navData(event: Event | { currentTarget?: unknown }): { type: string; url: string } {
  const el = (event?.currentTarget ?? null) as NavElement | null
  return { type: el?.dataset?.type ?? '', url: el?.dataset?.url ?? '' }
}

export function handleJumpDiy(event: Event | { currentTarget?: unknown }): void {
  const { type, url } = navData(event)
  switch (type) {
    case 'navigateTo':
      return navigateTo(url)
    case 'redirectTo':
      return redirectTo(url)
    case 'switchTab':
      return switchTab(url)
    case 'back':
      return navigateBack(Number(url) || 1)
  }
}

export function handleJump(event: Event | { currentTarget?: unknown }): void {
  const { url } = navData(event)
  if (url) navigateTo(url)
}

export function toHomeDiy(): void {
  switchTab(HOME_PAGE_URL[globalData.appTabBarType] ?? HOME_PAGE_URL[0])
}

/** Only digits, "+" and "-" reach the dialler; an empty number dials nothing. */
export function dialableNumber(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  return String(phone).replace(/[^\d+-]/g, '')
}

export function callMobile(phone: unknown): void {
  const number = dialableNumber(phone)
  if (!number) return
  makePhoneCall(number)
}

export function copyText(text: unknown): void {
  const value = text === undefined || text === null ? '' : String(text)
  void setClipboardData(value).then((ok) => info(ok ? '复制成功' : '复制失败'))
}
