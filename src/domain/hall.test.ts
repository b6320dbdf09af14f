/*
 * Checks the order hall's rules as plain functions from input to result. Confirming a city returns
 * a new filter, the part to store and whether to reload, and a stored filter is read back
 * defensively. The remaining cases cover the refusals before a take, the deposit status and the
 * certification banner.
 */
import { describe, expect, it } from 'vitest'
import {
  certBanner,
  confirmDestination,
  confirmOrigin,
  depositDue,
  emptyRouteFilter,
  isApproved,
  provinceOfCity,
  restoreRouteFilter,
  takeRefusal,
  type RouteFilter,
} from './hall'

const SH = { label: '上海市', value: 310100000000 }
const HZ = { label: '杭州市', value: 330100000000 }
const NJ = { label: '南京市', value: 320100000000 }

describe('route filter', () => {
  it('a destination before any origin is refused and leaves the filter as it was', () => {
    // A destination without an origin can come from storage, because each side is restored on its
    // own.
    const before = { ...emptyRouteFilter(), end_address: '南京市', e_city_id: NJ.value }
    expect(confirmDestination(before, HZ)).toEqual({ refused: '请先选择始发地' })
    // The input must stay untouched: a confirmation copies the filter instead of changing it.
    expect(before).toEqual({ start_address: '', s_city_id: '', end_address: '南京市', e_city_id: NJ.value })
  })

  it('an origin alone is stored without a reload; the destination then stores and reloads', () => {
    const origin = confirmOrigin(emptyRouteFilter(), SH)
    // Only the side just confirmed is stored, under its own key. `reload` is false because
    // `e_city_id` is still ''.
    expect(origin).toEqual({
      filter: { start_address: '上海市', s_city_id: SH.value, end_address: '', e_city_id: '' },
      store: { key: 'start_key', value: { start_address: '上海市', s_city_id: SH.value } },
      reload: false,
    })
    // The result is a union, so this check narrows it to the branch that has a filter before the
    // next step uses it.
    if (!('filter' in origin)) throw new Error('refused')
    const dest = confirmDestination(origin.filter, HZ)
    expect(dest).toEqual({
      filter: { start_address: '上海市', s_city_id: SH.value, end_address: '杭州市', e_city_id: HZ.value },
      store: { key: 'end_key', value: { end_address: '杭州市', e_city_id: HZ.value } },
      reload: true,
    })
  })

  it('a new origin with a destination set reloads', () => {
    const f: RouteFilter = {
      start_address: '上海市',
      s_city_id: SH.value,
      end_address: '杭州市',
      e_city_id: HZ.value,
    }
    expect(confirmOrigin(f, NJ)).toMatchObject({ reload: true, filter: { s_city_id: NJ.value } })
  })

  // A string or number is no object and leaves its side empty. In the last row each field has the
  // wrong type and falls back to '', while a valid code keeps its type, number or text.
  it.each([
    [undefined, undefined, emptyRouteFilter()],
    ['x', 7, emptyRouteFilter()],
    [
      { start_address: '上海市', s_city_id: 310100000000 },
      { end_address: '杭州市', e_city_id: '330100000000' },
      { start_address: '上海市', s_city_id: 310100000000, end_address: '杭州市', e_city_id: '330100000000' },
    ],
    [{ start_address: { a: 1 }, s_city_id: ['3'] }, { end_address: 5, e_city_id: null }, emptyRouteFilter()],
  ])('restores %j / %j', (start, end, filter) => {
    expect(restoreRouteFilter(start, end)).toEqual(filter)
  })

  // The first two digits are kept and ten zeros added, so 310100000000 becomes '310000000000'.
  // '3301' is not twelve digits long and gives ''.
  it.each([
    [310100000000, '310000000000'],
    ['330100000000', '330000000000'],
    ['', ''],
    ['3301', ''],
  ])('the province of city %j is %j', (city, province) => {
    expect(provinceOfCity(city)).toBe(province)
  })
})

describe('taking an order', () => {
  // The time is checked before the tick, so the first row, which lacks both, reports the time.
  it.each([
    ['', false, '请选择到达时间'],
    ['', true, '请选择到达时间'],
    ['2030-01-01 08:00', false, '请勾选司机接单协议'],
    ['2030-01-01 08:00', true, ''],
  ])('time %j, ticked %s → %j', (time, agreed, refusal) => {
    expect(takeRefusal(time, agreed)).toBe(refusal)
  })

  it.each([
    [10, true],
    ['10', true],
    [15, false],
    ['', false],
  ])('status %j asks for the deposit: %s', (status, due) => {
    expect(depositDue({ status })).toBe(due)
  })
})

describe('certification banner', () => {
  // An empty or undefined state returns before the table is searched, so it isn't taken for 0,
  // under review. State 1 has no entry there and so shows no banner.
  it.each([
    [99, '尚未认证司机信息，请前往认证', 'apply', false],
    ['0', '司机信息，审核中', 'record', false],
    [2, '司机信息，审核拒绝', 'record', false],
    ['1', undefined, undefined, true],
    ['', undefined, undefined, false],
    [undefined, undefined, undefined, false],
  ])('state %j → %s (%s), approved %s', (state, text, to, approved) => {
    const b = certBanner(state)
    expect(b?.text).toBe(text)
    expect(b?.to).toBe(to)
    expect(isApproved(state)).toBe(approved)
  })
})
