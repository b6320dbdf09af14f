/*
 * Runs usePagingList inside a mounted component against a fake fetch and checks which pages it
 * asks for, which rows it holds and how it reports the end of the list or a failure. Most tests
 * start the loads themselves by calling the list's methods; one goes through the page's hooks.
 * Answers are queued per test and used up in request order, so a queue has to match the order of
 * the loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagingList, type PagingOptions } from './paging'
import { operation } from './call'
import type { Paged } from '@/domain/envelope'
import { PageContext } from '@/platform/shell/page-context'
import { PAGE_CONTEXT } from '@/platform/shell/lifecycle'

vi.mock('./toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Row = { id: number }
// the order list's operation, with rows of this test's own
const orderList = operation<{ type: string; status: string }, Paged<Row>>('getOrderList', 'get')
/**
 * rows(16, 5) gives ids 16 to 20, which continue rows(1, 15) without a gap or overlap.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A fake server: answers are taken in order; each may be delayed by a promise the test resolves. */
function fakeServer(answers: unknown[]) {
  const requests: URLSearchParams[] = []
  const sent: unknown[] = []
  const f = vi.fn(async (url: string, init?: RequestInit) => {
    requests.push(new URL(url).searchParams)
    sent.push(init?.body)
    // A function serves as a delayed or failing answer: its promise is awaited here, and a
    // rejection becomes a rejected fetch.
    const next = answers.shift()
    const body = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next
    return new Response(JSON.stringify(body))
  })
  vi.stubGlobal('fetch', f)
  return { requests, sent }
}

/** A list that the test drives by hand, or, given a page, one that the page's hooks drive. */
function list(status = '1', ctx?: PageContext, options: PagingOptions<Row> = {}) {
  let paging!: ReturnType<typeof usePagingList<Row>>
  mount(
    defineComponent({
      setup() {
        // Without a context loadOn is 'page', so nothing loads until the test calls a method. The
        // options are spread last and can override this.
        paging = usePagingList<Row>({ loadOn: ctx === undefined ? 'page' : 'load', ...options })
        return () => h('div')
      },
    }),
    // without a page of its own the list sits in one whose hooks the test never fires
    {
      global: {
        provide: { [PAGE_CONTEXT as symbol]: ctx ?? new PageContext('pages/my/myOrder/myOrder', {}, false) },
      },
    },
  )
  // The operation and fields below are set after mounting, which works because the list reads them
  // at each load. A test that passes its own operation keeps it.
  if (options.operation) return paging
  paging.minixPagingListsApi = orderList
  paging.pagingListPostData = () => ({ type: '1', status })
  return paging
}

const page = (data: Row[], total: number) => ({ code: 1, msg: '', data: { data, total } })

