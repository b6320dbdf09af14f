import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyFeedback from './index.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'

vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = useStandIn()
const open = (token = DEMO_TOKENS.shipper) =>
  mountPage(MyFeedback, { route: 'pages/set/my-feedback/index', store: { token } })

/**
 * A complete entry without reply or images; a test passes only the fields it cares about. The time
 * part of create_time matters, since the page is expected to show just 2024-09-12.
 */
const row = (id: number, over = {}) => ({
  id,
  body: `第${id}条`,
  thumb: [],
  contact: '13800000001',
  type: '功能建议',
  create_time: '2024-09-12 16:20:00',
  replay: '',
  ...over,
})

describe('feedback history', () => {
  it('asks ten a page and shows each entry with its lines', async () => {
    // The first entry has every optional field filled; the second blanks contact and type, which
    // must read 无, and keeps the empty reply and thumb list, whose blocks must be absent.
    await standIn.override('myFeedback', {
      code: 1,
      data: {
        data: [row(1, { replay: '已修复', thumb: ['/a.png', '/b.png'] }), row(2, { contact: '', type: '' })],
        total: 2,
      },
    })
    const { wrapper } = await open()
    expect((await standIn.calls('myFeedback'))[0].body).toEqual({ page: 1, list_rows: 10 })
    const [first, second] = wrapper.findAll('.my-feedback-entry')
    expect(first.findAll('.my-feedback-line').map((l) => l.text())).toEqual([
      '联系方式:13800000001',
      '反馈类型:功能建议',
      '反馈时间:2024-09-12',
    ])
    expect(first.find('.my-feedback-reply').text()).toBe('平台回复:已修复')
    expect(first.findAll('.my-feedback-thumb')).toHaveLength(2)
    expect(second.findAll('.my-feedback-line').map((l) => l.text())).toEqual([
      '联系方式:无',
      '反馈类型:无',
      '反馈时间:2024-09-12',
    ])
    expect(second.find('.my-feedback-reply').exists()).toBe(false)
    expect(second.find('.my-feedback-thumbs').exists()).toBe(false)
  })

  it('an empty history says so', async () => {
    const { wrapper } = await open(DEMO_TOKENS.newcomer)
    expect(wrapper.text()).toContain('暂无反馈内容')
    expect(wrapper.find('img.my-feedback-empty').attributes('src')).toBe('/static/empty/message.png')
  })

  it('no answer offers a retry instead of loading forever', async () => {
    await standIn.override('myFeedback', { drop: true })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.find('.kv-loading').exists()).toBe(false)
    await wrapper.find('.no-network-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.my-feedback-entry')).toHaveLength(2)
  })
})
