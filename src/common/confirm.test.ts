/*
 * Checks `confirmFirst` against a mocked `showModal`, so no dialog opens: the first case feeds in
 * the person's answer and reads the boolean, the second reads the options that reached the dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/common/dialog'
import { confirmFirst } from './confirm'

vi.mock('@/common/dialog', () => ({ showModal: vi.fn() }))
// A reset also drops the lasting answer set by `mockResolvedValue`, not just the recorded calls.
beforeEach(() => vi.mocked(showModal).mockReset())

describe('confirmFirst', () => {
  it.each([
    [{ confirm: true, cancel: false }, true],
    [{ confirm: false, cancel: true }, false],
  ])('answers the person’s choice %o as %s', async (answer, expected) => {
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    expect(await confirmFirst('确定删除该订单吗？')).toBe(expected)
  })

  it('asks in "温馨提示" with the orange confirm unless the page gives its own look', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await confirmFirst('确定取消该订单吗？')
    await confirmFirst('确定要删除图片吗？', { title: '友情提示', cancelText: '取消', confirmText: '确定' })
    // A page's look replaces the default whole instead of merging with it, so the second call
    // carries no `confirmColor`.
    expect(vi.mocked(showModal).mock.calls.map((c) => c[0])).toEqual([
      { title: '温馨提示', confirmColor: '#ff7700', content: '确定取消该订单吗？' },
      { title: '友情提示', cancelText: '取消', confirmText: '确定', content: '确定要删除图片吗？' },
    ])
  })
})
