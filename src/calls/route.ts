// A driver's common routes.
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type { CommonRoute, RouteSaveFields } from '@/domain/common-route'

/**
 * `type` is the literal 1, so any other value fails to compile; the rows come wrapped in `Paged`,
 * not as a bare array.
 */
export const routeList = operation<{ type: 1 }, Paged<CommonRoute>>('getRouteList', 'get')
export const routeSave = operation<RouteSaveFields, null>('postRouteSave', 'post')
export const routeDelete = operation<{ id: string }, null>('postRouteDelete', 'post')
