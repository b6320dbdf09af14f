// Relations between users, kept by the server: a shipper's blacklist of drivers (1) and a driver's
// followed shippers (2).

/** `relationType`, sent as a number. */
export type RelationType = 1 | 2

export const relationType = { blacklist: 1, followedShippers: 2 } as const satisfies Record<
  string,
  RelationType
>

/** A row of `getRelationList`. */
export interface RelationRow {
  /** the relation's id, sent back to remove it */
  aid: string | number
  head_img: string
  user_name: string
}
