// A page's own load (on load, not paged): its busy state, and a retry where it got no answer, so a
// page never shows an endless "加载中". A refusal's msg is the call layer's; the page shows what it has.
import { ref } from 'vue'
import type { Answer } from './call'

export type LoadState = 'loading' | 'done' | 'no-answer'

export function useFirstLoad<T>(ask: () => Promise<Answer<T>>, apply: (data: T) => void) {
  const state = ref<LoadState>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    const answer = await ask()
    try {
      if (answer.status === 'success') apply(answer.data)
    } finally {
      state.value = answer.status === 'no-answer' ? 'no-answer' : 'done'
    }
  }

  return { state, load }
}
