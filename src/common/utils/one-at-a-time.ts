// One tap, one request: while an attempt is under way, further taps are ignored.
import { ref, type Ref } from 'vue'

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
