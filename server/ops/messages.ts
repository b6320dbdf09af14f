// Messages: platform announcements per role ("1" shipper, "2" driver) with what each user has opened,
// and order messages per user, written when an order is taken, loaded, unloaded or paid. The unread
// counts are what the categories answer; opening an announcement or listing order messages reads them.
import { Hono } from 'hono'
import { z } from 'zod'
import { defineOp } from '../registry'
import { announceList, articleDetail, messageCategories, messageList } from '../../src/calls/message'
import { fail, ok } from '../core'
import { id, PAGING, text } from '../fields'
import { pageOf } from '../paging'
import { addSeed, slice } from '../state'
import { findUserByMobile, userById, users, withUser } from '../accounts-store'
import { findOrderByAid, onOrderEvent, timeText, type OrderEvent } from '../order-book'
import { demoAnnouncements, demoOrderMessages } from '../seed/messages'
import { helpArticle } from './help'
import { ORDER_MESSAGE_TYPE, type OrderMsgRow, type PlatformMsgRow } from '../../src/domain/messages'

type Role = '1' | '2'

interface Announcement extends PlatformMsgRow {
  id: number
  role: Role
  /** HTML */
  body: string
}

/**
 * An order message has a single recipient, so its read flag sits on the row. Announcements are
 * shared by a whole role and need the separate set per user.
 */
interface OrderMessage extends OrderMsgRow {
  id: number
  user_id: number
  read: boolean
}

interface MessagesSlice {
  /** newest first */
  announcements: Announcement[]
  /** user id → the announcements he has opened */
  opened: Map<number, Set<number>>
  /** newest first */
  orderMessages: OrderMessage[]
  /**
   * One counter serves announcements and order messages, so the two never share an id.
   */
  nextId: number
}

function messages(): MessagesSlice {
  return slice<MessagesSlice>('messages')
}

/**
 * Creates the set on first use and returns the stored one, so adding an id to the result is what
 * marks an announcement as opened.
 */
function openedBy(userId: number): Set<number> {
  const s = messages()
  let set = s.opened.get(userId)
  if (!set) s.opened.set(userId, (set = new Set()))
  return set
}

/**
 * Adds at the front without looking at `at`, so callers must publish from oldest to newest to keep
 * the list in order.
 */
function publish(role: Role, a: Omit<Announcement, 'id' | 'role' | 'create_time'>, at = timeText()): number {
  const s = messages()
  const id = s.nextId++
  s.announcements.unshift({ ...a, id, role, create_time: at })
  return id
}

/**
 * Returns the stored row itself; the seed uses that to set `read` on messages that start out as
 * read.
 */
function notify(userId: number, m: Omit<OrderMsgRow, 'create_time'>, at = timeText()): OrderMessage {
  const s = messages()
  const row: OrderMessage = { ...m, id: s.nextId++, user_id: userId, read: false, create_time: at }
  s.orderMessages.unshift(row)
  return row
}

const nickname = (userId: number) => userById(userId)?.user_nickname ?? ''

/** Who is told of a step, and what: the other party of the one who took it. */
function tellParties({ kind, order, part }: OrderEvent): void {
  // Without a part there is no driver to name or to tell, so nothing is sent. An event of a kind
  // not handled below passes silently as well.
  if (!part) return
  const sn = order.order_sn
  const route = `${order.start_city}→${order.end_city}`
  const driver = nickname(part.driver_id)
  const shipper = nickname(order.user_id)
  const toShipper = (title: string, content: string) =>
    notify(order.user_id, { title, content, from: driver, thumb: '' })
  if (kind === 'taken') toShipper('您的订单已被司机接单', `订单${sn}（${route}）已由${driver}接单。`)
  if (kind === 'loaded') toShipper('司机已完成装货', `订单${sn}（${route}）已装货，正在运输途中。`)
  if (kind === 'unloaded') toShipper('司机已完成卸货', `订单${sn}（${route}）已送达，请确认并支付尾款。`)
  if (kind === 'paid') {
    // Payment is the one step taken by the shipper, so here the message goes to the driver and
    // names the shipper as sender.
    notify(part.driver_id, {
      title: '货主已支付尾款',
      content: `订单${sn}（${route}）已完成，运费已结算。`,
      from: shipper,
      thumb: '',
    })
  }
}
// Runs when the module is loaded, so importing it is what connects order events to messages.
onOrderEvent(tellParties)

// ---- fixtures ----

addSeed((s) => {
  // The empty slice has to be in place first, because `publish`, `openedBy` and `notify` below all
  // write through it.
  s.messages = {
    announcements: [],
    opened: new Map(),
    orderMessages: [],
    nextId: 5001,
  } satisfies MessagesSlice
  const ids: Record<Role, number[]> = { '1': [], '2': [] }
  for (const { role, title, content, body, at } of demoAnnouncements()) {
    // Ids are collected in publishing order, oldest first, the reverse of the stored list. That is
    // why `slice(0, 2)` below takes the two oldest.
    ids[role].push(publish(role, { title, content, body }, at))
  }
  // the demo shipper has opened his two oldest announcements, the driver two of three, the other
  // demo accounts all of them
  for (const u of users().list) {
    const read =
      u.id === 1 ? ids['1'].slice(0, 2) : u.id === 2 ? ids['2'].slice(0, 2) : [...ids['1'], ...ids['2']]
    for (const a of read) openedBy(u.id).add(a)
  }
  for (const m of demoOrderMessages()) {
    const order = findOrderByAid(m.aid)
    // The wording needs the order's number and route; if the order isn't found, the message is
    // still written, with empty content.
    const content = order ? m.content(order.order_sn, `${order.start_city}→${order.end_city}`) : ''
    const from = m.from === '系统通知' ? m.from : nickname(m.from)
    notify(m.to, { title: m.title, content, from, thumb: m.thumb ?? '' }, m.at).read = m.read
  }
})

