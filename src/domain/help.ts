// The help centre: its category by role and its page size.
import { sameCode } from './values'

export const HELP_PAGE_SIZE = 10

/** A row of `postHelpList`. */
export interface ArticleRow {
  id: number | string
  title: string
}

/** "10" for a shipper, "20" for everyone else (a driver, or a user with no role yet). */
export function helpCategory(role: unknown): '10' | '20' {
  return sameCode(role as string, '1') ? '10' : '20'
}
