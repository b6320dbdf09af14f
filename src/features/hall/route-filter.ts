// The hall's route filter in the phone's storage, device-wide: written on each accepted choice without
// waiting, read when the hall loads signed in.
import { getStorage, setStorage } from '@/platform/storage'
import { END_KEY, START_KEY, restoreRouteFilter, type FilterChange, type RouteFilter } from '@/domain/hall'

export function readRouteFilter(): RouteFilter {
  return restoreRouteFilter(getStorage(START_KEY), getStorage(END_KEY))
}

export function storeRouteSide(store: Extract<FilterChange, { store: unknown }>['store']): void {
  setStorage(store.key, store.value)
}
