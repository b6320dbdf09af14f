// A driver's registered vehicles: the record the platform keeps, its review states, the vehicle form
// with its checks in their fixed order, and the place a reverse-geocoding answer names.
import { firstProblem, type Check } from './account'
import { emptySelection, type CarSelection } from './vehicle'
import { sameCode, type Code } from './values'

export type VehiclePhotoField =
  'jiashizhengzhaopian' | 'xingshizhengzhaopian' | 'chetouzhaopian' | 'cheshenzhaopian45du' | 'yunyingzheng'

/** The five photos in the form's order: heading and caption, and the text of their check. */
export const VEHICLE_PHOTOS: readonly { field: VehiclePhotoField; caption: string; missing: string }[] = [
  { field: 'jiashizhengzhaopian', caption: '驾驶证照片', missing: '请上传驾驶证照片' },
  { field: 'xingshizhengzhaopian', caption: '行驶证照片', missing: '请上传行驶证照片' },
  { field: 'chetouzhaopian', caption: '车头照片', missing: '请上传车头照片' },
  { field: 'cheshenzhaopian45du', caption: '45度车身照片', missing: '请上传车身照片45度' },
  { field: 'yunyingzheng', caption: '运营证照片', missing: '请上传运营证照片' },
]

/** Vehicle review state `shenhezhuangtai`, as text. */
export const vehicleReview = { review: '0', approved: '1', rejected: '2' } as const

/** What a list row shows for its review state. */
export function vehicleRowMarks(state: Code): { stamp: boolean; failed: boolean; editable: boolean } {
  const rejected = sameCode(state, vehicleReview.rejected)
  return {
    stamp: sameCode(state, vehicleReview.review),
    failed: rejected,
    editable: rejected || sameCode(state, vehicleReview.approved),
  }
}

/** A row of `postVehicleList`. */
export interface VehicleRow {
  aid: number | string
  freefabucheliang_info: string
  freecheliangleixing_info: string
  chepaihao: string
  /** the front photo's address */
  chetouzhaopian: string
  shenhezhuangtai: string
}

/** The address fields of a vehicle, as sent and as read. */
export type VehicleAddress = {
  xiangxidizhi_address: string
  xiangxidizhi_province: string
  xiangxidizhi_city: string
  xiangxidizhi_district: string
  xiangxidizhi_lat: string
  xiangxidizhi_lng: string
}

/** The write form of `postVehicleSave`: photos as upload ids. */
export type VehicleSaveFields = VehicleAddress &
  Record<VehiclePhotoField, string> & {
    aid: string
    freefabucheliang_id: string
    freecheliangleixing_id: string
    cheliangleixing: string
    chepaihao: string
    fadongjihao: string
  }

/** `vehicleInfo`, the answer of `getVehicleDetail`: each photo as its upload id with its addresses beside. */
export type VehicleInfo = Omit<VehicleSaveFields, 'aid' | 'xiangxidizhi_lat' | 'xiangxidizhi_lng'> &
  Record<`${VehiclePhotoField}_url`, string[]> & {
    aid: number | string
    /** degrees ('' when no place was picked); the platform may send them as text */
    xiangxidizhi_lat: number | string
    xiangxidizhi_lng: number | string
    syscar: { aid: number | string; mingcheng: string } | null
    shenhezhuangtai: string
  }

/** A photo of the form: the address shown (which the checks test) and the upload id sent. */
export interface FormPhoto {
  url: string
  id: string
}

export type VehicleForm = VehicleAddress & {
  carType: CarSelection
  parameterType: CarSelection
  cheliangleixing: string
  chepaihao: string
  fadongjihao: string
  photos: Record<VehiclePhotoField, FormPhoto>
}

/** Seven characters, or eight on a new-energy plate (沪AD12345). */
export const PLATE_MAX = 8

const PLATE_PATTERN =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-Z](?:[A-Z0-9]{4}[A-Z0-9挂学警港澳]|[DF][A-Z0-9]\d{4}|\d{5}[DF])$/

/** A plate as it is compared and kept: full-width look-alikes folded (浙Ａ１２３４５ is 浙A12345), upper case. */
export function plateKey(plate: string): string {
  return plate.normalize('NFKC').trim().toUpperCase()
}

/** Whether a plate (as `plateKey` gives it) has the form of a mainland plate of 7 or 8 characters. */
export function isPlate(key: string): boolean {
  return PLATE_PATTERN.test(key)
}
export const ENGINE_NO_MAX = 30
export const ADDRESS_MAX = 240

