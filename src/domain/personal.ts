// The personal tab's order counters, its order shortcuts, and the share link with its texts.
import { orderStatusCode as S } from './order'

/** Order counts as the server counts them for the user's role. */
export interface DataNum {
  wait_pay: number | string
  wait_order: number | string
  under_order: number | string
  complete_order: number | string
}

export function unknownCounts(): DataNum {
  return { wait_pay: '', wait_order: '', under_order: '', complete_order: '' }
}

export function zeroCounts(): DataNum {
  return { wait_pay: 0, wait_order: 0, under_order: 0, complete_order: 0 }
}

export interface OrderShortcut {
  label: string
  tabs_type: number
  badge?: keyof DataNum
  /** the numbered page image of the shortcut */
  image: number
}

export const MY_ORDER_URL = '/pages/my/myOrder/myOrder'

/** The shipper's six order shortcuts; the first four carry a count badge. */
export const SHIPPER_ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待支付', tabs_type: S.unpaid, badge: 'wait_pay', image: 41 },
  { label: '待接单', tabs_type: S.waiting, badge: 'wait_order', image: 42 },
  { label: '进行中', tabs_type: S.underway, badge: 'under_order', image: 43 },
  { label: '待确认', tabs_type: S.toConfirm, badge: 'complete_order', image: 44 },
  { label: '已完成', tabs_type: S.done, image: 45 },
  { label: '已取消', tabs_type: S.cancelled, image: 46 },
]

export function orderListUrl(tabsType: number): `${typeof MY_ORDER_URL}?tabs_type=${number}` {
  return `${MY_ORDER_URL}?tabs_type=${tabsType}`
}

export const MY_ORDER_DRIVER_URL = '/pages/my/myOrderDriver/myOrderDriver'

/** The driver's four order shortcuts; "已取消" carries no count badge. */
export const DRIVER_ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待装货', tabs_type: 15, badge: 'wait_order', image: 42 },
  { label: '进行中', tabs_type: 20, badge: 'under_order', image: 43 },
  { label: '已完成', tabs_type: 30, badge: 'complete_order', image: 45 },
  { label: '已取消', tabs_type: 35, image: 46 },
]

export function driverOrderListUrl(tabsType: number): `${typeof MY_ORDER_DRIVER_URL}?tabs_type=${number}` {
  return `${MY_ORDER_DRIVER_URL}?tabs_type=${tabsType}`
}

/** The share link of `postShareLink`. */
export interface ShareInfo {
  url: string
  qrcode_url: string
}

export type ShareScene = 'chat' | 'moments'

/** What is shared to WeChat, from either personal tab. */
export const SHARE_TEXTS = {
  title: 'Quillo',
  summary: '我正在使用Quillo，赶紧跟我一起来体验！',
  imageUrl: '/static/logo.png',
} as const
