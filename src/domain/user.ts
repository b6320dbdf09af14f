// The signed-in user's record as the server sends it; the store keeps it whole.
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
  new_msg: { title?: string; create_time?: string }[]
}

/** The role of the message calls: "1" for a shipper, "2" otherwise. */
export function messageRole(user: UserInfo | undefined): '1' | '2' {
  return String(user?.jiaoseleixing ?? '').trim() === '1' ? '1' : '2'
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
