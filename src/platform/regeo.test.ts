/*
 * Drives the client from a "longitude,latitude" string to its answer, and passes that answer
 * through regeoPlace, so both sides must agree on its shape. Failures must arrive as rejections,
 * not as empty lists.
 */
import { describe, expect, it } from 'vitest'
import { createRegeoClient } from './regeo'
import { regeoPlace } from '@/domain/vehicle-record'

/**
 * The client only tests that a key is present, so this one need not be valid.
 */
const client = createRegeoClient('0123456789abcdef0123456789abcdef')

describe('reverse geocoding', () => {
  it.each([
    ['a province city', '120.16,30.28', { province: '浙江省', city: '杭州市', district: '上城区' }],
    ['a municipality', '121.48,31.22', { province: '上海市', city: '上海市', district: '黄浦区' }],
  ])('%s: the place the form stores', async (_, location, place) => {
    const answer = await client.getRegeo({ location })
    expect(regeoPlace(answer)).toEqual(place)
  })

  it('answers a municipality city as an empty list, as the map service does', async () => {
    const [first] = await client.getRegeo({ location: '121.48,31.22' })
    expect(first.regeocodeData.addressComponent.city).toEqual([])
  })

  // "160,10" is beyond 150 km of every centre; "x,y" parses to NaN, which nearestCentre refuses.
  it.each(['160,10', 'x,y', ''])('fails for an unknown point %j', async (location) => {
    await expect(client.getRegeo({ location })).rejects.toThrow()
  })

  it('fails without a key', async () => {
    await expect(createRegeoClient('').getRegeo({ location: '120.16,30.28' })).rejects.toThrow()
  })
})
