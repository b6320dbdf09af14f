// Which actions of an order are under way, for the busy buttons of a detail's bar and a list's rows.
import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { oneAtATime, type Guarded } from '@/common/utils/one-at-a-time'
import type { OrderRow } from '@/domain/order'

/** A detail's actions whose guarded run is under way. */
export function useBusyActions<A extends string>(
  guards: readonly (readonly [A, { busy: Ref<boolean> }])[],
): ComputedRef<A[]> {
  return computed(() => guards.filter(([, guard]) => guard.busy.value).map(([action]) => action))
}

/** A list's row action, one at a time across the list, which remembers the row it runs for. */
export function rowAction<R extends unknown[]>(
  attempt: (row: OrderRow, ...rest: R) => Promise<unknown>,
): Guarded<[OrderRow, ...R]> & { row: ShallowRef<OrderRow | undefined> } {
  const row = shallowRef<OrderRow>()
  const run = oneAtATime(async (r: OrderRow, ...rest: R) => {
    row.value = r
    try {
      await attempt(r, ...rest)
    } finally {
      row.value = undefined
    }
  })
  return Object.assign(run, { row })
}

/** The actions under way for this row: each entry names its actions and the row action behind them. */
export function rowBusy<A extends string>(
  row: OrderRow,
  actions: readonly (readonly [readonly A[], { row: ShallowRef<OrderRow | undefined> }])[],
): A[] {
  return actions.filter(([, guard]) => guard.row.value === row).flatMap(([names]) => names)
}
