// Reverse geocoding in the shape of the map SDK's client: created with the map-service key, asked
// with "longitude,latitude", answering the address component of the first result. No map script is
// loaded: the answer comes from the places this stand-in knows. A municipality's city comes back as
// an empty list, as the map service sends it.
import { reverseGeocode } from './places'
import { recordCall } from './controls'
import type { RegeoResult } from '@/domain/vehicle-record'

export interface RegeoClient {
  getRegeo(options: { location: string }): Promise<RegeoResult[]>
}

export class RegeoError extends Error {}

export function createRegeoClient(key: string): RegeoClient {
  return {
    async getRegeo({ location }) {
      // the key is a setting the real service checks; it is never logged
      recordCall('map', 'getRegeo', [location])
      if (!key) throw new RegeoError('no map-service key')
      const [lng, lat] = location.split(',').map(Number)
      const names = await reverseGeocode(lng, lat)
      if (!names) throw new RegeoError('no address for this position')
      const municipality = names.city === names.province
      return [
        {
          regeocodeData: {
            addressComponent: {
              province: names.province,
              city: municipality ? [] : names.city,
              district: names.district,
            },
          },
        },
      ]
    },
  }
}
