// The order hall: its row, the answer of a take, the remembered route filter and the take checks.
import { sameCode, type Code } from './values'
import type { OrderRouteLine } from './order'

/** A row of `postHallOrderList`; every field is shown as received. */
export interface HallOrderRow extends OrderRouteLine {
  aid: Code
  get_time: string
  goods_money: string
}

/** `data` of a successful `postOrderTake`. */
export interface TakeOrderResult {
  /** 10: the driver deposit is due */
  status: Code
  pay_money: string
  order_sn: string
  /** seconds left to pay the deposit */
  time: Code
  receive_time: string
}

/** The status that asks the driver for his deposit before the take holds. */
export const DEPOSIT_DUE_STATUS = 10

export function depositDue(result: Pick<TakeOrderResult, 'status'>): boolean {
  return sameCode(result.status, DEPOSIT_DUE_STATUS)
}

/** Storage keys of the route filter (device-wide). */
export const START_KEY = 'start_key'
export const END_KEY = 'end_key'

export interface StartKey {
  start_address: string
  s_city_id: Code
}

export interface EndKey {
  end_address: string
  e_city_id: Code
}

/** The route filter as the hall holds it; '' on a side not chosen. */
export interface RouteFilter {
  start_address: string
  s_city_id: Code
  end_address: string
  e_city_id: Code
}

export function emptyRouteFilter(): RouteFilter {
  return { start_address: '', s_city_id: '', end_address: '', e_city_id: '' }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function code(v: unknown): Code {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
}

/** The filter from what storage held; anything malformed leaves its side empty. */
export function restoreRouteFilter(start: unknown, end: unknown): RouteFilter {
  const f = emptyRouteFilter()
  if (start && typeof start === 'object') {
    const s = start as Record<string, unknown>
    f.start_address = text(s.start_address)
    f.s_city_id = code(s.s_city_id)
  }
  if (end && typeof end === 'object') {
    const e = end as Record<string, unknown>
    f.end_address = text(e.end_address)
    f.e_city_id = code(e.e_city_id)
  }
  return f
}

function chosen(c: Code): boolean {
  return c !== '' && c !== null && c !== undefined
}

/** A city the region picker confirmed. */
export interface CityPick {
  label: string
  value: Code
}

export type FilterChange =
  | { refused: string }
  | {
      filter: RouteFilter
      store: { key: typeof START_KEY; value: StartKey } | { key: typeof END_KEY; value: EndKey }
      reload: boolean
    }

export const ORIGIN_FIRST = '请先选择始发地'

/** An origin confirmed: stored; the list reloads when a destination is set too. */
export function confirmOrigin(filter: RouteFilter, city: CityPick): FilterChange {
  const next = { ...filter, start_address: city.label, s_city_id: city.value }
  return {
    filter: next,
    store: { key: START_KEY, value: { start_address: next.start_address, s_city_id: next.s_city_id } },
    reload: chosen(next.e_city_id),
  }
}

/** A destination confirmed: refused while no origin is set, so the previous destination stays. */
export function confirmDestination(filter: RouteFilter, city: CityPick): FilterChange {
  if (!filter.start_address) return { refused: ORIGIN_FIRST }
  const next = { ...filter, end_address: city.label, e_city_id: city.value }
  return {
    filter: next,
    store: { key: END_KEY, value: { end_address: next.end_address, e_city_id: next.e_city_id } },
    reload: chosen(next.s_city_id),
  }
}

/** The province a city code lies in, for opening the picker at the remembered city. */
export function provinceOfCity(cityCode: Code): string {
  const digits = chosen(cityCode) ? String(cityCode).trim() : ''
  return /^\d{12}$/.test(digits) ? digits.slice(0, 2) + '0000000000' : ''
}

export const CHOOSE_TIME = '请选择到达时间'
export const TICK_AGREEMENT = '请勾选司机接单协议'
export const NOT_APPROVED = '请先完成司机入驻流程'

/** The checks of "确定" in the take popup, in their order: the first refusal, or ''. */
export function takeRefusal(serviceTime: string, agreed: boolean): string {
  if (!serviceTime) return CHOOSE_TIME
  if (!agreed) return TICK_AGREEMENT
  return ''
}

/** Certification state `shenhezhuangtai`: 99 no application, 0 under review, 1 approved, 2 rejected. */
export function isApproved(drstatus: Code): boolean {
  return sameCode(drstatus, 1)
}

export interface CertBanner {
  text: string
  /** where a tap leads: the application form, or the record under review or refused */
  to: 'apply' | 'record'
}

const CERT_BANNERS: readonly [Code, CertBanner][] = [
  [99, { text: '尚未认证司机信息，请前往认证', to: 'apply' }],
  [0, { text: '司机信息，审核中', to: 'record' }],
  [2, { text: '司机信息，审核拒绝', to: 'record' }],
]

/** The hall's banner for a certification state; none when approved or not yet known. */
export function certBanner(drstatus: Code): CertBanner | undefined {
  if (drstatus === '' || drstatus === null || drstatus === undefined) return undefined
  return CERT_BANNERS.find(([c]) => sameCode(c, drstatus))?.[1]
}

/** The arrival time's text form as the date picker gives it, to the minute. */
export const APPOINTMENT_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
