// The money log, paged by hand: page 1 on a reload, the next page on reaching the end. One next page is
// asked at a time; a reload supersedes whatever is on its way, so an older answer is dropped and the
// list never shows a row twice or a row from before the reload.
import { reactive } from 'vue'
import { call } from '@/common/call'
import { logLine } from '@/common/utils/log'
import { moneyLog } from '@/calls/wallet'
import type { ChangeType, MoneyLogRow } from '@/domain/wallet'
import { latestWins } from '@/common/utils/latest'

export const MONEY_LOG_PAGE_SIZE = 10

export interface MoneyLogFilter {
  change_type: ChangeType
  start_data?: string
  end_data?: string
}

export function useMoneyLog(filter: () => MoneyLogFilter) {
  const state = reactive({
    list: [] as MoneyLogRow[],
    /** the next page to ask for */
    page: 1,
    // the cast sets the field's type for reactive(); the rule takes it for a no-op
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    status: 'more' as 'more' | 'noMore',
    /** the first answer of the page's life has come */
    isInit: false,
    /** a request is on its way: page 1 of a reload, or the next page */
    loading: false,
    /** the latest request got no answer while the list was empty */
    noAnswer: false,
  })
  const loads = latestWins()

  async function load(page: number): Promise<void> {
    const isLatest = loads.begin()
    state.loading = true
    try {
      const answer = await call(moneyLog, { ...filter(), page, list_rows: MONEY_LOG_PAGE_SIZE })
      if (!isLatest()) return
      state.noAnswer = answer.status === 'no-answer' && state.list.length === 0
      if (answer.status === 'no-answer') {
        logLine('money log: no answer', 'src/features/wallet/money-log.ts')
        return
      }
      state.isInit = true
      if (answer.status !== 'success') return
      const rows = Array.isArray(answer.data?.data) ? answer.data.data : []
      // rows carry no key of their own: they are appended in the server's order
      state.list = [...(page === 1 ? [] : state.list), ...rows]
      const total = Number(answer.data?.total)
      // an empty page ends the list too, so a wrong total cannot make it ask forever
      if (rows.length > 0 && Number.isFinite(total) && state.list.length < total) {
        state.page = page + 1
        state.status = 'more'
      } else {
        state.status = 'noMore'
      }
    } finally {
      if (isLatest()) state.loading = false
    }
  }

  function reload(): Promise<void> {
    state.page = 1
    state.status = 'more'
    return load(1)
  }

  function next(): Promise<void> | undefined {
    if (state.status === 'noMore' || state.loading) return undefined
    return load(state.page)
  }

  return { state, reload, next }
}