// ---- operations ----

const roleOf = (type: string): Role => (type.trim() === '1' ? '1' : '2')

function announcementsFor(role: Role): Announcement[] {
  return messages().announcements.filter((a) => a.role === role)
}

function ordersFor(userId: number): OrderMessage[] {
  return messages().orderMessages.filter((m) => m.user_id === userId)
}

/**
 * Gives a list of one row, or an empty one when there are no messages. It takes the first row as
 * the latest, which holds because rows are added at the front.
 */
const latest = (rows: { title: string; create_time: string }[]) =>
  rows.slice(0, 1).map(({ title, create_time }) => ({ title, create_time }))

defineOp(messageCategories, { type: text(4) }, (ctx) =>
  withUser(ctx, (u) => {
    // The role follows the `type` sent by the client, not the account: "1" reads the shipper
    // announcements, anything else the driver ones.
    const announcements = announcementsFor(roleOf(ctx.fields.type))
    const opened = openedBy(u.id)
    const mine = ordersFor(u.id)
    // Unread announcements are those missing from the user's opened set, so three published and
    // two opened give 1. Order messages are counted by their own flag.
    return ok([
      {
        name: '平台公告',
        num: announcements.filter((a) => !opened.has(a.id)).length,
        new_msg: latest(announcements),
      },
      { name: '订单消息', num: mine.filter((m) => !m.read).length, new_msg: latest(mine) },
    ])
  }),
)

defineOp(announceList, { type: text(4), ...PAGING }, (ctx) =>
  withUser(ctx, () => {
    // Listing leaves the opened set alone; only reading the detail changes it. The body is left
    // out of the rows.
    const rows = announcementsFor(roleOf(ctx.fields.type)).map(
      ({ id, title, content, create_time }): PlatformMsgRow => ({ id, title, content, create_time }),
    )
    return ok(pageOf(rows, ctx.fields))
  }),
)

defineOp(messageList, { msgtype: text(4), ...PAGING }, (ctx) =>
  withUser(ctx, (u) => {
    // Any other message type answers an empty page, and nothing is marked as read.
    const all = ctx.fields.msgtype.trim() === ORDER_MESSAGE_TYPE ? ordersFor(u.id) : []
    // Only the rows of the requested page are marked, so with 20 unread messages and a page of 15,
    // five stay unread until the next page is listed.
    const page = pageOf(all, ctx.fields)
    // order messages open no detail: a listed message has been seen
    for (const m of page.data) m.read = true
    return ok({
      total: page.total,
      data: page.data.map(({ title, create_time, thumb, content, from }): OrderMsgRow => ({
        title,
        create_time,
        thumb,
        content,
        from,
      })),
    })
  }),
)

defineOp(articleDetail, { id: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const key = ctx.fields.id.trim()
    // Announcements are searched first and without regard to role; an id not found there is tried
    // as a help article. Opening the same announcement again changes nothing, since a set holds
    // each id once.
    const a = messages().announcements.find((x) => String(x.id) === key)
    if (a) {
      openedBy(u.id).add(a.id)
      return ok({ id: a.id, title: a.title, create_time: a.create_time, body: a.body })
    }
    const help = helpArticle(key)
    return help ? ok(help) : fail('文章不存在')
  }),
)

// ---- test controls: the platform's back office publishes and notifies ----

const count = z.number().int().min(1).max(1000)
const announceBody = z.object({ type: z.enum(['1', '2']), count })
const notifyBody = z.object({ mobile: z.string().max(20), count })

export const messageControls = new Hono()

messageControls.post('/announce', async (c) => {
  // A body that isn't valid JSON becomes null, fails the schema and is answered with 400 instead
  // of throwing.
  const body = announceBody.safeParse(await c.req.json().catch(() => null))
  if (!body.success) return c.json({ ok: false }, 400)
  // The highest number is published last and so ends up first in the list: with a count of 3, 第3期
  // is on top.
  for (let i = 1; i <= body.data.count; i++) {
    publish(body.data.type, {
      title: `平台公告 第${i}期`,
      content: '平台动态，请查阅。',
      body: '<p>平台动态，请查阅。</p>',
    })
  }
  return c.json({ ok: true })
})

messageControls.post('/notify', async (c) => {
  const body = notifyBody.safeParse(await c.req.json().catch(() => null))
  if (!body.success) return c.json({ ok: false }, 400)
  // A well-formed request for an unknown mobile number gets 404, apart from the 400 for a
  // malformed body, and writes no message.
  const user = findUserByMobile(body.data.mobile)
  if (!user) return c.json({ ok: false }, 404)
  for (let i = 1; i <= body.data.count; i++) {
    notify(user.id, {
      title: `订单提醒 第${i}条`,
      content: '您有一条订单动态。',
      from: '系统通知',
      thumb: '',
    })
  }
  return c.json({ ok: true })
})
