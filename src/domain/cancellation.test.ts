/*
 * Checks how the state of a cancellation request picks the page and its view, and when a reason
 * counts as chosen, with codes given as text, as numbers or not at all.
 */
import { describe, expect, it } from 'vitest'
import { cancellationWay, reasonProblem, statusView } from './cancellation'

describe('cancellation state → page', () => {
  it.each([
    [{ status: '-1', reason: '' }, { page: 'rules' }],
    [
      { status: '0', reason: '不再使用' },
      { page: 'status', type: '0', reason: '不再使用' },
    ],
    [
      { status: '1', reason: '换号' },
      { page: 'status', type: '1', reason: '换号' },
    ],
    // nothing loaded: the caller must fetch first; the table itself gives the status page an empty type
    [undefined, { page: 'status', type: '', reason: '' }],
  ])('%o → %o', (info, way) => {
    // The cast is for the types only: the rows' status is inferred as plain string, wider than the
    // allowed codes.
    expect(cancellationWay(info as never)).toEqual(way)
  })
})

describe('request-status page by type', () => {
  it.each([
    ['1', 'submitted'],
    ['0', 'processing'],
    [0, 'processing'],
    ['-1', 'none'],
    ['', 'none'],
    ['2', 'none'],
    [undefined, 'none'],
  ])('%o → %s', (type, view) => {
    expect(statusView(type)).toBe(view)
  })
})

describe('reason check', () => {
  // The id 0 is a valid choice, so the check compares with the empty values instead of testing for
  // truthiness.
  it.each([
    ['', '请选择注销原因'],
    [undefined, '请选择注销原因'],
    ['3', undefined],
    [0, undefined],
  ])('%o → %s', (id, problem) => {
    expect(reasonProblem(id)).toBe(problem)
  })
})
