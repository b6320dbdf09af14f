// The vehicle-type and body-type catalogue (one operation, asked with type 1 or 2), and a driver's vehicles.
import { operation } from '../common/operation'
import type { CarFence, Syscar } from '@/domain/vehicle'
import type { VehicleInfo, VehicleRow, VehicleSaveFields } from '@/domain/vehicle-record'

export const carTypes = operation<{ type: '1' }, { car_type?: Syscar[] }>('getCarTypes', 'get')
export const bodyTypes = operation<{ type: '2'; car_id: string }, { car_fence?: CarFence[] }>(
  'getCarTypes',
  'get',
)

// A driver's own vehicles
export const vehicleList = operation<void, VehicleRow[] | null>('postVehicleList', 'post')
export const vehicleDetail = operation<{ aid: string }, VehicleInfo>('getVehicleDetail', 'get')
export const vehicleSave = operation<VehicleSaveFields, null>('postVehicleSave', 'post')
export const vehicleDelete = operation<{ aid: string }, null>('postVehicleDelete', 'post')
