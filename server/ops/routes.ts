// A driver's common routes on the stand-in: a loading and an unloading city and the vehicle types with
// their body types. Rows carry the stored city ids, so an edit that keeps a region keeps its city.
import { addSeed, slice } from '../state'
import { fail, ok, str } from '../core'
import { defineOp } from '../registry'
import { routeDelete, routeList, routeSave } from '../../src/calls/route'
import { id, idList, int, PAGING, text } from '../fields'
import { DRIVERS_ONLY, isDriver, withUser } from '../accounts-store'
import { pageOf } from '../paging'
import { bodyTypesOf, vehicleTypesOf } from './shipping'
import regionTree from '../../src/domain/region-data.json' with { type: 'json' }
import { DRIVER_ROUTE_TYPE, type CommonRoute } from '../../src/domain/common-route'
import type { RegionNode } from '../../src/domain/region'

export interface Route {
  id: number
  owner_id: number
  type: number
  s_city_id: string
  e_city_id: string
  car: string
  carfence: string
}

/** Common routes one driver may keep. */
export const ROUTES_PER_USER = 20
export const ROUTES_FULL_MSG = `最多添加${ROUTES_PER_USER}条常用路线`

interface RoutesSlice {
  list: Route[]
  nextId: number
}

addSeed((s) => {
  s.routes = {
    list: [
      {
        id: 1,
        owner_id: 2,
        type: DRIVER_ROUTE_TYPE,
        s_city_id: '330100000000',
        e_city_id: '310100000000',
        car: '1',
        carfence: '1',
      },
    ],
    nextId: 2,
  } satisfies RoutesSlice
})

export function routes(): RoutesSlice {
  return slice<RoutesSlice>('routes')
}

const tree = regionTree as RegionNode[]

/** A city of the region tree by its 12-digit code, with its province. */
function cityOf(code: string): { province: string; city: string } | undefined {
  const n = Number(code)
  if (!/^\d{12}$/.test(code) || n % 1e8 !== 0) return undefined
  const province = tree.find((p) => p.value === Math.floor(n / 1e10) * 1e10)
  const city = province?.children?.find((c) => c.value === n)
  return province && city ? { province: province.label, city: city.label } : undefined
}

export function routeRow(r: Route): CommonRoute {
  const from = cityOf(r.s_city_id)
  const to = cityOf(r.e_city_id)
  const cars = vehicleTypesOf(r.car) ?? []
  return {
    id: r.id,
    s_province: from?.province ?? '',
    s_city: from?.city ?? '',
    e_province: to?.province ?? '',
    e_city: to?.city ?? '',
    car_name: cars.map((c) => c.mingcheng).join(','),
    carfence_name: (bodyTypesOf(r.carfence) ?? []).map((b) => b.mingcheng).join(','),
    car_num: cars.length,
    s_city_id: r.s_city_id,
    e_city_id: r.e_city_id,
  }
}

export function routeRows(ownerId: number, type: number): CommonRoute[] {
  return routes()
    .list.filter((r) => r.owner_id === ownerId && r.type === type)
    .map(routeRow)
}

const trim = (v: unknown): string => str(v).trim()

function ownRoute(ownerId: number, id: unknown): Route | undefined {
  return routes().list.find((r) => r.owner_id === ownerId && String(r.id) === trim(id))
}

/** Adds or changes one of the caller's routes; answers the refusal, or "" when saved. */
export function saveRoute(ownerId: number, f: Record<Exclude<keyof Route, 'owner_id'>, unknown>): string {
  const id = trim(f.id)
  const before = id ? ownRoute(ownerId, id) : undefined
  if (id && !before) return '路线不存在'
  if (!before && routes().list.filter((r) => r.owner_id === ownerId).length >= ROUTES_PER_USER)
    return ROUTES_FULL_MSG
  // "0" (a region not chosen again) keeps the stored city
  const pick = (v: unknown, stored?: string) => (trim(v) === '0' || trim(v) === '' ? (stored ?? '') : trim(v))
  const s_city_id = pick(f.s_city_id, before?.s_city_id)
  const e_city_id = pick(f.e_city_id, before?.e_city_id)
  if (!cityOf(s_city_id)) return '请选择装货地址'
  if (!cityOf(e_city_id)) return '请选择卸货地址'
  const cars = vehicleTypesOf(f.car)
  if (!cars || cars.length > 3) return '请选择车辆'
  if (!trim(f.carfence) || !bodyTypesOf(f.carfence)) return '请选择车辆'
  const saved: Route = {
    id: before?.id ?? routes().nextId++,
    owner_id: ownerId,
    type: DRIVER_ROUTE_TYPE,
    s_city_id,
    e_city_id,
    car: trim(f.car),
    carfence: trim(f.carfence),
  }
  const list = routes().list
  if (before) list.splice(list.indexOf(before), 1, saved)
  else list.unshift(saved)
  return ''
}

export function deleteRoute(ownerId: number, id: unknown): boolean {
  const r = ownRoute(ownerId, id)
  if (!r) return false
  const list = routes().list
  list.splice(list.indexOf(r), 1)
  return true
}

const routeType = () => int(1, 2)

defineOp(routeList, { type: routeType(), ...PAGING }, (ctx) =>
  withUser(ctx, (u) => ok(pageOf(routeRows(u.id, ctx.fields.type ?? DRIVER_ROUTE_TYPE), ctx.fields))),
)

defineOp(
  routeSave,
  {
    s_city_id: text(12),
    carfence: idList(9),
    car: idList(3),
    id: id(),
    e_city_id: text(12),
    type: routeType(),
  },
  (ctx) =>
    withUser(ctx, (u) => {
      if (!isDriver(u)) return fail(DRIVERS_ONLY)
      if (ctx.fields.type !== undefined && ctx.fields.type !== DRIVER_ROUTE_TYPE) return fail('参数错误')
      const refusal = saveRoute(u.id, ctx.fields)
      return refusal ? fail(refusal) : ok(null, '保存成功')
    }),
)

defineOp(routeDelete, { id: id() }, (ctx) =>
  withUser(ctx, (u) => (deleteRoute(u.id, ctx.fields.id) ? ok(null, '删除成功') : fail('路线不存在'))),
)
