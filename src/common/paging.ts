// The paged-list behaviour shared by the list pages. A page names the operation, the method and its
// extra fields, then calls pagingListToggle(); the behaviour loads page after page on reaching the
// bottom. Only the latest load's answer applies, so a reload during a load never shows stale rows, and
// a failed page is asked again on the next reach-bottom.
import { reactive } from 'vue'
import { PAGE_SIZE } from './config'
import { get, post, type Fields } from './request'
import { info } from './toast'
import { isSuccess } from '@/domain/values'
import type { Paged } from '@/domain/envelope'
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/shell'

export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagingOptions {
  /** load the first page when the page loads (default true) */
  allowOnloadGetList?: boolean
  /** the behaviour answers the pull-down itself (default true); false when the page has its own handler */
  pullDown?: boolean
}

export function usePagingList<Row = Record<string, unknown>>(options: PagingOptions = {}) {
  const page = usePage()
  const state = reactive({
    minixPagingListsApi: '',
    pageingListApiMethod: 'get' as 'get' | 'post',
    allowOnloadGetList: options.allowOnloadGetList ?? true,
    /** the page's extra fields, read for every page request */
    pagingListPostData: (() => ({})) as () => Fields,
    listData: [] as Row[],
    isLoadInit: false,
    listDataLength: 0,
    pagingListNoListData: false,
    pagingListLoadedAll: false,
    status: 'idle' as PagingStatus,
    pagingListToggle,
    loadNextPage,
  })

  let generation = 0
  let loadedPages = 0
  let inFlight = false

  function endPullDown(): void {
    page?.setRefreshing(false)
  }

  async function load(pageNo: number, gen: number): Promise<void> {
    inFlight = true
    state.status = 'loading'
    const fields: Fields = { ...state.pagingListPostData(), page: pageNo, list_rows: PAGE_SIZE }
    const send = state.pageingListApiMethod === 'post' ? post : get
    try {
      const res = await send<Paged<Row>>(state.minixPagingListsApi, fields)
      if (gen !== generation) return
      const env = res.data
      if (!isSuccess(env.code)) {
        state.status = 'error'
        if (env.msg) info(env.msg)
        return
      }
      const rows = Array.isArray(env.data?.data) ? env.data.data : []
      const total = Number(env.data?.total)
      ;(state.listData as Row[]).push(...rows)
      loadedPages = pageNo
      state.isLoadInit = true
      state.listDataLength = state.listData.length
      state.pagingListNoListData = pageNo === 1 && rows.length === 0
      // an empty page ends the list too, so a wrong total cannot make it ask forever
      state.pagingListLoadedAll =
        rows.length === 0 ||
        (Number.isFinite(total) ? state.listData.length >= total : rows.length < PAGE_SIZE)
      state.status = state.pagingListLoadedAll ? 'done' : 'idle'
    } catch {
      if (gen === generation) state.status = 'error'
    } finally {
      if (gen === generation) {
        inFlight = false
        endPullDown()
      }
    }
  }

  /** Empties the list in place and loads the first page. */
  function pagingListToggle(): Promise<void> {
    generation++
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
    return load(1, generation)
  }

  function loadNextPage(): Promise<void> {
    if (inFlight || state.pagingListLoadedAll || !state.minixPagingListsApi) return Promise.resolve()
    return load(loadedPages + 1, generation)
  }

  onLoad(() => {
    if (state.allowOnloadGetList) void pagingListToggle()
  })
  onReachBottom(() => void loadNextPage())
  if (options.pullDown ?? true) onPullDownRefresh(() => void pagingListToggle())

  return state
}
