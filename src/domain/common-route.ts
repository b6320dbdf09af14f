// A driver's common routes: the row the platform lists, the editor's state, its checks and the save.
import { firstProblem, type Check } from './account'
import { emptySelection, type CarSelection } from './vehicle'

/** A row of `getRouteList`. The stand-in also sends the stored city ids, so an edit keeps them. */
export interface CommonRoute {
  id: number | string
  s_province: string
  s_city: string
  e_province: string
  e_city: string
  car_name: string
  carfence_name: string
  car_num: number | string
  s_city_id?: string
  e_city_id?: string
}

/** `type` of the route calls: a driver's routes. */
export const DRIVER_ROUTE_TYPE = 1 as const

export interface RouteForm {
  id: string
  s_province: string
  e_province: string
  s_city_id: string
  e_city_id: string
  carType: CarSelection
  parameterType: CarSelection
}

export function emptyRouteForm(): RouteForm {
  return {
    id: '',
    s_province: '',
    e_province: '',
    s_city_id: '',
    e_city_id: '',
    carType: emptySelection(),
    parameterType: emptySelection(),
  }
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The row a list hands to the editor, as JSON text; anything unreadable is no row (a new route). */
export function parseRouteRow(json: unknown): CommonRoute | undefined {
  if (typeof json !== 'string' || json === '') return undefined
  let v: unknown
  try {
    v = JSON.parse(json)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const r = v as Record<string, unknown>
  if (text(r.id) === '') return undefined
  return {
    id: text(r.id),
    s_province: text(r.s_province),
    s_city: text(r.s_city),
    e_province: text(r.e_province),
    e_city: text(r.e_city),
    car_name: text(r.car_name),
    carfence_name: text(r.carfence_name),
    car_num: text(r.car_num),
    s_city_id: text(r.s_city_id),
    e_city_id: text(r.e_city_id),
  }
}

/** The editor's start: empty for a new route; an edit shows the row's names, the vehicle without ids. */
export function routeFormOf(row: CommonRoute | undefined): RouteForm {
  const form = emptyRouteForm()
  if (!row) return form
  form.id = text(row.id)
  form.s_province = row.s_province + row.s_city
  form.e_province = row.e_province + row.e_city
  form.s_city_id = text(row.s_city_id)
  form.e_city_id = text(row.e_city_id)
  form.carType = { car_id: '', car_name: row.car_name }
  return form
}

export function routeFormProblem(f: RouteForm): string | undefined {
  const checks: Check[] = [
    [f.s_province.trim() !== '', '请选择装货地址'],
    [f.e_province.trim() !== '', '请选择卸货地址'],
    [f.carType.car_id.trim() !== '', '请选择车辆'],
  ]
  return firstProblem(checks)
}

export type RouteSaveFields = {
  s_city_id: string
  carfence: string
  car: string
  id: string
  e_city_id: string
  type: typeof DRIVER_ROUTE_TYPE
}

/** The body of `postRouteSave`, in its order; a region never chosen sends "0", as the platform expects. */
export function routeSaveFields(f: RouteForm): RouteSaveFields {
  return {
    s_city_id: f.s_city_id || '0',
    carfence: f.parameterType.car_id,
    car: f.carType.car_id,
    id: f.id,
    e_city_id: f.e_city_id || '0',
    type: DRIVER_ROUTE_TYPE,
  }
}
