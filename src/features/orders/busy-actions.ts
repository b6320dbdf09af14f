// Which of a detail's actions are under way, for the busy buttons of its bottom bar.
import { computed, type ComputedRef, type Ref } from 'vue'

export function useBusyActions<A extends string>(
  guards: readonly (readonly [A, { busy: Ref<boolean> }])[],
): ComputedRef<A[]> {
  return computed(() => guards.filter(([, guard]) => guard.busy.value).map(([action]) => action))
}
