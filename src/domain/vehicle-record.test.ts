/*
 * Follows a vehicle record from the loaded answer through the form to the fields sent back, and
 * checks the form's messages, the list row marks and the address texts. The form checks start from
 * a complete form and spoil one field, so the message can come only from that field. The address
 * cases cover municipalities, where the city either repeats the province or arrives as an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyVehicleForm,
  regeoPlace,
  residentLine,
  vehicleFormOf,
  vehicleFormProblem,
  vehicleRowMarks,
  vehicleSaveFields,
  VEHICLE_PHOTOS,
  type VehicleForm,
  type VehicleInfo,
} from './vehicle-record'

/**
 * Builds a new form on each call, because the rows below change it in place.
 */
function filledForm(): VehicleForm {
  const f = emptyVehicleForm()
  f.carType = { car_id: '3', car_name: '4.2米' }
  f.parameterType = { car_id: '1,2', car_name: '厢式,平板' }
  f.cheliangleixing = '蓝色'
  f.xiangxidizhi_address = '杭州市西湖区文三路1号'
  f.chepaihao = '浙A12345'
  f.fadongjihao = 'EN0001'
  // Ids follow the photo order from 1000, so the fourth photo, `cheshenzhaopian45du`, gets 1003,
  // the id its row below keeps.
  VEHICLE_PHOTOS.forEach((p, i) => (f.photos[p.field] = { url: `http://x/${i}.png`, id: String(1000 + i) }))
  return f
}

describe('vehicle form checks', () => {
  // The blank in the colour row shows that values are trimmed before the test. No row spoils
  // `parameterType`, which the form check doesn't look at.
  const rows: [string, (f: VehicleForm) => void, string][] = [
    ['type', (f) => (f.carType = { car_id: '', car_name: '' }), '请选择车辆类型'],
    ['colour', (f) => (f.cheliangleixing = ' '), '请选择车辆颜色'],
    ['address', (f) => (f.xiangxidizhi_address = ''), '请选择常驻地址'],
    ['plate', (f) => (f.chepaihao = ''), '请输入车牌号'],
    ['engine', (f) => (f.fadongjihao = ''), '请输入发动机号'],
    ['licence', (f) => (f.photos.jiashizhengzhaopian.url = ''), '请上传驾驶证照片'],
    ['vehicle licence', (f) => (f.photos.xingshizhengzhaopian.url = ''), '请上传行驶证照片'],
    ['front', (f) => (f.photos.chetouzhaopian.url = ''), '请上传车头照片'],
    // a removed photo keeps its old id but still fails
    ['45°', (f) => (f.photos.cheshenzhaopian45du = { url: '', id: '1003' }), '请上传车身照片45度'],
    ['permit', (f) => (f.photos.yunyingzheng.url = ''), '请上传运营证照片'],
  ]
  it.each(rows)('%s → its message', (_, breakIt, message) => {
    const f = filledForm()
    breakIt(f)
    expect(vehicleFormProblem(f)).toBe(message)
  })

  it('passes a full form and stops at the first failure', () => {
    expect(vehicleFormProblem(filledForm())).toBeUndefined()
    // Everything is missing here, so the answer shows which check comes first.
    expect(vehicleFormProblem(emptyVehicleForm())).toBe('请选择车辆类型')
  })
})

describe('vehicle record', () => {
  // Partial on purpose of the type: the other four photos are absent, and loading must turn them
  // into empty strings rather than undefined.
  const info: Partial<VehicleInfo> = {
    aid: 7,
    freefabucheliang_id: '3',
    syscar: { aid: 3, mingcheng: '4.2米' },
    freecheliangleixing_id: '1,2',
    cheliangleixing: '蓝色',
    chepaihao: '浙A12345',
    fadongjihao: 'EN0001',
    xiangxidizhi_address: '文三路1号',
    xiangxidizhi_province: '浙江省',
    xiangxidizhi_city: '杭州市',
    xiangxidizhi_district: '西湖区',
    xiangxidizhi_lat: '30.27',
    xiangxidizhi_lng: '120.15',
    jiashizhengzhaopian: '1001',
    jiashizhengzhaopian_url: ['http://x/a.png', 'http://x/b.png'],
  }

  it('edits without touching the photos send back the loaded ids', () => {
    const f = vehicleFormOf(info)
    expect(f.carType).toEqual({ car_id: '3', car_name: '4.2米' })
    // Two addresses are loaded but the form shows the first; the id comes from the field without
    // `_url`, and it is what gets sent.
    expect(f.photos.jiashizhengzhaopian).toEqual({ url: 'http://x/a.png', id: '1001' })
    expect(f.photos.yunyingzheng).toEqual({ url: '', id: '' })
    const sent = vehicleSaveFields('7', f)
    expect(sent).toMatchObject({ aid: '7', freefabucheliang_id: '3', freecheliangleixing_id: '1,2' })
    expect(sent.jiashizhengzhaopian).toBe('1001')
    expect(sent.xiangxidizhi_city).toBe('杭州市')
  })

  // A record under review ('0') is the only one of the three that can't be edited; a rejected one
  // can.
  it.each([
    ['0', { stamp: true, failed: false, editable: false }],
    ['1', { stamp: false, failed: false, editable: true }],
    [2, { stamp: false, failed: true, editable: true }],
  ])('row marks of state %j', (state, marks) => expect(vehicleRowMarks(state)).toEqual(marks))

  // Equal province and city print once, so 上海市 isn't doubled. The picked address appears only when
  // all three names are empty.
  it.each([
    [{ p: '浙江省', c: '杭州市', d: '西湖区', a: '文三路1号' }, '浙江省杭州市西湖区'],
    [{ p: '上海市', c: '上海市', d: '黄浦区', a: '南京东路' }, '上海市黄浦区'],
    [{ p: '', c: '', d: '', a: '手填的地址' }, '手填的地址'],
  ])('resident line %j', ({ p, c, d, a }, line) => {
    const address = {
      xiangxidizhi_address: a,
      xiangxidizhi_province: p,
      xiangxidizhi_city: c,
      xiangxidizhi_district: d,
      xiangxidizhi_lat: '',
      xiangxidizhi_lng: '',
    }
    expect(residentLine(address)).toBe(line)
  })
})

describe('reverse-geocoding answer', () => {
  // The parts are `unknown` because a missing name arrives as `[]`, not as an empty string.
  const answer = (province: unknown, city: unknown, district: unknown) => [
    { regeocodeData: { addressComponent: { province, city, district } } },
  ]
  // An empty city takes the province's name, but an empty province gives no place at all, the same
  // as an empty result list.
  it.each([
    [
      'a province city',
      answer('浙江省', '杭州市', '西湖区'),
      { province: '浙江省', city: '杭州市', district: '西湖区' },
    ],
    [
      'a municipality',
      answer('上海市', [], '黄浦区'),
      { province: '上海市', city: '上海市', district: '黄浦区' },
    ],
    ['an unknown point', answer([], [], []), undefined],
    ['no answer', [], undefined],
  ])('%s', (_, results, place) => expect(regeoPlace(results)).toEqual(place))
})
