import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { userForToken } from '../users'
import { authStatusOf, CERT_DEMO } from './certification'
import '.'

beforeEach(() => resetState())

describe('certification state', () => {
  it('seeds one driver per state, the demo driver approved', () => {
    expect([2, CERT_DEMO.unapplied.id, CERT_DEMO.review.id, CERT_DEMO.rejected.id].map(authStatusOf)).toEqual(
      [1, 99, 0, 2],
    )
    expect(userForToken(CERT_DEMO.review.token)?.mobile).toBe(CERT_DEMO.review.mobile)
    // the new user who chose no role has never applied
    expect(authStatusOf(3)).toBe(99)
  })
})
