// One article (an announcement or a help article) by the page's query `id`, loaded once on load.
import { ref } from 'vue'
import { call } from '@/common/call'
import { articleDetail } from '@/calls/message'
import { onLoad } from '@/platform/shell'
import type { ArticleDetail } from '@/domain/messages'

export type ArticleState = 'loading' | 'shown' | 'refused' | 'no-answer'

export function useArticle() {
  const article = ref<ArticleDetail | null>(null)
  const state = ref<ArticleState>('loading')
  let id = ''

  async function load(): Promise<void> {
    state.value = 'loading'
    const answer = await call(articleDetail, { id })
    if (answer.status === 'success' && answer.data) {
      article.value = answer.data
      state.value = 'shown'
    } else {
      // a refusal's msg has been shown; the page stays empty
      state.value = answer.status === 'no-answer' ? 'no-answer' : 'refused'
    }
  }

  onLoad((query) => {
    id = query.id ?? ''
    return load()
  })

  return { article, state, retry: load }
}
