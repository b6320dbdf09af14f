/*
 * Drives `useFirstLoad` with answers released by hand, so a case can look at the state while a
 * load is under way and settle overlapping loads in any order. The first group covers one load per
 * kind of answer; the last case overlaps two reloads after content has been shown.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad } from './first-load'
import type { Answer } from './call'

const ok = (data: string): Answer<string> => ({ status: 'success', data, msg: '' })
const refused: Answer<string> = { status: 'refused', code: 0, msg: '系统繁忙' }
const none: Answer<string> = { status: 'no-answer' }

/** A load whose answers the test hands out in turn, each when it says. */
function loadOf() {
  // Resolvers in the order the loads asked: index 0 settles the first load, 1 the second.
  const waiting: ((a: Answer<string>) => void)[] = []
  let shown = ''
  const load = useFirstLoad(
    () => new Promise<Answer<string>>((r) => waiting.push(r)),
    (data) => (shown = data),
  )
  return { load, answer: (i: number, a: Answer<string>) => waiting[i](a), shown: () => shown }
}

describe("a page's own load", () => {
  it.each([
    ['no answer offers the retry', none, 'no-answer', ''],
    ['a refusal ends the loading with nothing shown', refused, 'done', ''],
    ['an answer shows the content', ok('详情'), 'done', '详情'],
  ] as const)('first load: %s', async (_case, answer, state, shown) => {
    const t = loadOf()
    const loading = t.load.load()
    expect(t.load.state.value).toBe('loading')
    // The resolver is already there, since `load` calls `ask` before its first await.
    t.answer(0, answer)
    await loading
    expect([t.load.state.value, t.shown()]).toEqual([state, shown])
  })

  it('once shown, a reload keeps the content through no answer, and a slower older answer loses', async () => {
    const t = loadOf()
    const first = t.load.load()
    t.answer(0, ok('旧'))
    await first
    const older = t.load.load()
    expect(t.load.state.value).toBe('done')
    const newer = t.load.load()
    // The newer reload settles first, without an answer: the state stays "done" because content
    // was shown before. The older one then succeeds, but is no longer the latest, so its data is
    // dropped.
    t.answer(2, none)
    await newer
    t.answer(1, ok('过期'))
    await older
    expect([t.load.state.value, t.shown()]).toEqual(['done', '旧'])
  })
})
