/* eslint-disable vue/one-component-per-file -- each case mounts a one-line component of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onShow } from './lifecycle'
import { PageContext } from './page-context'
import { inPage } from '@/testing/mount-page'

// The cases silence console.warn and console.error; without the restore, a later case would run
// with them still muted.
afterEach(() => vi.restoreAllMocks())

describe('page hook traps', () => {
  it('a hook registered outside any page warns while developing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The component has an instance but no page is provided to it, so inject yields undefined. The
    // warning builds its name from the hook's: "show" becomes "onShow".
    mount(defineComponent({ setup: () => (onShow(() => undefined), () => h('div')) }))
    expect(warn).toHaveBeenCalledWith('onShow registered outside a page')
  })

  it.each([
    [
      'a sync throw',
      () => {
        throw new TypeError('sync')
      },
    ],
    [
      'an async rejection',
      async () => {
        // The await moves the throw past the return of show(), where a plain try/catch around the
        // hook call could not see it.
        await Promise.resolve()
        throw new TypeError('async')
      },
    ],
  ])('%s reaches the shell, and the next hook still runs', async (_case, faulty) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = new PageContext('pages/tabBar/my/my', {}, true)
    const after = vi.fn()
    page.add('show', faulty)
    // Added after the faulty hook, so it runs only if the failure does not stop the loop.
    page.add('show', after)
    page.markLoaded()
    page.show()
    // A timer fires after the pending promise callbacks, so the async rejection has been reported
    // by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toHaveBeenCalledWith(expect.any(TypeError))
    expect(after).toHaveBeenCalledOnce()
  })

  it('registers a page component’s hooks on its own page', () => {
    const { page, global } = inPage('pages/tabBar/my/my')
    const shown = vi.fn()
    mount(defineComponent({ setup: () => (onShow(shown), () => h('div')) }), { global })
    page.markLoaded()
    page.show()
    expect(shown).toHaveBeenCalledOnce()
  })
})
