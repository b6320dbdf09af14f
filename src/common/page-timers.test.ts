/*
 * Runs `usePageTimers` on a mounted test page under fake time, checking both ways the promise of
 * `after` can settle: the callback has run, or the page has unloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { inPage } from '@/testing/mount-page'
import { usePageTimers, type PageTimers } from './page-timers'

function timersOnPage() {
  const { page, global } = inPage('pages/set/feedback/index')
  let timers!: PageTimers
  // The timers are created inside setup, with the page supplied through `global`, so their unload
  // hook belongs to the page the test later unloads.
  mount(defineComponent({ setup: () => ((timers = usePageTimers()), () => h('div')) }), { global })
  page.markLoaded()
  return { page, timers }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a page’s timers', () => {
  it('run their callback after the delay, and settle only once it has run', async () => {
    const { timers } = timersOnPage()
    const leave = vi.fn()
    const settled = vi.fn()
    void timers.after(500, leave).then(settled)
    // One millisecond short of the delay, neither the callback nor the promise may have moved.
    await vi.advanceTimersByTimeAsync(499)
    expect(leave).not.toHaveBeenCalled()
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledOnce()
    expect(settled).toHaveBeenCalledOnce()
  })

  it('never act for a page that has unloaded, and settle so its guard is free', async () => {
    const { page, timers } = timersOnPage()
    const first = vi.fn()
    const second = vi.fn()
    const settled = vi.fn()
    void timers.after(300, first)
    void timers.after(800, second).then(settled)
    await vi.advanceTimersByTimeAsync(300)
    page.unload()
    // Runs past the 800 ms mark: the second timer was cleared at 300 ms, so its callback stays
    // unrun although its promise has settled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
    expect(settled).toHaveBeenCalledOnce()
  })
})
