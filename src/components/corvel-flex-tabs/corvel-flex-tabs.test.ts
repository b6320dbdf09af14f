/*
 * Mounts the tab strip inside a page context with four titles in its slot and changes the bound
 * value to see what it reports. The test DOM does no layout, so the measuring test supplies a
 * title's rectangle by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { inPage } from '@/testing/mount-page'
import CorvelFlexTabs from './corvel-flex-tabs.vue'
import type { TabsInfo } from './tabs-info'

const TABS = ['99', '0', '5', '20']

function strip(modelValue: string) {
  return mount(CorvelFlexTabs, {
    global: inPage('pages/tabBar/order/order').global,
    props: { modelValue, selectMark: 'order', top: 88, openSticky: true },
    slots: {
      // The id ends in the tab's value and carries the select mark, order, which is how the strip
      // finds the title to measure.
      default: () => TABS.map((t) => h('div', { id: `order-title-item-${t}`, class: 'title' }, t)),
    },
    attachTo: document.body,
  })
}

describe('corvel-flex-tabs', () => {
  it('reports a change of the bound value, once per change', async () => {
    const w = strip('99')
    await w.setProps({ modelValue: '5' })
    await w.setProps({ modelValue: '5' })
    await w.setProps({ modelValue: 20 })
    // Setting '5' again is no change and adds no event; the number 20 is reported as given, not
    // turned into text.
    expect(w.emitted('change')).toEqual([['5'], [20]])
    // The strip is attached to the document body, so it is removed before another test adds titles
    // with the same ids.
    w.unmount()
  })

  it('measures the chosen title by its id and publishes the tab record', async () => {
    const w = strip('0')
    const title = w.find('#order-title-item-0').element as HTMLElement
    title.getBoundingClientRect = () => ({
      left: 120,
      width: 80,
      top: 0,
      right: 200,
      bottom: 0,
      height: 40,
      x: 120,
      y: 0,
      toJSON: () => ({}),
    })
    // Moving away and back makes the strip measure title 0 again, now with the stubbed rectangle.
    await w.setProps({ modelValue: '5' })
    await w.setProps({ modelValue: '0' })
    await nextTick()
    await nextTick()
    const info = w.emitted<[TabsInfo]>('update:tabsInfo')!.at(-1)![0]
    // The line takes half of the width 80, so 40, and starts at 120 + (80 - 40) / 2 = 140.
    expect(info).toMatchObject({ lineleft: 140, lineWidth: 40 })
    expect(w.find('.corvel-flex-tabs-line').attributes('style')).toContain('width: 40px')
    w.unmount()
  })

  it('sticks 88rpx below the status bar', () => {
    const w = strip('99')
    expect(w.attributes('style')).toContain('top: calc(calc(88 * var(--rpx)) + 0px)')
    w.unmount()
  })
})
