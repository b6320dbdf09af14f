/*
 * Holds an attempt open with a promise the test finishes by hand, so calls made meanwhile can be
 * seen to be ignored. Both the plain guard and the per-row one must release after success and
 * after a throw.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime, oneAtATimeFor } from './one-at-a-time'

describe('oneAtATime', () => {
  it('ignores calls while an attempt is under way, and takes the next one after it ends, even after a throw', async () => {
    let calls = 0
    let finish: () => void = () => {}
    const run = oneAtATime(() => {
      calls++
      return new Promise<void>((r) => (finish = r))
    })
    const first = run()
    void run()
    void run()
    expect(calls).toBe(1)
    expect(run.busy.value).toBe(true)
    finish()
    await first
    expect(run.busy.value).toBe(false)

    const failing = oneAtATime(() => {
      calls++
      throw new Error('boom')
    })
    // The synchronous throw arrives as a rejection because the guard is async. A second rejection
    // proves the guard was released: a busy one would resolve without calling the attempt.
    await expect(failing()).rejects.toThrow('boom')
    await expect(failing()).rejects.toThrow('boom')
    expect(calls).toBe(3)
  })

  it('for a row: keeps the row it runs for, ignores another row meanwhile, and lets go after a throw', async () => {
    let finish: () => void = () => {}
    const remove = oneAtATimeFor((aid: number) =>
      aid === 3 ? Promise.reject(new Error('boom')) : new Promise<void>((r) => (finish = r)),
    )
    const first = remove(1)
    // The busy check returns before the row is stored, so the target stays 1.
    void remove(2)
    expect(remove.target.value).toBe(1)
    finish()
    await first
    expect(remove.target.value).toBeUndefined()
    await expect(remove(3)).rejects.toThrow('boom')
    expect(remove.target.value).toBeUndefined()
  })
})
