/** A synced code of the region mode: a 12-digit division code, or '' for none. */
export type RegionCode = number | string

export interface RegionChoice {
  label: string
  value: number
}

export interface RegionPickerConfirm {
  mode: 'region'
  /** the chosen codes, province first */
  value: number[]
  /** the chosen place as display text */
  result: string
  obj: { province: RegionChoice; city: RegionChoice; area?: RegionChoice }
}

export interface DatePickerConfirm {
  mode: 'date'
  /** the chosen minute as "YYYY-MM-DD HH:mm" */
  value: string
  result: string
}

export type PickerConfirm = RegionPickerConfirm | DatePickerConfirm
