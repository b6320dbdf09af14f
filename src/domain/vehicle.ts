// The vehicle catalogue, the selections made in the two-step picker and the picker's limits.
import { pageEvent } from './page-event'

/** A vehicle type of the catalogue. */
export type Syscar = {
  aid: string | number
  mingcheng: string
  tupian: string[]
  zaizhong_dun: string | number
  tiji_pingfangmi: string | number
  changkuangao: string
  /** kept by the checkbox list */
  isSelected?: boolean
}

/** A body type of the catalogue. */
export type CarFence = {
  aid: string | number
  mingcheng: string
  isSelected?: boolean
}

/** A selection of vehicle types (`carType`) or body types (`parameterType`): ids and names joined by ",". */
export interface CarSelection {
  car_id: string
  car_name: string
}

/** The page event `selectCar`, handed from step 2 to the page that opened step 1. */
export interface SelectCarPayload {
  carName: CarSelection
  carTypeName: CarSelection
  pageType: string
}

export const SELECT_CAR_EVENT = pageEvent<SelectCarPayload>('selectCar')
export const VEHICLE_PICKER_URL = '/pages/index/selectVehicle/selectVehicle'
export const BODY_PICKER_URL = '/pages/index/vehicleParameters/vehicleParameters'

export function emptySelection(): CarSelection {
  return { car_id: '', car_name: '' }
}

/** The selection a list of items stands for, in list order. */
export function selectionOf(items: readonly (Syscar | CarFence)[]): CarSelection {
  const chosen = items.filter((i) => i.isSelected)
  return {
    car_id: chosen.map((i) => String(i.aid)).join(','),
    car_name: chosen.map((i) => i.mingcheng).join(','),
  }
}

export function chosenCount(items: readonly { isSelected?: boolean }[]): number {
  return items.filter((i) => i.isSelected).length
}

const MAX_CHOICES = 3

/** Why a tap on a vehicle type must be refused, or null when it may toggle. */
export function vehicleTapRefusal(
  items: readonly { isSelected?: boolean }[],
  index: number,
  pageType: string,
): string | null {
  const item = items[index]
  if (!item || item.isSelected) return null
  const count = chosenCount(items)
  if (pageType === '1' && count >= 1) return '最多选择一个车型'
  if (count >= MAX_CHOICES) return '最多选择三个车型'
  return null
}

/** Why a tap on a body type must be refused, or null when it may toggle. */
export function bodyTapRefusal(items: readonly { isSelected?: boolean }[], index: number): string | null {
  const item = items[index]
  if (!item || item.isSelected) return null
  return chosenCount(items) >= MAX_CHOICES ? '最多选择三个车型类型' : null
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The step-1 selection carried in the query as JSON; anything unreadable is an empty selection. */
export function parseSelection(json: unknown): CarSelection {
  if (typeof json !== 'string' || json === '') return emptySelection()
  try {
    const v = JSON.parse(json) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return emptySelection()
    const r = v as Record<string, unknown>
    return { car_id: text(r.car_id), car_name: text(r.car_name) }
  } catch {
    return emptySelection()
  }
}

/** A selection as an opener receives it; a malformed one counts as nothing chosen. */
export function readSelection(v: unknown): CarSelection {
  if (!v || typeof v !== 'object') return emptySelection()
  const r = v as Record<string, unknown>
  return { car_id: text(r.car_id), car_name: text(r.car_name) }
}

/** The overlay text of a picture: "+3" on the third of more than three pictures. */
export function pictureOverlay(pictures: readonly string[], index: number): string {
  return index === 2 && pictures.length > 3 ? '+3' : ''
}
