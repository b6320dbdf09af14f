// One page of a list, as the client's paged-list behaviour asks for it: `page` from 1, `list_rows` rows.
// the client's PAGE_SIZE
const PAGE_SIZE = 15

export interface PageAnswer<T> {
  data: T[]
  total: number
}

function whole(v: unknown, fallback: number, max: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

export function pageOf<T>(rows: T[], fields: Record<string, unknown>): PageAnswer<T> {
  const size = whole(fields.list_rows, PAGE_SIZE, 100)
  const page = whole(fields.page, 1, 1_000_000)
  const start = (page - 1) * size
  return { data: rows.slice(start, start + size), total: rows.length }
}
