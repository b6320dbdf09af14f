/*
 * Mounts the order form and sends it the picker's event, checking both the listener count and the
 * vehicle field. A second page context holds its own listener on the same event, to show that
 * unloading the form removes the form's listener and not its neighbour's.
 */
import { afterEach, describe, expect, it } from 'vitest'
import OrderNow from './orderNow.vue'
import { PageContext, runAsPage } from '@/platform/shell/page-context'
import { mountPage } from '@/testing/mount-page'
import { emitPageEvent, listenerCount, off, on } from '@/common/events'
import { SELECT_CAR_EVENT } from '@/domain/vehicle'

async function openForm() {
  const { page, wrapper: w } = await mountPage(OrderNow, { route: 'pages/index/orderNow/orderNow' })
  return { page, w }
}

describe('order form and the picker event', () => {
  const other = new PageContext('pages/index/newRoute/newRoute', {}, false)
  const otherListener = () => undefined
  // Run as the other page, so that its listener does not stay on into the next test.
  afterEach(() => runAsPage(other, () => off(SELECT_CAR_EVENT)))

  it('listens from its first show until unload, once, and leaves other pages listening', async () => {
    runAsPage(other, () => on(SELECT_CAR_EVENT, otherListener))
    const { page, w } = await openForm()
    page.hide()
    page.show()
    // One listener is the other page's and one the form's; the second show added none.
    expect(listenerCount(SELECT_CAR_EVENT)).toBe(2)

    emitPageEvent(SELECT_CAR_EVENT, {
      carName: { car_id: '1,4', car_name: '4.2米厢式货车,6.8米货车' },
      carTypeName: { car_id: '2', car_name: '高栏' },
      pageType: '',
    })
    // The field's new value reaches the DOM on the next tick.
    await w.vm.$nextTick()
    expect((w.find('.orderNow-vehicle input').element as HTMLInputElement).value).toBe(
      '4.2米厢式货车,6.8米货车',
    )

    page.unload()
    expect(listenerCount(SELECT_CAR_EVENT)).toBe(1)
    w.unmount()
  })

  it('takes a malformed payload as nothing chosen', async () => {
    const { page, w } = await openForm()
    // a payload as a careless sender might emit it
    emitPageEvent(SELECT_CAR_EVENT, { carName: 'oops', carTypeName: null } as never)
    await w.vm.$nextTick()
    expect((w.find('.orderNow-vehicle input').element as HTMLInputElement).value).toBe('')
    page.unload()
    w.unmount()
  })
})
