import { describe, expect, it } from 'vitest'
import { knownPlaces, nearestCentre, placeAddress, reverseGeocode, searchPlaces } from './places'

describe('places', () => {
  it('answers a position near a known centre with its names from the region tree', async () => {
    expect(await reverseGeocode(121.48, 31.22)).toEqual({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
    expect(await reverseGeocode(120.16, 30.28)).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
    })
  })

  it('knows no address far from every centre or for no number', async () => {
    expect(nearestCentre(-0.12, 51.5)).toBeUndefined()
    expect(nearestCentre(Number.NaN, 30)).toBeUndefined()
    expect(await reverseGeocode(160, 10)).toBeUndefined()
  })

  it('finds places by any of their names and gives a municipality its name once', async () => {
    const places = await knownPlaces()
    expect(places.length).toBeGreaterThan(30)
    expect(searchPlaces(places, '杭州').map(placeAddress)).toEqual(['浙江省杭州市上城区'])
    expect(searchPlaces(places, '黄浦').map(placeAddress)).toEqual(['上海市黄浦区'])
    expect(searchPlaces(places, '不存在的地方')).toEqual([])
  })
})
