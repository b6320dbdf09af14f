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

describe('a listener added after an await', () => {
  it('still belongs to the page that added it, whichever page is on top by then', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { inPage } = await import('@/testing/mount-page')
    const { usePageEvents } = await import('./events')
    const form = inPage('pages/index/orderNow/orderNow')
    const other = new PageContext('pages/index/newRoute/newRoute', {}, false)
    let events!: ReturnType<typeof usePageEvents>
    mount(defineComponent({ setup: () => ((events = usePageEvents()), () => h('div')) }), {
      global: form.global,
    })
    await Promise.resolve()
    const fn = vi.fn()
    runAsPage(other, () => events.on('selectCar', fn))
    // the other page leaving removes its own listeners only
    runAsPage(other, () => off('selectCar'))
    emit('selectCar', 1)
    expect(fn).toHaveBeenCalledWith(1)
    events.off('selectCar')
    emit('selectCar', 2)
    expect(fn).toHaveBeenCalledOnce()
  })
})
