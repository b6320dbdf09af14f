// The current position, treated as GCJ-02 (the browser's Geolocation position stands in for it), and
// its address answered from the places this stand-in knows. The preset `location` wins.
import { presets } from './controls'
import { reverseGeocode, type PlaceNames } from './places'

export interface LocationResult {
  longitude: number
  latitude: number
  /** present when the address was asked and found */
  address?: PlaceNames
}

export class LocationError extends Error {}

const POSITION_TIMEOUT = 10000

function browserPosition(): Promise<{ longitude: number; latitude: number }> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new LocationError('no geolocation'))
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(new LocationError(e.message || 'position refused')),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT, maximumAge: 60000 },
    )
  })
}

/** The position, with its address when `geocode` is asked; rejects with LocationError when either fails. */
export async function getLocation(options: { geocode?: boolean } = {}): Promise<LocationResult> {
  const preset = presets().location
  if (preset === 'fail') throw new LocationError('preset failure')
  const position = preset
    ? { longitude: preset.longitude, latitude: preset.latitude }
    : await browserPosition()
  if (!options.geocode) return position
  if (preset?.city) {
    const address = { province: preset.province ?? '', city: preset.city, district: preset.district ?? '' }
    return { ...position, address }
  }
  const address = await reverseGeocode(position.longitude, position.latitude).catch(() => undefined)
  if (!address) throw new LocationError('no address for this position')
  return { ...position, address }
}
