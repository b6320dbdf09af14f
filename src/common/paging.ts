// The paged-list behaviour every list page uses. A page names the operation, its extra fields and when
// the list starts; the behaviour loads page after page on reaching the bottom. Rows are appended in the
// server's order as they come: nothing is dropped by a field of the row, so a view that needs a key
// makes its own. Only the latest load's answer applies, so a reload during a load never shows stale
// rows, and a failed page is asked again on the next reach-bottom. A refusal changes nothing shown (its
// msg is the call layer's toast); a page that got no answer ends the loading state (`noAnswer`), and the
// load state offers `retry` in place of an endless "加载中".
import { reactive } from 'vue'
import { PAGE_SIZE } from './config'
import { latestWins } from './utils/latest'
import { call, type Answer, type CallOptions, type Fields, type Operation } from './call'
import type { Paged } from '@/domain/envelope'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/shell'

export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

/** A paged operation: the page sends its own fields plus the page number and the page size. */
export type PagedOperation<Row> = Operation<Fields, Paged<Row>>
/** A list answered whole, as one page: no page fields are sent. */
export type WholeListOperation<Row> = Operation<void, Row[] | null>

export interface PagingOptions<Row> {
  /** the list's operation; it may also be set later through `minixPagingListsApi` */
  operation?: PagedOperation<Row> | WholeListOperation<Row> | null
  /** the page's extra fields, read for every page request */
  fields?: () => Fields
  /**
   * when the first page loads: "load" (the default) when the page loads, "show" on every show, "page"
   * when the page starts it itself (`getgetList`)
   */
  loadOn?: 'load' | 'show' | 'page'
  /** the behaviour answers the pull-down itself (default true); false when the page has its own handler */
  pullDown?: boolean
  /** rows asked per page (default PAGE_SIZE) */
  pageSize?: number
  /** the request field that carries the page size (default `list_rows`) */
  pageSizeField?: string
  /** the operation answers the whole list at once (a `WholeListOperation`): it is one page */
  whole?: boolean
  /** "silent" where the list's refusal shows nothing (default: the call layer's toast) */
  refusal?: CallOptions['refusal']
}

