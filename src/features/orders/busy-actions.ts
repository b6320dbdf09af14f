// Which actions of an order are under way, for the busy buttons of a detail's bar and a list's rows.
import { computed, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { OrderRow } from '@/domain/order'

/** A detail's actions whose guarded run is under way. */
export function useBusyActions<A extends string>(
  guards: readonly (readonly [A, { busy: Ref<boolean> }])[],
): ComputedRef<A[]> {
  return computed(() => guards.filter(([, guard]) => guard.busy.value).map(([action]) => action))
}

/** The actions under way for this row: each entry names its actions and the row action behind them. */
export function rowBusy<A extends string>(
  row: OrderRow,
  actions: readonly (readonly [readonly A[], { target: ShallowRef<OrderRow | undefined> }])[],
): A[] {
  return actions.filter(([, guard]) => guard.target.value === row).flatMap(([names]) => names)
}
