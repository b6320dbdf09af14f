// A driver's vehicles on the stand-in: only his own are listed, read, saved or deleted; a saved vehicle
// waits for the platform's review ("0") again.
import { addSeed, slice } from '../state'
import { fail, ok, str } from '../core'
import { defineOp } from '../registry'
import { vehicleDelete, vehicleDetail, vehicleList, vehicleSave } from '../../src/calls/vehicle'
import { degrees, id, idList, text } from '../fields'
import { DRIVERS_ONLY, isDriver, withUser } from '../accounts-store'
import { bodyTypesOf, vehicleTypesOf } from './shipping'
import { uploadedPath } from './upload'
import {
  ENGINE_NO_MAX,
  PLATE_MAX,
  ADDRESS_MAX,
  isPlate,
  plateKey,
  VEHICLE_PHOTOS,
  vehicleReview,
  type VehicleInfo,
  type VehiclePhotoField,
  type VehicleRow,
  type VehicleSaveFields,
} from '../../src/domain/vehicle-record'

/**
 * Taken from the values of `vehicleReview`, so the statuses are declared in one place.
 */
type Review = (typeof vehicleReview)[keyof typeof vehicleReview]

/**
 * The stored form of a vehicle: the save fields with a numeric `aid`, an owner and a review
 * status. Photo fields hold ids, not addresses; `photoPath` resolves them on reading.
 */
export interface Vehicle extends Omit<VehicleSaveFields, 'aid' | 'xiangxidizhi_lat' | 'xiangxidizhi_lng'> {
  aid: number
  owner_id: number
  shenhezhuangtai: Review
  /**
   * `''` means no coordinate was given, which keeps it apart from 0, a real latitude.
   */
  xiangxidizhi_lat: number | ''
  xiangxidizhi_lng: number | ''
}

/** Vehicles one driver may register; the list is not paged, so this bounds it. */
export const VEHICLES_PER_USER = 20
export const VEHICLES_FULL_MSG = `最多添加${VEHICLES_PER_USER}辆车辆`

interface VehiclesSlice {
  list: Vehicle[]
  /**
   * Saving a new vehicle raises this and deleting leaves it alone, so a deleted vehicle's id isn't
   * handed out again. It must start above the seeded ids.
   */
  nextAid: number
}

// seeded photos are the demo's drawn papers and vehicle photos, under ids of their own
const SEED_PHOTO_PATHS: Record<string, string> = {
  s1: '/static/demo/driver-licence.png',
  s2: '/static/demo/vehicle-licence.png',
  s3: '/static/demo/truck-front.png',
  s4: '/static/demo/truck-side.png',
  s5: '/static/demo/road-permit.png',
}
const seedPhotos = (): Record<VehiclePhotoField, string> => ({
  jiashizhengzhaopian: 's1',
  xingshizhengzhaopian: 's2',
  chetouzhaopian: 's3',
  cheshenzhaopian45du: 's4',
  yunyingzheng: 's5',
})

/**
 * `fields` is spread last, so it replaces any default, the owner and the photos included.
 */
function seedVehicle(aid: number, review: Review, fields: Partial<Vehicle>): Vehicle {
  return {
    aid,
    owner_id: 2,
    shenhezhuangtai: review,
    freefabucheliang_id: '1',
    freecheliangleixing_id: '1',
    cheliangleixing: '白色',
    chepaihao: '',
    fadongjihao: '',
    xiangxidizhi_address: '杭州市西湖区文三路90号',
    xiangxidizhi_province: '浙江省',
    xiangxidizhi_city: '杭州市',
    xiangxidizhi_district: '西湖区',
    xiangxidizhi_lat: 30.2741,
    xiangxidizhi_lng: 120.1551,
    ...seedPhotos(),
    ...fields,
  }
}

// Builds new objects on each run, so edits to the previous list don't leak into freshly seeded
// state.
addSeed((s) => {
  s.vehicles = {
    list: [
      seedVehicle(1, '1', { chepaihao: '浙A12345', fadongjihao: 'ENG20230001' }),
      seedVehicle(2, '2', {
        freefabucheliang_id: '4',
        freecheliangleixing_id: '2,3',
        cheliangleixing: '蓝色',
        chepaihao: '浙A67890',
        fadongjihao: 'ENG20230002',
      }),
    ],
    nextAid: 3,
  } satisfies VehiclesSlice
})

/**
 * The functions below change `list` and `nextAid` through this result, so it has to be the live
 * slice, not a copy.
 */
