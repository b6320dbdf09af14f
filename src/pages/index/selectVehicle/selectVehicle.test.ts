/*
 * Mounts the first step of the vehicle picker with request, toast and router mocked. The tests
 * choose cards by clicking them and read the outcome from the cards' classes, the messages shown
 * and the parameters given to navigateTo. They cover the single-choice mode, the multiple-choice
 * mode and a catalogue that fails to load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SelectVehicle from './selectVehicle.vue'
import { mountPage } from '@/testing/mount-page'
import { get } from '@/common/request'
import { info } from '@/common/toast'
import { navigateTo } from '@/common/router'
import { NoAnswerError } from '@/platform/http'

vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))

/**
 * The ids are 1 to 3 in list order, which the expected car_id strings below rely on.
 */
const CATALOGUE = ['小面包车', '中面包车', '4.2米厢式货车'].map((mingcheng, i) => ({
  aid: i + 1,
  mingcheng,
  tupian: [],
  zaizhong_dun: '1',
  tiji_pingfangmi: '1',
  changkuangao: '1*1*1',
}))

async function openStep1(query: Record<string, string>) {
  vi.mocked(get).mockResolvedValue({ data: { code: 1, msg: '', data: { car_type: CATALOGUE } } })
  const { wrapper: w } = await mountPage(SelectVehicle, {
    route: 'pages/index/selectVehicle/selectVehicle',
    query,
  })
  // Cards are looked up again on each call, so chosen() reads the classes as they are after the
  // latest click.
  const cards = () => w.findAll('.selectVehicle-card')
  const chosen = () => cards().map((c) => c.classes('chosen'))
  return { w, cards, chosen }
}

describe('vehicle picker, step 1', () => {
  // Clears recorded calls, which the mocks share across tests; openStep1 sets the catalogue answer
  // anew.
  beforeEach(() => vi.clearAllMocks())

  it('with pageType 1 takes one vehicle type and shows no "*最多选3个"', async () => {
    const { w, cards, chosen } = await openStep1({ pageType: '1' })
    expect(w.text()).not.toContain('*最多选3个')
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    // The second card is refused with a message and the first choice stays; it is not swapped for
    // the new one.
    expect(info).toHaveBeenCalledWith('最多选择一个车型')
    expect(chosen()).toEqual([true, false, false])
    // unchoosing the first allows another
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    expect(chosen()).toEqual([false, true, false])

    await w.find('.selectVehicle-next').trigger('click')
    // The selection travels as a JSON string, with car_id as text even for a single vehicle.
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/vehicleParameters/vehicleParameters',
      params: { selsectCarType: '{"car_id":"2","car_name":"中面包车"}', pageType: '1' },
    })
  })

  it('without pageType hands on every chosen type, ids and names in list order', async () => {
    const { w, cards } = await openStep1({})
    expect(w.text()).toContain('*最多选3个')
    // The third card is clicked before the first, yet the result is "1,3": list order decides, not
    // click order.
    await cards()[2].trigger('click')
    await cards()[0].trigger('click')
    await w.find('.selectVehicle-next').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatchObject({
      params: { selsectCarType: '{"car_id":"1,3","car_name":"小面包车,4.2米厢式货车"}', pageType: '' },
    })
    expect(info).not.toHaveBeenCalled()
  })

  it('with no answer offers "重新加载" and no "下一步", and the retry shows the catalogue', async () => {
    // Rejects the first request alone; the answer for the retry is set further down, before its
    // click.
    vi.mocked(get).mockRejectedValueOnce(new NoAnswerError('offline'))
    const { wrapper: w } = await mountPage(SelectVehicle, {
      route: 'pages/index/selectVehicle/selectVehicle',
    })
    expect(w.find('.selectVehicle-next').exists()).toBe(false)
    expect(w.text()).not.toContain('加载中')
    vi.mocked(get).mockResolvedValue({ data: { code: 1, msg: '', data: { car_type: CATALOGUE } } })
    await w.find('.no-network-retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.selectVehicle-card')).toHaveLength(3)
    // Nothing has been chosen yet, so the step stops with a message.
    await w.find('.selectVehicle-next').trigger('click')
    expect(info).toHaveBeenCalledWith('至少选择一个车型')
  })
})
