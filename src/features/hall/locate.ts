// One position fix with its city for the hall's upload.
import type { PositionFix } from './location-upload'

export async function locateCity(): Promise<PositionFix> {
  const { getLocation } = await import('@/platform/location')
  const found = await getLocation({ geocode: true })
  return { longitude: found.longitude, latitude: found.latitude, city: found.address?.city ?? '' }
}
