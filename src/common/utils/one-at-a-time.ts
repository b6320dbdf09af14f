// One tap, one request: while an attempt is under way, further taps are ignored.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface Guarded<A extends unknown[]> {
  (...args: A): Promise<void>
  /** true while an attempt is under way */
  busy: Ref<boolean>
}

export function oneAtATime<A extends unknown[]>(attempt: (...args: A) => unknown): Guarded<A> {
  const busy = ref(false)
  const run = (async (...args: A) => {
    if (busy.value) return
    busy.value = true
    try {
      await attempt(...args)
    } finally {
      busy.value = false
    }
  }) as Guarded<A>
  run.busy = busy
  return run
}

/**
 * The same for an action on one row of a list: it also keeps what it runs for (its first argument)
 * while under way, so the list marks that row's button busy and no other.
 */
export function oneAtATimeFor<T, R extends unknown[]>(
  attempt: (target: T, ...rest: R) => unknown,
): Guarded<[T, ...R]> & { target: ShallowRef<T | undefined> } {
  const target = shallowRef<T>()
  const run = oneAtATime(async (t: T, ...rest: R) => {
    target.value = t
    try {
      await attempt(t, ...rest)
    } finally {
      target.value = undefined
    }
  })
  return Object.assign(run, { target })
}
