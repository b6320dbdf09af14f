// Places the location stand-ins know without a map service: a centre point for each of the larger
// cities, named by its district's division code; names come from the region tree, loaded on first use.
// Every province, city and district of the tree can be found by name too; one without a centre of its
// own stands at the nearest centre known: its city's, else its province's.
import type { RegionNode } from '@/domain/region'

/** [district code, longitude, latitude], GCJ-02, as the map services use. */
const CENTRES: readonly (readonly [number, number, number])[] = [
  [110101000000, 116.4074, 39.9042],
  [120101000000, 117.2008, 39.0842],
  [130102000000, 114.5149, 38.0428],
  [140106000000, 112.5489, 37.8706],
  [150102000000, 111.7519, 40.8414],
  [210102000000, 123.4315, 41.8057],
  [210202000000, 121.6147, 38.914],
  [220104000000, 125.3235, 43.8171],
  [230103000000, 126.5349, 45.8038],
  [310101000000, 121.4737, 31.2304],
  [320102000000, 118.7969, 32.0603],
  [320508000000, 120.5853, 31.299],
  [320213000000, 120.3119, 31.4912],
  [330102000000, 120.1551, 30.2741],
  [330203000000, 121.544, 29.8683],
  [340103000000, 117.2272, 31.8206],
  [350102000000, 119.2965, 26.0745],
  [350203000000, 118.0894, 24.4798],
  [360102000000, 115.8581, 28.6832],
  [370102000000, 117.1205, 36.651],
  [370202000000, 120.3826, 36.0671],
  [410105000000, 113.6254, 34.7466],
  [420103000000, 114.3054, 30.5931],
  [430102000000, 112.9388, 28.2282],
  [440104000000, 113.2644, 23.1291],
  [440304000000, 114.0579, 22.5431],
  [440604000000, 113.1214, 23.0215],
  [450103000000, 108.3665, 22.817],
  [460106000000, 110.1999, 20.044],
  [500103000000, 106.5516, 29.563],
  [510104000000, 104.0665, 30.5723],
  [520102000000, 106.6302, 26.6477],
  [530102000000, 102.8329, 24.8801],
  [540102000000, 91.1409, 29.6456],
  [610103000000, 108.9398, 34.3416],
  [620102000000, 103.8343, 36.0611],
  [630103000000, 101.7782, 36.6171],
  [640104000000, 106.2309, 38.4872],
  [650102000000, 87.6168, 43.8256],
]

/** Farther than this from every known centre, a position has no address here. */
export const MAX_CENTRE_DISTANCE_KM = 150

export interface PlaceNames {
  province: string
  city: string
  district: string
}

export interface KnownPlace extends PlaceNames {
  code: number
  longitude: number
  latitude: number
}

export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The code of the nearest known centre within reach, or undefined. */
export function nearestCentre(longitude: number, latitude: number): number | undefined {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  let best: number | undefined
  let bestKm = MAX_CENTRE_DISTANCE_KM
  for (const [code, lng, lat] of CENTRES) {
    const km = distanceKm(longitude, latitude, lng, lat)
    if (km <= bestKm) {
      bestKm = km
      best = code
    }
  }
  return best
}

function byCode(nodes: readonly RegionNode[] | undefined, code: number): RegionNode | undefined {
  return nodes?.find((n) => n.value === code)
}

/** The province, city and district names of a district code, from the region tree. */
export function namesOf(tree: readonly RegionNode[], code: number): PlaceNames | undefined {
  const province = byCode(tree, Math.floor(code / 1e10) * 1e10)
  const city = byCode(province?.children, Math.floor(code / 1e8) * 1e8)
  const district = byCode(city?.children, code)
  if (!province || !city || !district) return undefined
  return { province: province.label, city: city.label, district: district.label }
}

/** The region tree, loaded on first use. */
export function loadTree(): Promise<RegionNode[]> {
  return import('@/domain/region').then((m) => m.loadRegionTree())
}

/** Reverse geocoding from the known centres; undefined when the position is near none of them. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<PlaceNames | undefined> {
  const code = nearestCentre(longitude, latitude)
  if (code === undefined) return undefined
  return namesOf(await loadTree(), code)
}

/** Every known place with its names, for searching by name. */
export async function knownPlaces(): Promise<KnownPlace[]> {
  const tree = await loadTree()
  const out: KnownPlace[] = []
  for (const [code, longitude, latitude] of CENTRES) {
    const names = namesOf(tree, code)
    if (names) out.push({ ...names, code, longitude, latitude })
  }
  return out
}

/** The centre standing for a region node: the first known in its city, else in its province. */
function centreFor(code: number): readonly [number, number, number] | undefined {
  const city = Math.floor(code / 1e8)
  const province = Math.floor(code / 1e10)
  return (
    CENTRES.find(([c]) => Math.floor(c / 1e8) === city) ??
    CENTRES.find(([c]) => Math.floor(c / 1e10) === province)
  )
}

const MAX_REGION_MATCHES = 50

/** Provinces, cities and districts of the tree whose own name holds the typed text ("西湖", "绍兴"). */
export function searchRegionTree(tree: readonly RegionNode[], text: string): KnownPlace[] {
  const q = text.trim()
  if (!q) return []
  const out: KnownPlace[] = []
  const add = (code: number, names: PlaceNames) => {
    const centre = centreFor(code)
    if (centre && out.length < MAX_REGION_MATCHES)
      out.push({ ...names, code, longitude: centre[1], latitude: centre[2] })
  }
  for (const p of tree) {
    if (p.label.includes(q)) add(p.value, { province: p.label, city: '', district: '' })
    for (const c of p.children ?? []) {
      // a municipality's one city carries the province's name: found once, as the province
      if (c.label.includes(q) && c.label !== p.label)
        add(c.value, { province: p.label, city: c.label, district: '' })
      for (const d of c.children ?? [])
        if (d.label.includes(q)) add(d.value, { province: p.label, city: c.label, district: d.label })
    }
  }
  return out
}

/** What a place is called in a list of matches: its smallest name. */
export function placeName(p: PlaceNames): string {
  return p.district || p.city || p.province
}

/** The named places holding the text, then the other regions of the tree holding it. */
export function matchPlaces(
  places: readonly KnownPlace[],
  tree: readonly RegionNode[],
  text: string,
): KnownPlace[] {
  if (!text.trim()) return []
  const named = searchPlaces(places, text)
  const codes = new Set(named.map((p) => p.code))
  return [...named, ...searchRegionTree(tree, text).filter((p) => !codes.has(p.code))]
}

/** Known places whose names hold the typed text ("杭州", "黄浦"). */
export function searchPlaces(places: readonly KnownPlace[], text: string): KnownPlace[] {
  const q = text.trim()
  if (!q) return [...places]
  return places.filter((p) => (p.province + p.city + p.district).includes(q))
}

/** The display address of a known place: the names run together, a municipality's city once. */
export function placeAddress(p: PlaceNames): string {
  return (p.province === p.city ? p.city : p.province + p.city) + p.district
}
