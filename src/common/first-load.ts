// A page's own load (a detail, not paged): its busy state, and a retry where it got no answer, so a
// page never shows an endless "加载中". A refusal's msg is the call layer's; the page shows what it has.
// Only the latest load applies: a page that loads on every show cannot be overwritten by a slow answer.
// Once the content has been shown, a reload keeps it on screen: no loading block, and no answer keeps it.
import { ref } from 'vue'
import type { Answer } from './call'
import { latestWins } from './utils/latest'

export type LoadState = 'loading' | 'done' | 'no-answer'

export function useFirstLoad<T>(ask: () => Promise<Answer<T>>, apply: (data: T) => void) {
  const state = ref<LoadState>('loading')
  const loads = latestWins()
  let shown = false

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    if (!shown) state.value = 'loading'
    const answer = await ask()
    if (!isLatest()) return
    try {
      if (answer.status === 'success') {
        apply(answer.data)
        shown = true
      }
    } finally {
      // a fault in applying the answer surfaces, and still ends the loading block
      state.value = answer.status === 'no-answer' && !shown ? 'no-answer' : 'done'
    }
  }

  /** Drops whatever load is on its way (the page is going). */
  function cancel(): void {
    loads.cancel()
  }

  return { state, load, cancel }
}
