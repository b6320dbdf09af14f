// Message categories with unread counts, per role ("1" shipper, "2" driver).
import { defineOp } from '../registry'
import { ok } from '../core'
import { text } from '../fields'
import { addSeed, slice } from '../state'
import { withUser } from '../users'
import type { MsgCategory } from '../../src/domain/user'

interface Category {
  name: string
  num: number
  new_msg: { title: string; create_time: string }[]
}

type MessagesSlice = Map<number, Record<'1' | '2', Category[]>>

/** The newest message of each category, per role: platform announcements, then order messages. */
const NEWEST: Record<'1' | '2', [string, string][]> = {
  '1': [
    ['春节期间平台服务安排', '2026-12-20 09:30'],
    ['您的订单已被司机接单', '2026-12-27 15:02'],
  ],
  '2': [
    ['司机认证资料更新提醒', '2026-12-18 10:00'],
    ['您有新的订单待装货', '2026-12-27 16:40'],
  ],
}
const NAMES = ['平台公告', '订单消息']

addSeed((s) => {
  const categories = (...unread: number[]): Record<'1' | '2', Category[]> => {
    const of = (role: '1' | '2'): Category[] =>
      NEWEST[role].map(([title, create_time], i) => ({
        name: NAMES[i],
        num: unread[i],
        new_msg: [{ title, create_time }],
      }))
    return { '1': of('1'), '2': of('2') }
  }
  // by user id: the demo shipper and driver have unread messages, the newcomer none
  s.messages = new Map([
    [1, categories(2, 3)],
    [2, categories(1, 4)],
    [3, categories(0, 0)],
  ]) satisfies MessagesSlice
})

defineOp('getMessageCategories', { type: text(4) }, (ctx) =>
  withUser(ctx, (u) => {
    const role = ctx.fields.type === '1' ? '1' : '2'
    const mine = slice<MessagesSlice>('messages').get(u.id)
    const empty: Category[] = NAMES.map((name) => ({ name, num: 0, new_msg: [] }))
    return ok<MsgCategory[]>(mine?.[role] ?? empty)
  }),
)