export function usePagingList<Row = Record<string, unknown>>(options: PagingOptions<Row> = {}) {
  const page = usePage()
  const pageSize = options.pageSize ?? PAGE_SIZE
  const loadOn = options.loadOn ?? 'load'
  const state = reactive({
    /** the list's operation; null loads nothing (a signed-out list) */
    minixPagingListsApi: options.operation ?? null,
    allowOnloadGetList: loadOn === 'load',
    /** the page's extra fields, read for every page request */
    // the casts set the fields' types for reactive(); the rule takes them for no-ops
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    pagingListPostData: (options.fields ?? (() => ({}))) as () => Fields,
    listData: [] as Row[],
    /** true once the first page has been answered (a refusal counts: the list is then shown as it is) */
    isLoadInit: false,
    listDataLength: 0,
    pagingListNoListData: false,
    pagingListLoadedAll: false,
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    status: 'idle' as PagingStatus,
    /** the latest page request got no answer (kept while it is asked again) */
    noAnswer: false,
    /** the page that is being asked for, 0 when none */
    loadingPage: 0,
    pagingListToggle,
    /** the page's start of its list: the first page, from an empty list */
    getgetList: pagingListToggle,
    refresh,
    loadNextPage,
    retry,
  })

  const callOptions: CallOptions = { refusal: options.refusal ?? 'toast' }
  const whole = options.whole ?? false
  const loads = latestWins()
  /** whether the list's current turn is still the latest: a toggle starts a new one */
  let current = loads.begin()
  let loadedPages = 0
  /** the page that got no answer, asked again by `retry` */
  let failedPage = 0

  function endPullDown(): void {
    page?.setRefreshing(false)
  }

  function setRows(rows: Row[]): void {
    const list = state.listData as Row[]
    list.splice(0, list.length, ...rows)
    state.listDataLength = list.length
  }

  async function load(pageNo: number, isLatest: () => boolean): Promise<void> {
    state.status = 'loading'
    state.loadingPage = pageNo
    const fields: Fields = {
      ...state.pagingListPostData(),
      page: pageNo,
      [options.pageSizeField ?? 'list_rows']: pageSize,
    }
    const op = state.minixPagingListsApi as PagedOperation<Row>
    try {
      const answer = whole
        ? wholeAsPage(await call(op as unknown as WholeListOperation<Row>, undefined, callOptions))
        : await call(op, fields, callOptions)
      if (!isLatest()) return
      if (answer.status !== 'success') {
        state.status = 'error'
        state.noAnswer = answer.status === 'no-answer'
        if (state.noAnswer) {
          failedPage = pageNo
          return
        }
        // a refusal leaves the rows as they are; an empty first page now reads as empty, not loading
        if (!state.isLoadInit) {
          state.isLoadInit = true
          state.pagingListNoListData = state.listData.length === 0
        }
        return
      }
      state.noAnswer = false
      failedPage = 0
      const rows = Array.isArray(answer.data?.data) ? answer.data.data : []
      const total = Number(answer.data?.total)
      if (pageNo === 1) setRows(rows)
      else setRows([...(state.listData as Row[]), ...rows])
      loadedPages = pageNo
      state.isLoadInit = true
      state.pagingListNoListData = pageNo === 1 && rows.length === 0
      // an empty page ends the list too, so a wrong total cannot make it ask forever
      state.pagingListLoadedAll =
        rows.length === 0 ||
        (Number.isFinite(total) ? state.listData.length >= total : rows.length < pageSize)
      state.status = state.pagingListLoadedAll ? 'done' : 'idle'
    } finally {
      if (isLatest()) {
        state.loadingPage = 0
        endPullDown()
      }
    }
  }

  function begin(): boolean {
    current = loads.begin()
    if (state.minixPagingListsApi) return true
    // nothing to load (a signed-out list): a pull-down must not keep spinning
    state.loadingPage = 0
    state.status = 'idle'
    state.noAnswer = false
    endPullDown()
    return false
  }

  /** Empties the list in place and loads the first page: a new list, or a new filter. */
  function pagingListToggle(): Promise<void> {
    loadedPages = 0
    failedPage = 0
    setRows([])
    state.isLoadInit = false
    state.pagingListNoListData = false
    state.pagingListLoadedAll = false
    state.noAnswer = false
    return begin() ? load(1, current) : Promise.resolve()
  }

  /** Loads the first page again with the same fields; the rows shown stay until its answer replaces them. */
  function refresh(): Promise<void> {
    if (!state.isLoadInit && state.listData.length === 0) return pagingListToggle()
    return begin() ? load(1, current) : Promise.resolve()
  }

  function loadNextPage(): Promise<void> {
    if (state.loadingPage || state.pagingListLoadedAll || !state.minixPagingListsApi) return Promise.resolve()
    return load(loadedPages + 1, current)
  }

  /** Asks again for the page that got no answer: the first page, or the next one. */
  function retry(): Promise<void> {
    if (state.loadingPage) return Promise.resolve()
    return failedPage <= 1 ? refresh() : loadNextPage()
  }

  if (loadOn === 'load') {
    onLoad(() => {
      if (state.allowOnloadGetList) void pagingListToggle()
    })
  } else if (loadOn === 'show') {
    onShow(() => void refresh())
  }
  onReachBottom(() => void loadNextPage())
  if (options.pullDown ?? true) onPullDownRefresh(() => void refresh())

  return state
}

function wholeAsPage<Row>(answer: Answer<Row[] | null>): Answer<Paged<Row>> {
  if (answer.status !== 'success') return answer
  const rows = Array.isArray(answer.data) ? answer.data : []
  return { ...answer, data: { data: rows, total: rows.length } }
}

/** What the load state reads of a list. */
export interface ListLoad {
  readonly listData: readonly unknown[]
  readonly isLoadInit: boolean
  readonly pagingListLoadedAll: boolean
  readonly pagingListNoListData: boolean
  readonly listDataLength: number
  readonly noAnswer: boolean
  readonly loadingPage: number
  retry(): Promise<void>
}
