// The vehicle-type and body-type catalogue (one operation, asked with type 1 or 2).
import { operation } from '@/common/call'
import type { CarFence, Syscar } from '@/domain/vehicle'

export const carTypes = operation<{ type: '1' }, { car_type?: Syscar[] }>('getCarTypes', 'get')
export const bodyTypes = operation<{ type: '2'; car_id: string }, { car_fence?: CarFence[] }>(
  'getCarTypes',
  'get',
)
