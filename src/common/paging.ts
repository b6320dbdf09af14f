// The paged-list behaviour shared by the list pages. A page names the operation and its extra fields,
// then calls pagingListToggle(); the behaviour loads page after page on reaching the
// bottom. Only the latest load's answer applies, so a reload during a load never shows stale rows, and
// a failed page is asked again on the next reach-bottom. A page that got no answer at all ends the
// loading state (`noAnswer`), and the list's footer offers `retry` in place of an endless "加载中".
import { reactive } from 'vue'
import { PAGE_SIZE } from './config'
import { latestWins } from './utils/latest'
import { call, type Fields, type Operation } from './call'
import type { Paged } from '@/domain/envelope'
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/shell'

export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

/** A paged operation: the page sends its own fields plus `page` and `list_rows`. */
export type PagedOperation<Row> = Operation<Fields, Paged<Row>>

export interface PagingOptions {
  /** load the first page when the page loads (default true) */
  allowOnloadGetList?: boolean
  /** the behaviour answers the pull-down itself (default true); false when the page has its own handler */
  pullDown?: boolean
  /** rows asked per page (default PAGE_SIZE); hand-paged lists of the personal centre ask 10 */
  pageSize?: number
}

export function usePagingList<Row = Record<string, unknown>>(options: PagingOptions = {}) {
  const page = usePage()
  const pageSize = options.pageSize ?? PAGE_SIZE
  const state = reactive({
    /** the list's operation; null loads nothing (a signed-out list) */
    minixPagingListsApi: null as PagedOperation<Row> | null,
    allowOnloadGetList: options.allowOnloadGetList ?? true,
    /** the page's extra fields, read for every page request */
    // the casts set the fields' types for reactive(); the rule takes them for no-ops
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    pagingListPostData: (() => ({})) as () => Fields,
    listData: [] as Row[],
    isLoadInit: false,
    listDataLength: 0,
    pagingListNoListData: false,
    pagingListLoadedAll: false,
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    status: 'idle' as PagingStatus,
    /** the latest page request got no answer (kept while it is asked again) */
    noAnswer: false,
    pagingListToggle,
    loadNextPage,
    retry,
  })

  const loads = latestWins()
  /** whether the list's current turn is still the latest: a toggle starts a new one */
  let current = loads.begin()
  let loadedPages = 0
  let inFlight = false

  function endPullDown(): void {
    page?.setRefreshing(false)
  }

  async function load(pageNo: number, isLatest: () => boolean): Promise<void> {
    inFlight = true
    state.status = 'loading'
    const fields: Fields = { ...state.pagingListPostData(), page: pageNo, list_rows: pageSize }
    try {
      const answer = await call(state.minixPagingListsApi as PagedOperation<Row>, fields)
      if (!isLatest()) return
      if (answer.status !== 'success') {
        state.status = 'error'
        state.noAnswer = answer.status === 'no-answer'
        return
      }
      state.noAnswer = false
      const rows = Array.isArray(answer.data?.data) ? answer.data.data : []
      const total = Number(answer.data?.total)
      ;(state.listData as Row[]).push(...rows)
      loadedPages = pageNo
      state.isLoadInit = true
      state.listDataLength = state.listData.length
      state.pagingListNoListData = pageNo === 1 && rows.length === 0
      // an empty page ends the list too, so a wrong total cannot make it ask forever
      state.pagingListLoadedAll =
        rows.length === 0 ||
        (Number.isFinite(total) ? state.listData.length >= total : rows.length < pageSize)
      state.status = state.pagingListLoadedAll ? 'done' : 'idle'
    } finally {
      if (isLatest()) {
        inFlight = false
        endPullDown()
      }
    }
  }

  /** Empties the list in place and loads the first page. */
  function pagingListToggle(): Promise<void> {
    current = loads.begin()
    loadedPages = 0
    state.listData.splice(0, state.listData.length)
    state.isLoadInit = false
    state.listDataLength = 0
    state.pagingListNoListData = false
    state.pagingListLoadedAll = false
    if (!state.minixPagingListsApi) {
      // nothing to load (a signed-out list): a pull-down must not keep spinning
      inFlight = false
      endPullDown()
      return Promise.resolve()
    }
    return load(1, current)
  }

  function loadNextPage(): Promise<void> {
    if (inFlight || state.pagingListLoadedAll || !state.minixPagingListsApi) return Promise.resolve()
    return load(loadedPages + 1, current)
  }

  /** Asks again for the page that got no answer: the first page, or the next one. */
  function retry(): Promise<void> {
    return loadedPages === 0 ? pagingListToggle() : loadNextPage()
  }

  onLoad(() => {
    if (state.allowOnloadGetList) void pagingListToggle()
  })
  onReachBottom(() => void loadNextPage())
  if (options.pullDown ?? true) onPullDownRefresh(() => void pagingListToggle())

  return state
}
