// Relations between users: type 1 a shipper's blacklist of drivers, 2 a driver's followed shippers.
// Each side is checked against an order the two share, so nobody blocks or follows a stranger.
import { defineOp } from '../registry'
import { followShipper, relationAdd, relationList, relationRemove } from '../../src/calls/relation'
import { addSeed, slice } from '../state'
import { fail, ok, str } from '../core'
import { id, PAGING, text } from '../fields'
import { userById, withUser } from '../accounts-store'
import { findOrder, findOrderByAid, timeText } from '../order-book'
import { pageOf } from '../paging'
import { publicAddress } from '../uploads'
import type { Paged } from '../../src/domain/envelope'
import type { RelationRow } from '../../src/domain/relation'

export interface Relation {
  aid: number
  type: 1 | 2
  /** who keeps the list */
  owner_id: number
  /** the blocked driver or the followed shipper */
  other_id: number
  create_time: string
}

interface RelationsSlice {
  list: Relation[]
  nextAid: number
}

addSeed((s) => {
  s.relations = { list: [], nextAid: 1 } satisfies RelationsSlice
})

function relations(): RelationsSlice {
  return slice<RelationsSlice>('relations')
}

function relationType(v: unknown): 1 | 2 | undefined {
  const t = str(v).trim()
  return t === '1' ? 1 : t === '2' ? 2 : undefined
}

export function hasRelation(type: 1 | 2, ownerId: number, otherId: number): boolean {
  return relations().list.some((r) => r.type === type && r.owner_id === ownerId && r.other_id === otherId)
}

/** Whether the shipper has blocked the driver. */
export function isBlocked(shipperId: number, driverId: number): boolean {
  return hasRelation(1, shipperId, driverId)
}

function add(type: 1 | 2, ownerId: number, otherId: number): void {
  const s = relations()
  s.list.unshift({ aid: s.nextAid++, type, owner_id: ownerId, other_id: otherId, create_time: timeText() })
}

// No relation type is sent: a block names the driver and the order's row id, a follow the order number
// and the shipper.
defineOp([relationAdd, followShipper], { driver_id: id(), user_id: id(), order_id: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const f = ctx.fields
    if (str(f.driver_id)) {
      const order = findOrderByAid(f.order_id)
      const driverId = Number(f.driver_id)
      const carried = order?.parts.some((p) => p.driver_id === driverId)
      if (!order || order.user_id !== u.id || !carried) return fail('该司机不在您的订单中')
      if (isBlocked(u.id, driverId)) return fail('该司机已在黑名单中')
      add(1, u.id, driverId)
      return ok(null, '拉黑成功')
    }
    if (str(f.user_id)) {
      const order = findOrder(f.order_id)
      const shipperId = Number(f.user_id)
      const carried = order?.parts.some((p) => p.driver_id === u.id)
      if (!order || order.user_id !== shipperId || !carried) return fail('该货主不在您的订单中')
      if (hasRelation(2, u.id, shipperId)) return fail('您已关注该货主')
      add(2, u.id, shipperId)
      return ok(null, '关注成功')
    }
    return fail('参数错误')
  }),
)

defineOp(relationList, { type: text(4), ...PAGING }, (ctx) =>
  withUser(ctx, (u) => {
    const type = relationType(ctx.fields.type)
    if (!type) return fail('参数错误')
    const rows = relations()
      .list.filter((r) => r.type === type && r.owner_id === u.id)
      .map((r) => {
        const other = userById(r.other_id)
        return {
          aid: r.aid,
          head_img: other?.head_img ? publicAddress(other.head_img) : `${ctx.origin}/static/logo.png`,
          user_name: other?.user_nickname ?? '',
        }
      })
    return ok(pageOf<RelationRow>(rows, ctx.fields) satisfies Paged<RelationRow>)
  }),
)

defineOp(relationRemove, { type: text(4), aid: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const type = relationType(ctx.fields.type)
    const s = relations()
    const i = s.list.findIndex(
      (r) => String(r.aid) === ctx.fields.aid && r.type === type && r.owner_id === u.id,
    )
    if (i < 0) return fail('记录不存在')
    s.list.splice(i, 1)
    return ok(null, '移出成功')
  }),
)
