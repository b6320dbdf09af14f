import { describe, expect, it, vi } from 'vitest'
import { on, once, off, emit } from './events'
import { PageContext, runAsPage } from '@/platform/shell/page-context'

describe('page events', () => {
  it('once runs a listener a single time', () => {
    const fn = vi.fn()
    once('image-cropping-success', fn)
    emit('image-cropping-success', 'a')
    emit('image-cropping-success', 'b')
    expect(fn).toHaveBeenCalledExactlyOnceWith('a')
  })

  it('off by one page leaves another live page listening', () => {
    const list = new PageContext('pages/my/myOrder/myOrder', {}, false)
    const detail = new PageContext('pages/order/orderDetails/orderDetails', {}, false)
    const listFn = vi.fn()
    const detailFn = vi.fn()
    runAsPage(list, () => on('onPageUpdata', listFn))
    runAsPage(detail, () => on('onPageUpdata', detailFn))
    runAsPage(detail, () => off('onPageUpdata'))
    emit('onPageUpdata', { type: 2 })
    expect(listFn).toHaveBeenCalledWith({ type: 2 })
    expect(detailFn).not.toHaveBeenCalled()
  })
})
