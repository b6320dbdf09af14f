import { describe, expect, it } from 'vitest'
import { latestTicket } from './latest'

describe('latest answer wins', () => {
  it('only the newest ask is current, whatever order the answers come in', () => {
    const ask = latestTicket()
    const first = ask()
    expect(first()).toBe(true)
    const second = ask()
    expect([first(), second()]).toEqual([false, true])
  })
})
