// Places positions in the map box without a map service: an equirectangular view fitted around the
// points (and around the centre, when one is given), answering each point as fractions of the box.

export interface LngLat {
  longitude: number
  latitude: number
}

export interface BoxPoint {
  /** 0 left … 1 right */
  x: number
  /** 0 top … 1 bottom */
  y: number
}

/** Share of the box kept free at each edge, so markers and labels stay inside. */
const MARGIN = 0.18
/** The span shown around a lone point, in degrees. */
const LONE_SPAN = 0.05

export function isPosition(p: Partial<LngLat> | undefined | null): p is LngLat {
  return !!p && Number.isFinite(p.longitude) && Number.isFinite(p.latitude)
}

export function fitView(points: LngLat[], aspect: number, centre?: LngLat): (p: LngLat) => BoxPoint {
  const all = points.filter(isPosition)
  const mid = isPosition(centre) ? centre : undefined
  const lats = all.map((p) => p.latitude)
  const meanLat = mid?.latitude ?? (lats.length ? (Math.min(...lats) + Math.max(...lats)) / 2 : 0)
  // a degree of longitude shrinks with the latitude
  const k = Math.cos((meanLat * Math.PI) / 180) || 1
  const xs = all.map((p) => p.longitude * k)
  const ys = all.map((p) => p.latitude)
  let cx: number
  let cy: number
  let halfW: number
  let halfH: number
  if (mid) {
    cx = mid.longitude * k
    cy = mid.latitude
    halfW = Math.max(0, ...xs.map((x) => Math.abs(x - cx)))
    halfH = Math.max(0, ...ys.map((y) => Math.abs(y - cy)))
  } else if (all.length) {
    cx = (Math.min(...xs) + Math.max(...xs)) / 2
    cy = (Math.min(...ys) + Math.max(...ys)) / 2
    halfW = (Math.max(...xs) - Math.min(...xs)) / 2
    halfH = (Math.max(...ys) - Math.min(...ys)) / 2
  } else {
    cx = 0
    cy = 0
    halfW = 0
    halfH = 0
  }
  halfW = Math.max(halfW, LONE_SPAN / 2)
  halfH = Math.max(halfH, LONE_SPAN / 2)
  // one scale for both axes, so the shape of the route stays true
  const usable = 1 - 2 * MARGIN
  const scale = Math.min((usable * aspect) / (2 * halfW), usable / (2 * halfH))
  return (p) => ({
    x: 0.5 + ((p.longitude * k - cx) * scale) / aspect,
    y: 0.5 - (p.latitude - cy) * scale,
  })
}

export interface CalloutPlacement {
  /** the bubble goes under the marker, there being no room above it */
  below: boolean
  /** px the bubble moves sideways from the marker's centre line to stay inside the box */
  dx: number
}

/**
 * Where a marker's bubble fits inside the map box (which clips): above the marker when there is room,
 * else below it; moved sideways just enough to keep `inset` px from either edge.
 */
export function placeCallout(
  box: { width: number; height: number },
  anchor: { x: number; y: number },
  markerHeight: number,
  bubble: { width: number; height: number },
  gap: number,
  inset = 4,
): CalloutPlacement {
  const below = anchor.y - markerHeight - gap - bubble.height < inset
  const left = anchor.x - bubble.width / 2
  const right = left + bubble.width
  let dx = 0
  if (bubble.width > box.width - 2 * inset) dx = box.width / 2 - anchor.x
  else if (left < inset) dx = inset - left
  else if (right > box.width - inset) dx = box.width - inset - right
  return { below, dx }
}
