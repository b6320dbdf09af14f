// Message categories with unread counts, per role ("1" shipper, "2" driver).
import { defineOp } from '../registry'
import { ok, str } from '../core'
import { addSeed, slice } from '../state'
import { withUser } from '../users'

interface Category {
  name: string
  num: number
  new_msg: { title: string; create_time: string }[]
}

type MessagesSlice = Record<string, Record<'1' | '2', Category[]>>

addSeed((s) => {
  const categories = (announce: number, orders: number): Record<'1' | '2', Category[]> => ({
    '1': [
      {
        name: '平台公告',
        num: announce,
        new_msg: [{ title: '春节期间平台服务安排', create_time: '2026-12-20 09:30' }],
      },
      {
        name: '订单消息',
        num: orders,
        new_msg: [{ title: '您的订单已被司机接单', create_time: '2026-12-27 15:02' }],
      },
    ],
    '2': [
      {
        name: '平台公告',
        num: announce,
        new_msg: [{ title: '司机认证资料更新提醒', create_time: '2026-12-18 10:00' }],
      },
      {
        name: '订单消息',
        num: orders,
        new_msg: [{ title: '您有新的订单待装货', create_time: '2026-12-27 16:40' }],
      },
    ],
  })
  // by user id: the demo shipper and driver have unread messages, the newcomer none
  s.messages = { '1': categories(2, 3), '2': categories(1, 4), '3': categories(0, 0) } satisfies MessagesSlice
})

defineOp('getMessageCategories', (ctx) =>
  withUser(ctx, (u) => {
    const role = str(ctx.fields.type) === '1' ? '1' : '2'
    const mine = slice<MessagesSlice>('messages')[String(u.id)]
    const empty: Category[] = [
      { name: '平台公告', num: 0, new_msg: [] },
      { name: '订单消息', num: 0, new_msg: [] },
    ]
    return ok(mine?.[role] ?? empty)
  }),
)
