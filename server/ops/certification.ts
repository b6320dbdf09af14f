// Driver certification state per user: 99 never applied, 0 under review, 1 approved, 2 rejected.
import { addSeed, slice } from '../state'
import { defineOp } from '../registry'
import { ok } from '../core'
import { text } from '../fields'
import { withUser } from '../users'

export type AuthStatus = 99 | 0 | 1 | 2

interface CertificationSlice {
  states: Map<number, AuthStatus>
}

addSeed((s) => {
  // the demo driver is approved
  s.certification = { states: new Map<number, AuthStatus>([[2, 1]]) } satisfies CertificationSlice
})

export function authStatusOf(userId: number): AuthStatus {
  return slice<CertificationSlice>('certification').states.get(userId) ?? 99
}

defineOp('postAuthInfo', { auth_type: text(4) }, (ctx) =>
  withUser(ctx, (u) => ok({ shenhezhuangtai: authStatusOf(u.id) })),
)