export function vehicles(): VehiclesSlice {
  return slice<VehiclesSlice>('vehicles')
}

/** The sandbox's review: approve or reject a vehicle under review. */
export function reviewVehicle(aid: number, approve: boolean): boolean {
  const v = vehicles().list.find((x) => x.aid === aid)
  // A decided vehicle can't be decided twice: after an approval, a second call answers false and
  // leaves the status as it is.
  if (!v || v.shenhezhuangtai !== vehicleReview.review) return false
  v.shenhezhuangtai = approve ? vehicleReview.approved : vehicleReview.rejected
  return true
}

/**
 * Seed ids resolve first, whoever the owner is: 's3' gives `origin` plus
 * '/static/demo/truck-front.png'. Other ids must be uploads of `ownerId`, else the result is '';
 * their address comes from the server's setting, not from `origin`.
 */
function photoPath(id: string, ownerId: number, origin: string): string {
  const seeded = SEED_PHOTO_PATHS[id]
  return seeded ? origin + seeded : uploadedPath(id, ownerId)
}

/**
 * Another driver's vehicle gives undefined just as a missing one does, so callers answer both
 * alike. Ids are compared as trimmed text: ' 2 ' finds vehicle 2, '02' doesn't.
 */
export function ownVehicle(ownerId: number, aid: unknown): Vehicle | undefined {
  return vehicles().list.find((v) => v.owner_id === ownerId && String(v.aid) === str(aid).trim())
}

const typeName = (v: Vehicle): string => vehicleTypesOf(v.freefabucheliang_id)?.[0]?.mingcheng ?? ''
/**
 * A vehicle may hold several body types, such as '2,3' in the seed; their names are joined in one
 * text, '' when the lookup gives nothing.
 */
const bodyNames = (v: Vehicle): string =>
  (bodyTypesOf(v.freecheliangleixing_id) ?? []).map((b) => b.mingcheng).join(',')

export function vehicleRows(ownerId: number, origin: string): VehicleRow[] {
  return vehicles()
    .list.filter((v) => v.owner_id === ownerId)
    .map((v) => ({
      aid: v.aid,
      freefabucheliang_info: typeName(v),
      freecheliangleixing_info: bodyNames(v),
      chepaihao: v.chepaihao,
      chetouzhaopian: photoPath(v.chetouzhaopian, v.owner_id, origin),
      shenhezhuangtai: v.shenhezhuangtai,
    }))
}

/**
 * Each photo keeps its id under its own field and gets its address under `<field>_url`, so the id
 * can go back to `saveVehicle` unchanged.
 */
export function vehicleInfo(v: Vehicle, origin: string): VehicleInfo {
  const type = vehicleTypesOf(v.freefabucheliang_id)?.[0]
  const urls = {} as Record<`${VehiclePhotoField}_url`, string[]>
  for (const p of VEHICLE_PHOTOS) urls[`${p.field}_url`] = [photoPath(v[p.field], v.owner_id, origin)]
  // Taken out only to keep the owner's id from the answer.
  const { owner_id: _owner, ...fields } = v
  return { ...fields, ...urls, syscar: type ? { aid: type.aid, mingcheng: type.mingcheng } : null }
}

const trim = (v: unknown): string => str(v).trim()

