/*
 * Mounts the page header and looks at the kv-custom bar inside it, to see that the title, the back
 * control, the bottom line and the side slots are passed through.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHeader from './page-header.vue'

describe('page header', () => {
  // The second row sets neither `back` nor `line`, so it pins the defaults: a back control and no
  // line.
  it.each([
    [{ title: '设置', line: true }, true, true],
    [{ title: '提现' }, true, false],
    [{ title: '我的消息', back: false }, false, false],
  ])('%o: back control %s, bottom line %s', (props, back, line) => {
    const w = mount(PageHeader, { props })
    expect(w.get('.kv-custom-content').text()).toBe(props.title)
    expect(w.find('[aria-label="返回"]').exists()).toBe(back)
    expect(w.get('.kv-custom').classes('kv-custom-bottom')).toBe(line)
  })

  // `back` is off here, so the left area holds the page's own button and nothing else.
  it('passes the page’s left and right controls into the bar', () => {
    const w = mount(PageHeader, {
      props: { title: '填写申请信息', back: false },
      slots: { left: '<button>取消</button>', right: '<button>新增</button>' },
    })
    expect(w.get('.kv-custom-left').text()).toBe('取消')
    expect(w.get('.kv-custom-right').text()).toBe('新增')
  })
})
