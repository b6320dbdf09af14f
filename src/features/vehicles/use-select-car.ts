// A page that opens the vehicle picker hears its answer, the page event `selectCar`: from the page's
// first show until it unloads.
import { onShow, onUnload } from '@/platform/shell'
import { off, on } from '@/common/events'
import { readSelection, SELECT_CAR_EVENT, type CarSelection, type SelectCarPayload } from '@/domain/vehicle'

export function useSelectCar(take: (carType: CarSelection, bodyType: CarSelection) => void): void {
  function onSelectCar(payload?: unknown): void {
    const p = (payload ?? {}) as Partial<SelectCarPayload>
    take(readSelection(p.carName), readSelection(p.carTypeName))
  }
  let listening = false
  onShow(() => {
    if (listening) return
    listening = true
    on(SELECT_CAR_EVENT, onSelectCar)
  })
  onUnload(() => off(SELECT_CAR_EVENT, onSelectCar))
}