/** Saves a new vehicle or one of the caller's own; answers the refusal, or "" when saved. */
export function saveVehicle(ownerId: number, f: Record<keyof VehicleSaveFields, unknown>): string {
  const list = vehicles().list
  const aid = trim(f.aid)
  // An empty `aid` means a new vehicle. `before` is the stored object itself; the plate check and
  // the final splice compare it by identity.
  const before = aid ? ownVehicle(ownerId, aid) : undefined
  if (aid && !before) return '车辆不存在'
  // Applies to new vehicles only, so a driver who already has 20 can still edit them.
  if (!before && list.filter((v) => v.owner_id === ownerId).length >= VEHICLES_PER_USER)
    return VEHICLES_FULL_MSG
  const types = vehicleTypesOf(f.freefabucheliang_id)
  if (!types || types.length !== 1) return '请选择车辆类型'
  if (!trim(f.freecheliangleixing_id) || !bodyTypesOf(f.freecheliangleixing_id)) return '请选择车厢类型'
  if (!trim(f.cheliangleixing)) return '请选择车辆颜色'
  const address = trim(f.xiangxidizhi_address)
  // Spreading counts code points, so a rare character that takes two UTF-16 units counts once.
  if (!address || [...address].length > ADDRESS_MAX) return '请选择常驻地址'
  // The plate is checked, compared and stored in its `plateKey` form, so spellings that share a
  // key are one plate.
  const plate = plateKey(str(f.chepaihao))
  if (!plate || [...plate].length > PLATE_MAX) return '请输入车牌号'
  if (!isPlate(plate)) return '车牌号格式错误'
  const engine = trim(f.fadongjihao)
  if (!engine || [...engine].length > ENGINE_NO_MAX) return '请输入发动机号'
  // Searches every driver's vehicles, not just the caller's. Leaving out `before` lets an edit
  // keep its own plate.
  if (list.some((v) => v !== before && plateKey(v.chepaihao) === plate)) return '该车牌号已被使用'
  const photos = {} as Record<VehiclePhotoField, string>
  for (const p of VEHICLE_PHOTOS) {
    const id = trim(f[p.field])
    // an upload this server issued, or the photo the vehicle already has
    if (!(id && (uploadedPath(id, ownerId) || before?.[p.field] === id))) return p.missing
    photos[p.field] = id
  }
  // Nothing is stored before this point, so a refusal leaves the list and `nextAid` untouched. An
  // edit keeps its `aid` and doesn't use up a new one.
  const saved: Vehicle = {
    aid: before?.aid ?? vehicles().nextAid++,
    owner_id: ownerId,
    shenhezhuangtai: vehicleReview.review,
    freefabucheliang_id: String(types[0].aid),
    freecheliangleixing_id: trim(f.freecheliangleixing_id),
    cheliangleixing: trim(f.cheliangleixing),
    chepaihao: plate,
    fadongjihao: engine,
    xiangxidizhi_address: address,
    xiangxidizhi_province: trim(f.xiangxidizhi_province),
    xiangxidizhi_city: trim(f.xiangxidizhi_city),
    xiangxidizhi_district: trim(f.xiangxidizhi_district),
    xiangxidizhi_lat: typeof f.xiangxidizhi_lat === 'number' ? f.xiangxidizhi_lat : '',
    xiangxidizhi_lng: typeof f.xiangxidizhi_lng === 'number' ? f.xiangxidizhi_lng : '',
    ...photos,
  }
  // An edit stays at its old position; a new vehicle goes to the front of the list.
  if (before) list.splice(list.indexOf(before), 1, saved)
  else list.unshift(saved)
  return ''
}

export function deleteVehicle(ownerId: number, aid: unknown): boolean {
  const v = ownVehicle(ownerId, aid)
  if (!v) return false
  const list = vehicles().list
  // `v` comes from this same list, so `indexOf` can't give -1, which would make `splice` remove
  // the last vehicle.
  list.splice(list.indexOf(v), 1)
  return true
}

defineOp(vehicleList, {}, (ctx) => withUser(ctx, (u) => ok(vehicleRows(u.id, ctx.origin))))

defineOp(vehicleDetail, { aid: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const v = ownVehicle(u.id, ctx.fields.aid)
    return v ? ok(vehicleInfo(v, ctx.origin)) : fail('车辆不存在')
  }),
)

const PHOTO_ID = () => id()

defineOp(
  vehicleSave,
  {
    aid: id(),
    freefabucheliang_id: idList(3),
    freecheliangleixing_id: idList(9),
    cheliangleixing: text(40),
    chepaihao: text(20),
    fadongjihao: text(60),
    xiangxidizhi_address: text(ADDRESS_MAX * 2),
    xiangxidizhi_province: text(40),
    xiangxidizhi_city: text(40),
    xiangxidizhi_district: text(40),
    xiangxidizhi_lat: degrees(90),
    xiangxidizhi_lng: degrees(180),
    jiashizhengzhaopian: PHOTO_ID(),
    xingshizhengzhaopian: PHOTO_ID(),
    chetouzhaopian: PHOTO_ID(),
    cheshenzhaopian45du: PHOTO_ID(),
    yunyingzheng: PHOTO_ID(),
  },
  (ctx) =>
    withUser(ctx, (u) => {
      // `saveVehicle` doesn't check the role itself, so this has to come first. The other
      // operations here rely on ownership alone.
      if (!isDriver(u)) return fail(DRIVERS_ONLY)
      const refusal = saveVehicle(u.id, ctx.fields)
      return refusal ? fail(refusal) : ok(null, '提交成功')
    }),
)

defineOp(vehicleDelete, { aid: id() }, (ctx) =>
  withUser(ctx, (u) => (deleteVehicle(u.id, ctx.fields.aid) ? ok(null, '删除成功') : fail('车辆不存在'))),
)
