// The signed-in user's record as the server sends it; the store keeps it whole.

/** `jiaoseleixing`, the account's role, as text. */
export const userRole = { none: '0', shipper: '1', driver: '2' } as const
export type UserRole = (typeof userRole)[keyof typeof userRole]
export interface UserInfo {
  id?: string | number
  jiaoseleixing?: string | number
  user_token?: string
  client_id?: string
  head_img?: string
  user_nickname?: string
  contact_phone?: string
  mobile?: string
  _mobile?: string
  system_phone?: string
}

export interface MsgCategory {
  name: string
  num: number | string
  new_msg: { title: string; create_time: string }[]
}

/** The role of the message calls: "1" for a shipper, "2" otherwise. */
export function messageRole(user: UserInfo | undefined): typeof userRole.shipper | typeof userRole.driver {
  return String(user?.jiaoseleixing ?? '').trim() === userRole.shipper ? userRole.shipper : userRole.driver
}

/** The unread total: the sum of the categories' `num`; a count that is no number adds nothing. */
export function unreadTotal(categories: unknown): number {
  if (!Array.isArray(categories)) return 0
  let total = 0
  for (const c of categories) {
    const n = Number((c as Partial<MsgCategory> | null)?.num)
    if (Number.isFinite(n) && n > 0) total += Math.floor(n)
  }
  return total
}