function emptyPhotos(): Record<VehiclePhotoField, FormPhoto> {
  const out = {} as Record<VehiclePhotoField, FormPhoto>
  for (const p of VEHICLE_PHOTOS) out[p.field] = { url: '', id: '' }
  return out
}

export function emptyVehicleForm(): VehicleForm {
  return {
    carType: emptySelection(),
    parameterType: emptySelection(),
    cheliangleixing: '',
    chepaihao: '',
    fadongjihao: '',
    xiangxidizhi_address: '',
    xiangxidizhi_province: '',
    xiangxidizhi_city: '',
    xiangxidizhi_district: '',
    xiangxidizhi_lat: '',
    xiangxidizhi_lng: '',
    photos: emptyPhotos(),
  }
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The form filled from a loaded record; each photo shows the first of its addresses. */
export function vehicleFormOf(info: Partial<VehicleInfo>): VehicleForm {
  const form = emptyVehicleForm()
  form.carType = { car_id: text(info.freefabucheliang_id), car_name: text(info.syscar?.mingcheng) }
  form.parameterType = { car_id: text(info.freecheliangleixing_id), car_name: '' }
  form.cheliangleixing = text(info.cheliangleixing)
  form.chepaihao = text(info.chepaihao)
  form.fadongjihao = text(info.fadongjihao)
  for (const k of [
    'xiangxidizhi_address',
    'xiangxidizhi_province',
    'xiangxidizhi_city',
    'xiangxidizhi_district',
    'xiangxidizhi_lat',
    'xiangxidizhi_lng',
  ] as const)
    form[k] = text(info[k])
  for (const p of VEHICLE_PHOTOS) {
    const urls = info[`${p.field}_url`]
    form.photos[p.field] = { url: Array.isArray(urls) ? text(urls[0]) : '', id: text(info[p.field]) }
  }
  return form
}

const filled = (v: string): boolean => v.trim() !== ''

export function vehicleFormProblem(f: VehicleForm): string | undefined {
  const checks: Check[] = [
    [filled(f.carType.car_name), '请选择车辆类型'],
    [filled(f.cheliangleixing), '请选择车辆颜色'],
    [filled(f.xiangxidizhi_address), '请选择常驻地址'],
    [filled(f.chepaihao), '请输入车牌号'],
    [filled(f.fadongjihao), '请输入发动机号'],
    // a removed photo must be picked again, though its old upload id is still held
    ...VEHICLE_PHOTOS.map((p): Check => [filled(f.photos[p.field].url), p.missing]),
  ]
  return firstProblem(checks)
}

export function vehicleSaveFields(aid: string, f: VehicleForm): VehicleSaveFields {
  const photoIds = {} as Record<VehiclePhotoField, string>
  for (const p of VEHICLE_PHOTOS) photoIds[p.field] = f.photos[p.field].id
  return {
    aid,
    freefabucheliang_id: f.carType.car_id,
    freecheliangleixing_id: f.parameterType.car_id,
    cheliangleixing: f.cheliangleixing,
    chepaihao: f.chepaihao,
    fadongjihao: f.fadongjihao,
    xiangxidizhi_address: f.xiangxidizhi_address,
    xiangxidizhi_province: f.xiangxidizhi_province,
    xiangxidizhi_city: f.xiangxidizhi_city,
    xiangxidizhi_district: f.xiangxidizhi_district,
    xiangxidizhi_lat: f.xiangxidizhi_lat,
    xiangxidizhi_lng: f.xiangxidizhi_lng,
    ...photoIds,
  }
}

/** The read-only line of the "常驻地址" row: the region names, else the picked address. */
export function residentLine(f: VehicleAddress): string {
  const { xiangxidizhi_province: p, xiangxidizhi_city: c, xiangxidizhi_district: d } = f
  // a municipality's city repeats its province
  const names = p && p === c ? p + d : p + c + d
  return names || f.xiangxidizhi_address
}

/** The address component of a reverse-geocoding answer; a province-level city arrives as an empty list. */
export interface RegeoAddressComponent {
  province: string | string[]
  city: string | string[]
  district: string | string[]
}

export interface RegeoResult {
  regeocodeData: { addressComponent: RegeoAddressComponent }
}

export interface RegeoPlace {
  province: string
  city: string
  district: string
}

const named = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Province, city and district of the first result; a municipality's empty city is its province. */
export function regeoPlace(results: unknown): RegeoPlace | undefined {
  const first: unknown = Array.isArray(results) ? results[0] : undefined
  const c = (first as Partial<RegeoResult> | undefined)?.regeocodeData?.addressComponent
  if (!c || typeof c !== 'object') return undefined
  const province = named(c.province)
  if (!province) return undefined
  return { province, city: named(c.city) || province, district: named(c.district) }
}
