/*
 * Exercises the page-event table through its public functions, with bare page contexts standing
 * for live pages and `runAsPage` choosing which one is calling. The table is module state that
 * nothing here clears, so each case keeps to an event of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { on, once, off, emitPageEvent } from './events'
import { pageEvent } from '@/domain/page-event'

const CROPPED = pageEvent<string>('image-cropping-success')
const UPDATED = pageEvent<{ type: number }>('onPageUpdata')
const SELECTED = pageEvent<number>('selectCar')
import { PageContext, runAsPage } from '@/platform/shell/page-context'

describe('page events', () => {
  it('once runs a listener a single time', () => {
    const fn = vi.fn()
    once(CROPPED, fn)
    emitPageEvent(CROPPED, 'a')
    emitPageEvent(CROPPED, 'b')
    expect(fn).toHaveBeenCalledExactlyOnceWith('a')
  })

  it('off by one page leaves another live page listening', () => {
    const list = new PageContext('pages/my/myOrder/myOrder', {}, false)
    const detail = new PageContext('pages/order/orderDetails/orderDetails', {}, false)
    const listFn = vi.fn()
    const detailFn = vi.fn()
    runAsPage(list, () => on(UPDATED, listFn))
    runAsPage(detail, () => on(UPDATED, detailFn))
    // Called without a listener, `off` drops whatever the detail page added under this name; the
    // list page's entry has another owner and stays.
    runAsPage(detail, () => off(UPDATED))
    emitPageEvent(UPDATED, { type: 2 })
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
    // Assigned during setup, where `usePageEvents` can still find its page and bind to it.
    let events!: ReturnType<typeof usePageEvents>
    mount(defineComponent({ setup: () => ((events = usePageEvents()), () => h('div')) }), {
      global: form.global,
    })
    await Promise.resolve()
    const fn = vi.fn()
    // `other` is the active page here, yet the entry is owned by the form page, because the bound
    // `on` uses the page captured in setup. A plain `on` would make `other` the owner, and the
    // `off` below would remove it.
    runAsPage(other, () => events.on(SELECTED, fn))
    // the other page leaving removes its own listeners only
    runAsPage(other, () => off(SELECTED))
    emitPageEvent(SELECTED, 1)
    expect(fn).toHaveBeenCalledWith(1)
    events.off(SELECTED)
    emitPageEvent(SELECTED, 2)
    expect(fn).toHaveBeenCalledOnce()
  })
})