describe('paged list', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('total 20 at 15 a page: two pages, then loaded-all and no third request', async () => {
    const server = fakeServer([page(rows(1, 15), 20), page(rows(16, 5), 20)])
    const p = list()
    await p.pagingListToggle()
    expect(p.listDataLength).toBe(15)
    expect(p.pagingListLoadedAll).toBe(false)
    await p.loadNextPage()
    expect(p.listData.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id))
    expect(p.pagingListLoadedAll).toBe(true)
    // 15 + 5 rows have reached the total of 20, so this call returns before any fetch.
    await p.loadNextPage()
    expect(server.requests.map((q) => [q.get('page'), q.get('list_rows'), q.get('status')])).toEqual([
      ['1', '15', '1'],
      ['2', '15', '1'],
    ])
  })

  it('total 0: no data, and no second request', async () => {
    const server = fakeServer([page([], 0)])
    const p = list()
    await p.pagingListToggle()
    expect(p.isLoadInit).toBe(true)
    expect(p.pagingListNoListData).toBe(true)
    await p.loadNextPage()
    expect(server.requests).toHaveLength(1)
  })

  it.each([
    ['a failure code', { code: 0, msg: '服务器繁忙', data: null }],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a page 2 that fails by %s is asked again on the next reach-bottom', async (_kind, failure) => {
    const server = fakeServer([page(rows(1, 15), 20), failure, page(rows(16, 5), 20)])
    const p = list()
    await p.pagingListToggle()
    await p.loadNextPage()
    expect(p.listDataLength).toBe(15)
    // A failed load leaves the count of loaded pages at 1, so this call asks for 1 + 1 = 2 again
    // instead of skipping to page 3.
    await p.loadNextPage()
    expect(server.requests.map((q) => q.get('page'))).toEqual(['1', '2', '2'])
    expect(p.listDataLength).toBe(20)
  })

  it('an empty page ends the list even when the total says more', async () => {
    const server = fakeServer([page(rows(1, 15), 40), page([], 40)])
    const p = list()
    await p.pagingListToggle()
    // 15 of 40 rows are loaded, so by the total alone the list would go on; the empty answer to
    // page 2 sets loaded-all, and the call after it sends nothing.
    await p.loadNextPage()
    await p.loadNextPage()
    expect(p.pagingListLoadedAll).toBe(true)
    expect(server.requests).toHaveLength(2)
  })

  it('a toggle during a load applies only the latest answer: no stale rows', async () => {
    let release!: () => void
    const slowOld = () => new Promise((r) => (release = () => r(page(rows(900, 15), 30))))
    fakeServer([slowOld, page(rows(1, 3), 3)])
    const p = list()
    const old = p.pagingListToggle()
    p.pagingListPostData = () => ({ type: '1', status: '5' })
    await p.pagingListToggle()
    // The old answer arrives last, after the second toggle has finished. Its turn is no longer the
    // latest, so load returns before touching the rows or the state.
    release()
    await old
    expect(p.listData.map((r) => r.id)).toEqual([1, 2, 3])
    expect(p.pagingListLoadedAll).toBe(true)
  })

  it('no answer ends the loading state; a retry asks for the same page again', async () => {
    // a body that is no envelope counts as no answer
    const server = fakeServer([
      page(rows(1, 15), 20),
      'gateway timeout',
      'gateway timeout',
      page(rows(16, 5), 20),
    ])
    const p = list()
    await p.pagingListToggle()
    await p.loadNextPage()
    expect([p.status, p.noAnswer, p.listDataLength]).toEqual(['error', true, 15])
    // The failed page is 2, so retry goes through loadNextPage. noAnswer is still true afterwards
    // because the second answer is no envelope either.
    await p.retry()
    expect(p.noAnswer).toBe(true)
    await p.retry()
    expect([p.status, p.noAnswer, p.listDataLength, p.pagingListLoadedAll]).toEqual(['done', false, 20, true])
    expect(server.requests.map((q) => q.get('page'))).toEqual(['1', '2', '2', '2'])
  })

  it('no answer to the first page: a retry loads the list from the start', async () => {
    fakeServer(['gateway timeout', page(rows(1, 3), 3)])
    const p = list()
    await p.pagingListToggle()
    expect([p.noAnswer, p.isLoadInit]).toEqual([true, false])
    // The failed page is 1, so retry calls refresh, which turns into a full toggle since nothing
    // has been answered and no rows are held.
    await p.retry()
    expect([p.noAnswer, p.isLoadInit, p.listDataLength]).toEqual([false, true, 3])
  })

  it('a reach-bottom while a page is loading asks nothing more', async () => {
    let release!: () => void
    const slow = () => new Promise((r) => (release = () => r(page(rows(16, 15), 45))))
    const server = fakeServer([page(rows(1, 15), 45), slow])
    const p = list()
    await p.pagingListToggle()
    const loading = p.loadNextPage()
    // loadingPage is set to 2 before load first awaits, so this second call sees a load under way
    // and returns at once.
    await p.loadNextPage()
    release()
    await loading
    expect(server.requests).toHaveLength(2)
    expect(new Set(p.listData.map((r) => r.id)).size).toBe(30)
  })

  it('as a page: loads on load, the next page on reach-bottom, and reloads on pull-down, ending its indicator', async () => {
    const server = fakeServer([page(rows(1, 15), 20), page(rows(16, 5), 20), page(rows(1, 15), 20)])
    const ctx = new PageContext('pages/my/myOrder/myOrder', {}, false)
    const paging = list('1', ctx)
    ctx.markLoaded()
    // The hooks drop the promises of their loads, so the test polls the state instead of awaiting
    // a call.
    await vi.waitFor(() => expect(paging.listDataLength).toBe(15))
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(paging.pagingListLoadedAll).toBe(true))
    ctx.setRefreshing(true)
    ctx.fire('pullDownRefresh')
    await vi.waitFor(() => expect(ctx.refreshing.value).toBe(false))
    // A refresh loads page 1 and replaces the rows, so the list goes from 20 back to 15.
    expect(paging.listData.map((r) => r.id)).toEqual(rows(1, 15).map((r) => r.id))
    expect(server.requests.map((q) => q.get('page'))).toEqual(['1', '2', '1'])
  })

  it.each([
    ['an answer replaces them', page(rows(50, 2), 2), [50, 51]],
    ['a refusal keeps them', { code: 0, msg: '服务器繁忙', data: null }, [1, 2, 3]],
    ['no answer keeps them', 'gateway timeout', [1, 2, 3]],
  ])('a refresh keeps the rows on screen until %s', async (_case, second, shown) => {
    let release!: () => void
    const slow = () => new Promise((r) => (release = () => r(second)))
    fakeServer([page(rows(1, 3), 3), slow])
    const p = list()
    await p.pagingListToggle()
    const refreshing = p.refresh()
    // Checked while the second answer is still held back: refresh, unlike a toggle, does not empty
    // the list first.
    expect(p.listData.map((r) => r.id)).toEqual([1, 2, 3])
    release()
    await refreshing
    expect(p.listData.map((r) => r.id)).toEqual(shown)
  })

  it('a list answered whole is one page: no page fields, and nothing asked on reach-bottom', async () => {
    const server = fakeServer([{ code: 1, msg: '', data: rows(1, 20) }])
    const paging = list('1', undefined, {
      operation: operation<void, Row[] | null>('postVehicleList', 'post'),
      whole: true,
    })
    await paging.getgetList()
    await paging.loadNextPage()
    // The number of rows also serves as the total, so 20 of 20 counts as complete although a page
    // is otherwise 15 rows.
    expect([paging.listDataLength, paging.pagingListLoadedAll]).toEqual([20, true])
    expect(server.requests).toHaveLength(1)
    expect(server.sent[0]).not.toMatch(/page|list_rows/)
  })
})
