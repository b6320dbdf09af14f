// The help centre's list, paged by hand (10 a page): page 1 again on every show, the next page on
// reaching the bottom. One load at a time; a reload drops the answer of a load it overtook.
import { ref } from 'vue'
import { call } from '@/common/call'
import { helpList } from '@/calls/personal'
import { latestWins } from '@/common/utils/latest'
import { onReachBottom, onShow } from '@/platform/shell'
import { useAppStore } from '@/store/app'
import { afterHelpPage, helpCategory, HELP_PAGE_SIZE, type ArticleRow, type HelpFooter } from '@/domain/help'

export function useHelpList() {
  const store = useAppStore()
  const rows = ref<ArticleRow[]>([])
  const footer = ref<HelpFooter>('more')
  const isLoading = ref(false)
  /** the first page got no answer: the page offers a retry */
  const noAnswer = ref(false)
  let page = 1
  const ask = latestWins()

  async function load(): Promise<void> {
    const current = ask.begin()
    const asked = page
    isLoading.value = true
    try {
      const answer = await call(helpList, {
        category_id: helpCategory(store.userInfo.jiaoseleixing),
        page: asked,
        pageSize: HELP_PAGE_SIZE,
      })
      if (!current()) return
      noAnswer.value = answer.status === 'no-answer' && asked === 1
      if (answer.status !== 'success') return
      const got = Array.isArray(answer.data?.data) ? answer.data.data : []
      rows.value = asked === 1 ? got : [...rows.value, ...got]
      const next = afterHelpPage(rows.value.length, answer.data?.total, asked)
      // an empty page ends the list, so a wrong total cannot make it ask for ever
      footer.value = got.length === 0 ? 'noMore' : next.footer
      page = next.page
    } finally {
      if (current()) isLoading.value = false
    }
  }

  function reload(): Promise<void> {
    page = 1
    footer.value = 'more'
    return load()
  }

  function loadMore(): Promise<void> | undefined {
    if (footer.value === 'noMore' || isLoading.value) return undefined
    return load()
  }

  onShow(reload)
  onReachBottom(() => void loadMore())

  return { rows, footer, isLoading, noAnswer, reload }
}
