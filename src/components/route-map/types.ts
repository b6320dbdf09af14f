// Markers as the order pages describe them (sizes in px, as the platform's map view takes them).

export interface MapCallout {
  content: string
  fontSize?: number
  textAlign?: 'left' | 'center' | 'right'
  padding?: number
  borderRadius?: number
  /** "ALWAYS": shown without a tap */
  display?: 'ALWAYS' | 'BYCLICK'
  color?: string
  bgColor?: string
}

export interface MapMarker {
  id: number
  longitude: number
  latitude: number
  iconPath: string
  width?: number
  height?: number
  callout?: MapCallout
}

export interface MapPoint {
  longitude: number
  latitude: number
  /** a short label drawn in the point's dot, e.g. "装" */
  label: string
  color: string
}
