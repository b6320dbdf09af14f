import { describe, expect, it } from 'vitest'
import { chosenLabel, chosenValue, markItems, tapItems, type ChoiceItem, type ChoiceOptions } from './select'

const radio: ChoiceOptions = { type: 'radio', valueKey: 'value', labelKey: 'name', allowCancel: true }
const checkbox: ChoiceOptions = {
  type: 'checkbox',
  valueKey: 'aid',
  labelKey: 'mingcheng',
  allowCancel: false,
}
const pay = (): ChoiceItem[] => [
  { value: '1', name: '微信支付' },
  { value: '2', name: '支付宝支付' },
]
const cars = (): ChoiceItem[] => [
  { aid: 3, mingcheng: '平板' },
  { aid: 5, mingcheng: '高栏' },
  { aid: 8, mingcheng: '厢式' },
]

function run(items: ChoiceItem[], taps: number[], o: ChoiceOptions) {
  const after = taps.reduce((acc, i) => tapItems(acc, i, o), items)
  return {
    flags: after.map((it) => it.isSelected === true),
    value: chosenValue(after, o),
    label: chosenLabel(after, o),
  }
}

describe('choice rules', () => {
  it.each([
    ['radio: a tap chooses', pay(), [0], radio, [true, false], '1', '微信支付'],
    ['radio: another tap moves the choice', pay(), [0, 1], radio, [false, true], '2', '支付宝支付'],
    [
      'radio with allow-cancel: the chosen row again leaves nothing',
      pay(),
      [1, 1],
      radio,
      [false, false],
      '',
      '',
    ],
    [
      'radio without allow-cancel: the chosen row stays',
      pay(),
      [1, 1],
      { ...radio, allowCancel: false },
      [false, true],
      '2',
      '支付宝支付',
    ],
    [
      'checkbox: two choices joined by ","',
      cars(),
      [0, 2],
      checkbox,
      [true, false, true],
      '3,8',
      '平板,厢式',
    ],
    ['checkbox: a second tap takes one back', cars(), [0, 2, 0], checkbox, [false, false, true], '8', '厢式'],
  ])('%s', (_case, items, taps, o, flags, value, label) => {
    expect(run(items, taps, o)).toEqual({ flags, value, label })
  })

  it('radio value keeps the record field as it stands', () => {
    expect(
      chosenValue(tapItems([{ id: 4, name: 'a' }], 0, { ...radio, valueKey: 'id' }), {
        ...radio,
        valueKey: 'id',
      }),
    ).toBe(4)
  })

  it.each([
    ['radio by value', [{ value: 1 }, { value: 2 }], '2', radio, false, [false, true]],
    ['checkbox by parts', cars(), '3,8', checkbox, false, [true, false, true]],
    ['nothing bound', pay(), '', radio, false, [false, false]],
    ['own flags kept', [{ value: '1', isSelected: false }, { value: '2' }], '1', radio, true, [false, false]],
  ])('markItems: %s', (_case, items, value, o, onlyMissing, flags) => {
    expect(markItems(items, value, o, onlyMissing).map((it) => it.isSelected)).toEqual(flags)
  })

  it('markItems returns the same list when nothing changes', () => {
    const items = [
      { value: '1', isSelected: true },
      { value: '2', isSelected: false },
    ]
    expect(markItems(items, '1', radio, false)).toBe(items)
  })
})
