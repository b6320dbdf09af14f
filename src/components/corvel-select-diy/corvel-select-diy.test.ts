import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import CorvelSelectDiy from './corvel-select-diy.vue'
import type { ChoiceItem } from './select'

// a page that binds items, value and label both ways and draws each record by its flag
function page(props: Record<string, unknown>) {
  const state = reactive({
    items: props.items as ChoiceItem[],
    modelValue: (props.modelValue ?? '') as string | number,
    label: '',
  })
  const Host = defineComponent(
    () => () =>
      h(
        CorvelSelectDiy,
        {
          ...props,
          items: state.items,
          modelValue: state.modelValue,
          label: state.label,
          'onUpdate:items': (v: ChoiceItem[]) => (state.items = v),
          'onUpdate:modelValue': (v: string | number) => (state.modelValue = v),
          'onUpdate:label': (v: string) => (state.label = v),
        },
        {
          default: ({ items, tapHandle }: { items: ChoiceItem[]; tapHandle: (i: number) => void }) =>
            items.map((it, i) =>
              h(
                'div',
                { class: ['row', { on: it.isSelected }], onClick: () => tapHandle(i) },
                String(it.name ?? it.mingcheng),
              ),
            ),
        },
      ),
  )
  return { w: mount(Host), state }
}

async function tapRows(w: VueWrapper, rows: number[]) {
  for (const i of rows) await w.findAll('.row')[i].trigger('click')
}

const onRows = (w: VueWrapper) => w.findAll('.row').map((r) => r.classes().includes('on'))

const payMethods = () => [
  { value: '1', name: '微信支付' },
  { value: '2', name: '支付宝支付' },
]
const carTypes = () => [
  { aid: 3, mingcheng: '平板' },
  { aid: 5, mingcheng: '高栏' },
  { aid: 8, mingcheng: '厢式' },
]

describe('corvel-select-diy', () => {
  it.each([
    [
      'radio: a tap chooses one row',
      { type: 'radio', allowCancel: true },
      [0, 1],
      [false, true],
      '2',
      '支付宝支付',
    ],
    [
      'radio with allow-cancel: tapping the chosen row clears it',
      { type: 'radio', allowCancel: true },
      [1, 1],
      [false, false],
      '',
      '',
    ],
    [
      'radio without allow-cancel: the chosen row stays',
      { type: 'radio', allowCancel: false },
      [1, 1],
      [false, true],
      '2',
      '支付宝支付',
    ],
  ])('%s', async (_case, opts, taps, flags, value, label) => {
    const { w, state } = page({ items: payMethods(), defaultType: 'value', defaultLabel: 'name', ...opts })
    await tapRows(w, taps)
    expect(onRows(w)).toEqual(flags)
    expect(state.modelValue).toBe(value)
    expect(state.label).toBe(label)
  })

  it('checkbox: two chosen rows give their values and names joined by ","', async () => {
    const { w, state } = page({
      items: carTypes(),
      type: 'checkbox',
      defaultType: 'aid',
      defaultLabel: 'mingcheng',
    })
    await tapRows(w, [2, 0])
    expect(onRows(w)).toEqual([true, false, true])
    expect(state.modelValue).toBe('3,8')
    expect(state.label).toBe('平板,厢式')
  })

  it('records arriving without a flag are flagged from the bound value; a page-set value moves the flags', async () => {
    const { w, state } = page({
      items: payMethods(),
      defaultType: 'value',
      defaultLabel: 'name',
      modelValue: '2',
    })
    await nextTick()
    expect(onRows(w)).toEqual([false, true])
    state.modelValue = '1'
    await nextTick()
    await nextTick()
    expect(onRows(w)).toEqual([true, false])
  })

  it('tapHandle through a reference; disabled ignores taps', async () => {
    const { w, state } = page({ items: payMethods(), defaultType: 'value', defaultLabel: 'name' })
    ;(w.findComponent(CorvelSelectDiy).vm as unknown as { tapHandle: (i: number) => void }).tapHandle(1)
    await nextTick()
    expect(state.modelValue).toBe('2')
    expect(onRows(w)).toEqual([false, true])
    const off = page({ items: payMethods(), defaultType: 'value', defaultLabel: 'name', disabled: true })
    await tapRows(off.w, [0])
    expect(onRows(off.w)).toEqual([false, false])
  })
})

describe('two lists bound to one value (the role cards)', () => {
  it('choosing in one list unchooses the other; the chosen card again clears the choice', async () => {
    const state = reactive({
      driver: [{ value: '2', name: '司机' }] as ChoiceItem[],
      shipper: [{ value: '1', name: '货主' }] as ChoiceItem[],
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- sets the type for reactive()
      status: '' as string | number,
    })
    const card = (key: 'driver' | 'shipper') =>
      h(
        CorvelSelectDiy,
        {
          items: state[key],
          modelValue: state.status,
          type: 'radio',
          defaultType: 'value',
          defaultLabel: 'name',
          allowCancel: true,
          'onUpdate:items': (v: ChoiceItem[]) => (state[key] = v),
          'onUpdate:modelValue': (v: string | number) => (state.status = v),
        },
        {
          default: ({ items, tapHandle }: { items: ChoiceItem[]; tapHandle: (i: number) => void }) =>
            h('div', { class: ['card', key, { on: items[0].isSelected }], onClick: () => tapHandle(0) }),
        },
      )
    const w = mount(defineComponent(() => () => h('div', [card('driver'), card('shipper')])))
    const on = () => [w.find('.driver').classes().includes('on'), w.find('.shipper').classes().includes('on')]

    await w.find('.driver').trigger('click')
    expect([state.status, ...on()]).toEqual(['2', true, false])
    await w.find('.shipper').trigger('click')
    await nextTick()
    expect([state.status, ...on()]).toEqual(['1', false, true])
    await w.find('.shipper').trigger('click')
    expect([state.status, ...on()]).toEqual(['', false, false])
  })
})
