import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Feedback from './index.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { info } from '@/common/toast'
import { navigateBack } from '@/common/router'
import { showModal } from '@/common/dialog'
import { chooseImage } from '@/platform/media'
import type { UploadResult } from '@/common/utils/upload-image'

vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/router')>()),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/common/dialog', () => ({ showModal: vi.fn(), debounce: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
// the queue answers each chosen path with an upload of its own
let nextUpload = 1
vi.mock('@/common/utils/upload-image', () => ({
  UploadImg: class {
    constructor(files: string[], o: { complete: (r: UploadResult[]) => void }) {
      queueMicrotask(() => o.complete(files.map((f) => ({ id: nextUpload++, path: `${f}.png` }))))
    }
  },
}))

const standIn = useStandIn()
const open = (query = {}) =>
  mountPage(Feedback, {
    route: 'pages/set/feedback/index',
    query,
    store: { token: DEMO_TOKENS.shipper },
  })

function picks(...paths: string[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
}

const toasts = () => vi.mocked(info).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.mocked(info).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(chooseImage).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('feedback form', () => {
  it('asks the types of its kind, chooses the first, and sends a feedback without images', async () => {
    const { wrapper } = await open()
    const chips = wrapper.findAll('.feedback-type')
    expect(chips.map((c) => c.text())).toEqual(['功能建议', '操作体验', '订单问题', '其他'])
    expect(chips[0].attributes('aria-pressed')).toBe('true')
    await chips[2].trigger('click')
    await wrapper.find('#feedback-body').setValue('订单加载慢')
    await wrapper.find('#feedback-contact').setValue('qq 10001')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    const [sent] = await standIn.calls('postFeedbackSubmit')
    expect(sent.body).toEqual({
      body: '订单加载慢',
      contact: 'qq 10001',
      type: 3,
      suggestions_type: 1,
      thumb: '',
      user_type: 0,
    })
    expect(toasts()).toEqual(['提交成功'])
  })

  it('about another user: both requests carry kind 2, the feedback the user concerned', async () => {
    const { wrapper } = await open({ type: '2', uid: '2' })
    await wrapper.find('#feedback-body').setValue('司机态度差')
    await wrapper.find('#feedback-contact').setValue('13800000001')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    expect((await standIn.calls('postFeedbackTypes'))[0].body).toEqual({ suggestions_type: 2 })
    expect((await standIn.calls('postFeedbackSubmit'))[0].body).toMatchObject({
      suggestions_type: 2,
      complaint_user_id: '2',
    })
  })

  it('types that fail to load leave no chips and type 1, silently; the feedback still goes', async () => {
    await standIn.override('postFeedbackTypes', { code: 0, msg: '服务维护' })
    const { wrapper } = await open()
    expect(wrapper.findAll('.feedback-type')).toHaveLength(0)
    expect(toasts()).toEqual([])
    await wrapper.find('#feedback-body').setValue('x')
    await wrapper.find('#feedback-contact').setValue('y')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    expect((await standIn.calls('postFeedbackSubmit'))[0].body).toMatchObject({ type: 1 })
  })

  it('a check that fails sends nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('#feedback-body').setValue('   ')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['反馈内容不能为空'])
    expect(await standIn.calls('postFeedbackSubmit')).toEqual([])
  })

  it('one request for a double tap; after success it stays locked and goes back 1200 ms later', async () => {
    const { wrapper } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('#feedback-body').setValue('x')
    await wrapper.find('#feedback-contact').setValue('y')
    const submit = wrapper.find('.feedback-submit')
    await submit.trigger('click')
    await submit.trigger('click')
    for (let i = 0; i < 50 && !toasts().length; i++) await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    await submit.trigger('click')
    await flushPromises()
    expect(await standIn.calls('postFeedbackSubmit')).toHaveLength(1)
    expect(submit.attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1199)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refusal shows its msg and keeps the form open for another try', async () => {
    await standIn.override('postFeedbackSubmit', { code: 0, msg: '提交过于频繁' })
    const { wrapper } = await open()
    await wrapper.find('#feedback-body').setValue('x')
    await wrapper.find('#feedback-contact').setValue('y')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提交过于频繁'])
    expect(wrapper.find('.feedback-submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('#feedback-body').element as HTMLTextAreaElement).value).toBe('x')
  })

  it('no answer changes nothing and shows only the no-answer message', async () => {
    await standIn.override('postFeedbackSubmit', { drop: true })
    const { wrapper } = await open()
    await wrapper.find('#feedback-body').setValue('x')
    await wrapper.find('#feedback-contact').setValue('y')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络不给力，请稍后再试'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('feedback images', () => {
  const cells = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.feedback-image img')
  const addTile = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.feedback-add')

  it('asks for the room left, keeps the first ones, hides the add tile at six; a delete brings it back', async () => {
    const { wrapper } = await open()
    picks('a', 'b', 'c', 'd')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 6 })
    picks('e', 'f', 'g', 'h')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 2 })
    expect(cells(wrapper).map((c) => c.attributes('src'))).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((p) => p + '.png'),
    )
    expect(addTile(wrapper).exists()).toBe(false)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.feedback-remove')[1].trigger('click')
    await flushPromises()
    expect(cells(wrapper)).toHaveLength(6)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '友情提示',
      content: '确定要删除图片吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.findAll('.feedback-remove')[1].trigger('click')
    await flushPromises()
    expect(cells(wrapper).map((c) => c.attributes('src'))).toEqual(
      ['a', 'c', 'd', 'e', 'f'].map((p) => p + '.png'),
    )
    picks('i')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(chooseImage).mock.calls[2][0]).toMatchObject({ count: 1 })
  })

  it('a cancelled choice leaves the add tile working', async () => {
    const { wrapper } = await open()
    picks()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(addTile(wrapper).attributes('disabled')).toBeUndefined()
    picks('a')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(cells(wrapper)).toHaveLength(1)
  })

  it('sends the upload ids joined with ","', async () => {
    const { wrapper } = await open()
    picks('a', 'b')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    await wrapper.find('#feedback-body').setValue('x')
    await wrapper.find('#feedback-contact').setValue('y')
    await wrapper.find('.feedback-submit').trigger('click')
    await flushPromises()
    // ids this test's queue made up: the stand-in refuses them as never uploaded
    const [sent] = await standIn.calls('postFeedbackSubmit')
    expect(String(sent.body.thumb)).toMatch(/^\d+,\d+$/)
    expect(toasts()).toEqual(['图片不存在，请重新上传'])
  })
})
