/*
 * Checks position lookup and name search against the region tree itself, with nothing mocked, so
 * the expected names and their order depend on that data as well as on the table of centres.
 * Searches run on the lists that knownPlaces and loadTree deliver, and matchPlaces puts centre
 * matches ahead of tree matches.
 */
import { describe, expect, it } from 'vitest'
import {
  knownPlaces,
  loadTree,
  matchPlaces,
  nearestCentre,
  placeAddress,
  placeName,
  reverseGeocode,
  searchPlaces,
} from './places'

describe('places', () => {
  it('answers a position near a known centre with its names from the region tree', async () => {
    expect(await reverseGeocode(121.48, 31.22)).toEqual({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
    // About 0.8 km from centre 330102000000; rounding that code down gives 330000000000 for the
    // province and 330100000000 for the city.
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

  it('finds every province, city and district of the region tree by name, at the nearest centre it knows', async () => {
    const [places, tree] = await Promise.all([knownPlaces(), loadTree()])
    const found = (q: string) =>
      matchPlaces(places, tree, q).map((p) => [placeName(p), placeAddress(p), p.longitude, p.latitude])
    expect(found('西湖')).toEqual([
      ['西湖区', '浙江省杭州市西湖区', 120.1551, 30.2741],
      // Nanchang's own 西湖区 stands at Nanchang's centre
      ['西湖区', '江西省南昌市西湖区', 115.8581, 28.6832],
      ['东西湖区', '湖北省武汉市东西湖区', 114.3054, 30.5931],
    ])
    // a city without a centre of its own stands at its province's first
    expect(found('绍兴')).toEqual([['绍兴市', '浙江省绍兴市', 120.1551, 30.2741]])
    // the named centre first; a municipality once, as the province
    expect(found('北京')).toEqual([
      ['东城区', '北京市东城区', 116.4074, 39.9042],
      ['北京市', '北京市', 116.4074, 39.9042],
    ])
    // searchPlaces alone answers blank text with every place, so matchPlaces has to return before
    // calling it.
    expect(found('  ')).toEqual([])
    expect(found('不存在的地方')).toEqual([])
    // The tree search stops at 50 matches before duplicates of named places are dropped, so the
    // sum is an upper bound.
    expect(matchPlaces(places, tree, '区').length).toBeLessThanOrEqual(places.length + 50)
  })
})
