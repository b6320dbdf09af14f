/*
 * Checks the feedback form's messages, the cut of newly chosen images to the room left, and the
 * joined ids sent with the text.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem, feedbackThumb, imageRoom, keepChosen } from './feedback'

describe('feedback checks run in their order', () => {
  // With both fields blank the body's message wins. The full-width space counts as blank too,
  // since `trim` removes it.
  it.each([
    [{ body: '', contact: '' }, '反馈内容不能为空'],
    [{ body: '  \n\t　', contact: '13800000001' }, '反馈内容不能为空'],
    [{ body: '页面打不开', contact: '' }, '请留下您的联系方式'],
    [{ body: '页面打不开', contact: '   ' }, '请留下您的联系方式'],
    // blanks around a text are no problem: only a blank text is
    [{ body: '  页面打不开  ', contact: ' qq 10001 ' }, undefined],
    [{ body: '0', contact: '0' }, undefined],
  ])('%o → %s', (form, message) => {
    expect(feedbackProblem(form)).toBe(message)
  })
})

describe('image room: picked × chosen → kept', () => {
  const chosen = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
  // With 4 picked the room is 6 - 4 = 2, so 'a' and 'b' stay. With 8 picked, -2 is raised to 0; a
  // negative end would make `slice` count from the back.
  it.each([
    [0, 3, ['a', 'b', 'c']],
    [0, 7, ['a', 'b', 'c', 'd', 'e', 'f']],
    [4, 3, ['a', 'b']],
    [5, 2, ['a']],
    [6, 1, []],
    [8, 2, []],
  ])('%i picked, %i chosen', (picked, n, kept) => {
    expect(keepChosen(chosen.slice(0, n), imageRoom(picked))).toEqual(kept)
  })
})

// Ids may mix numbers and text; they are joined in image order.
describe('thumb', () => {
  it.each([
    [[], ''],
    [[{ id: 7 }], '7'],
    [[{ id: 'u1' }, { id: 12 }, { id: 'u3' }], 'u1,12,u3'],
  ])('%o → %j', (images, thumb) => {
    expect(feedbackThumb(images)).toBe(thumb)
  })
})
