// The map location picker. There is no map service here: the preset `mapPicker` answers, or a person
// picks in the stand-in's own sheet, by searching the places it knows or typing an address with its
// coordinates.
import { presets, recordCall } from './controls'
import { askInSheet } from './sheet'

export interface MapPick {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The picked point, or null when the person cancelled. */
export async function chooseLocation(): Promise<MapPick | null> {
  recordCall('map', 'chooseLocation', [])
  const preset = presets().mapPicker
  if (preset === 'cancel') return null
  if (preset) {
    return {
      name: preset.name ?? '',
      address: preset.address,
      latitude: preset.latitude,
      longitude: preset.longitude,
    }
  }
  return askInSheet<MapPick | null>(() => import('./MapPickerSheet.vue'))
}

/** Shows a point in a map. There is no map app here: the stand-in's sheet shows the point and offers a web map. */
export async function openLocation(point: { latitude: number; longitude: number }): Promise<void> {
  recordCall('map', 'openLocation', [point])
  await askInSheet<void>(() => import('./MapPointSheet.vue'), { ...point })
}
