// @vitest-environment jsdom
// DOMPurify does not support happy-dom; see sanitize.test.ts.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { openURL } from '@/platform/open-url'
import { richTextFormat } from '@/common/utils/format'

// Vitest hoists this mock above the imports, so the component receives the same stub and a tap
// only records a call.
vi.mock('@/platform/open-url', () => ({ openURL: vi.fn() }))

describe('rich-text', () => {
  it('shows the formatted server HTML without what could run', () => {
    const html = richTextFormat(
      '<p>运输<b>协议</b></p><img src="https://cdn.example/a.png" onerror="alert(1)"><script>x()</script>',
    )
    const w = mount(RichText, { props: { html } })
    expect(w.find('p').text()).toBe('运输协议')
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/a.png')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
  })

  it('a tap on a link opens it outside the app; a link without a web address opens nothing', async () => {
    const w = mount(RichText, {
      props: {
        html: '<a href="https://pellin.example/a"><span>官网</span></a><a href="javascript:alert(1)">坏</a>',
      },
    })
    // The click lands on the span and bubbles up, so the component has to find the enclosing link
    // rather than look only at the tapped element.
    await w.find('span').trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://pellin.example/a')
    // Calls add up on the shared mock; without this reset the first link's call would fail the
    // check below.
    vi.mocked(openURL).mockClear()
    await w.findAll('a')[1].trigger('click')
    expect(openURL).not.toHaveBeenCalled()
  })

  // Having no text must not drop the block itself: the wrapper with its class is still rendered
  // for empty text, null and undefined.
  it.each([[''], [null], [undefined]])('%j renders an empty block', (html) => {
    expect(mount(RichText, { props: { html } }).html()).toContain('class="rich-text"')
  })
})
