import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HelpCenter from './helpCenter.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { globalData } from '@/common/globals'

vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = useStandIn()
// globalData outlives a test, so the token is emptied for the next one.
afterEach(() => {
  globalData.token = ''
})

const open = () =>
  mountPage(HelpCenter, {
    route: 'pages/my/helpCenter/helpCenter',
    store: { token: DEMO_TOKENS.driver, userInfo: { id: 2, jiaoseleixing: '2' } },
  })

const titles = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.help-center-title').map((t) => t.text())

describe('help centre list', () => {
  it('a reach-bottom while a page loads asks for nothing more', async () => {
    // The first page is still on its way when both reach-bottom events fire.
    await standIn.override('postHelpList', { delay: 50 })
    const { page, wrapper } = await open()
    page.fire('reachBottom')
    page.fire('reachBottom')
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10))
    expect((await standIn.calls('postHelpList')).map((c) => c.body.page)).toEqual([1])
  })

  it('a reload on show drops the answer of the load it overtook', async () => {
    // The late answer has one recognisable row, so if it replaced the list the first title would
    // give it away.
    await standIn.override('postHelpList', {
      delay: 80,
      data: { data: [{ id: 1, title: '过期的答案' }], total: 1 },
    })
    const { page, wrapper } = await open()
    page.hide()
    page.show()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10))
    // 120 ms outlasts the 80 ms delay, so the overtaken answer has had time to arrive before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(titles(wrapper)[0]).toBe('如何申请司机认证')
    expect(wrapper.find('.kv-loading').exists()).toBe(false)
  })

  it('a first page with no answer offers a retry that loads it', async () => {
    // A body of HTML where JSON is expected counts as no answer, hence the retry.
    await standIn.override('postHelpList', { raw: '<html>502</html>' })
    const { wrapper } = await open()
    await wrapper.find('.no-network-retry').trigger('click')
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10))
  })
})
