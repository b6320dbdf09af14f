// The help centre: its category by role and its page size.
import { sameCode } from './values'
import { userRole } from './user'

export const HELP_PAGE_SIZE = 10

/** A row of `postHelpList`. */
export interface ArticleRow {
  id: number | string
  title: string
}

/** `category_id` of the help list: one per role. */
export const helpCategoryId = { shipper: '10', driver: '20' } as const
export type HelpCategoryId = (typeof helpCategoryId)[keyof typeof helpCategoryId]

/** The shipper's help, or the driver's for everyone else (a driver, or a user with no role yet). */
export function helpCategory(role: unknown): HelpCategoryId {
  return sameCode(role as string, userRole.shipper) ? helpCategoryId.shipper : helpCategoryId.driver
}
