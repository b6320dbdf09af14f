// Relations: the shipper's blacklist and the driver's followed shippers.
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type { RelationRow, RelationType } from '@/domain/relation'

export const relationList = operation<{ type: RelationType }, Paged<RelationRow>>('getRelationList', 'get')
/** blocks an order's driver (a shipper) or follows its shipper (a driver) */
export const relationAdd = operation<{ driver_id: string; order_id: string }, null>('postRelationAdd', 'post')
export const relationRemove = operation<{ aid: string | number; type: RelationType }, null>(
  'postRelationRemove',
  'post',
)
/** the driver follows the shipper of an order he carried */
export const followShipper = operation<{ order_id: string; user_id: string }, null>('postRelationAdd', 'post')
