// One article (an announcement or a help article) by the page's query `id`, loaded once on load.
import { ref } from 'vue'
import { call } from '@/common/call'
import { articleDetail } from '@/calls/message'
import { useFirstLoad } from '@/common/first-load'
import { onLoad } from '@/platform/shell'
import type { ArticleDetail } from '@/domain/messages'

export function useArticle() {
  const article = ref<ArticleDetail | null>(null)
  let id = ''
  // a refusal's msg has been shown; the page stays empty
  const { state, load } = useFirstLoad(
    () => call(articleDetail, { id }),
    (data) => (article.value = data),
  )

  onLoad((query) => {
    id = query.id ?? ''
    return load()
  })

  return { article, state, retry: load }
}
