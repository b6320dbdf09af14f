/*
 * Follows one route from the JSON text of a listed row through the editor's form and its checks to
 * the fields of the save. Text that yields no usable row ends in the same empty form as a new
 * route.
 */
import { describe, expect, it } from 'vitest'
import { emptyRouteForm, parseRouteRow, routeFormOf, routeFormProblem, routeSaveFields } from './common-route'

const row = {
  id: 9,
  s_province: '浙江省',
  s_city: '杭州市',
  e_province: '上海市',
  e_city: '上海市',
  car_name: '4.2米&冷链#1',
  carfence_name: '厢式',
  car_num: 1,
  s_city_id: '330100000000',
  e_city_id: '310100000000',
}

describe('route editor', () => {
  it('starts from a listed row: names joined, stored city ids kept, vehicle without ids', () => {
    const f = routeFormOf(parseRouteRow(JSON.stringify(row)))
    expect(f).toMatchObject({ id: '9', s_province: '浙江省杭州市', e_province: '上海市上海市' })
    expect(f.carType).toEqual({ car_id: '', car_name: '4.2米&冷链#1' })
    // The row gives a car name but no vehicle id, so `car_id` is '' and the vehicle check fails
    // until one is picked.
    expect(routeFormProblem(f)).toBe('请选择车辆')
    f.carType = { car_id: '3', car_name: '4.2米' }
    f.parameterType = { car_id: '1', car_name: '厢式' }
    // Comparing entries pins the order of the fields as well, which `toEqual` on the objects would
    // ignore.
    expect(Object.entries(routeSaveFields(f))).toEqual([
      ['s_city_id', '330100000000'],
      ['carfence', '1'],
      ['car', '3'],
      ['id', '9'],
      ['e_city_id', '310100000000'],
      ['type', 1],
    ])
  })

  // '' and undefined return before parsing, '{bad' lands in the catch, '[]' and 'null' fail the
  // object test, and the last object has no id.
  it.each(['', '{bad', '[]', 'null', '{"s_province":"x"}', undefined])('%j opens a new route', (json) => {
    expect(routeFormOf(parseRouteRow(json))).toEqual(emptyRouteForm())
  })

  it('checks loading, unloading and vehicle in that order', () => {
    const f = emptyRouteForm()
    expect(routeFormProblem(f)).toBe('请选择装货地址')
    f.s_province = '浙江省杭州市'
    expect(routeFormProblem(f)).toBe('请选择卸货地址')
    f.e_province = '上海市'
    expect(routeFormProblem(f)).toBe('请选择车辆')
  })
})
