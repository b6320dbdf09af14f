// Message categories, their badges and latest lines, and the rows of the two message lists.
import type { MsgCategory } from './user'

/** A row of `postAnnounceList`. */
export interface PlatformMsgRow {
  id: number | string
  title: string
  content: string
  create_time: string
}

/** A row of `postMessageList`; `thumb` may be empty. */
export interface OrderMsgRow {
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
}

/** `data` of `postArticleDetail`: an announcement or a help article; `body` is HTML. */
export interface ArticleDetail {
  id: number | string
  title: string
  create_time: string
  body: string
}

/** `msgtype` of the order messages. */
export const ORDER_MESSAGE_TYPE = '2'

export const NO_NEW_MESSAGE = '暂无新消息'

/** What the tab shows until the first answer, and while signed out. */
export function defaultCategories(): MsgCategory[] {
  return [
    { name: '平台公告', num: 0, new_msg: [] },
    { name: '订单消息', num: 0, new_msg: [] },
  ]
}

/** The unread count of a category as a whole number; anything that is no count is 0. */
export function unreadOf(num: unknown): number {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The badge on a category's picture: none at 0, the number up to 99, "•••" above. */
export function categoryBadge(num: unknown): string {
  const n = unreadOf(num)
  if (n === 0) return ''
  return n > 99 ? '•••' : String(n)
}

/** The latest message's title, or "暂无新消息" when there is none or its title is empty. */
export function latestTitle(category: Pick<MsgCategory, 'new_msg'>): string {
  const first = Array.isArray(category.new_msg) ? category.new_msg[0] : undefined
  return first?.title ? first.title : NO_NEW_MESSAGE
}

export function latestTime(category: Pick<MsgCategory, 'new_msg'>): string {
  const first = Array.isArray(category.new_msg) ? category.new_msg[0] : undefined
  return first?.create_time ?? ''
}

/** The shown categories after an answer: each element present replaces its own; a missing one stays. */
export function mergeCategories(shown: MsgCategory[], answer: unknown): MsgCategory[] {
  if (!Array.isArray(answer)) return shown
  return shown.map((c, i) => {
    const got: unknown = answer[i]
    return got && typeof got === 'object' ? (got as MsgCategory) : c
  })
}
