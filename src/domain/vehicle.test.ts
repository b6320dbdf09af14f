/*
 * Pins the rules of the vehicle picker by calling its functions directly with tables of cases.
 * Refusals are compared by exact message, and null means the tap may toggle. The selection cases
 * cover both directions: a list joined into ids and names, and a JSON query turned back into that
 * shape.
 */
import { describe, expect, it } from 'vitest'
import {
  bodyTapRefusal,
  parseSelection,
  pictureOverlay,
  selectionOf,
  vehicleTapRefusal,
  type CarFence,
} from './vehicle'

/**
 * Builds the least the limit functions need, as they read nothing but `isSelected`: `flags(true,
 * false)` is a chosen item followed by an unchosen one.
 */
const flags = (...chosen: boolean[]) => chosen.map((isSelected) => ({ isSelected }))

describe('vehicle picker limits', () => {
  // The flags describe the list before the tap. A third type sees a count of 2 and passes; a
  // fourth sees 3 and is refused. A chosen item returns null before any counting, otherwise a full
  // list could never be reduced. Index 5 finds no item, so it gives null although three are
  // chosen.
  const vehicleCases: [string, boolean[], number, string, string | null][] = [
    ['a first type', [false, false], 0, '', null],
    ['a third type', [true, true, false], 2, '', null],
    ['a fourth type', [true, true, true, false], 3, '', '最多选择三个车型'],
    ['unchoosing at the limit', [true, true, true, false], 1, '', null],
    ['one type with pageType 1', [false, false], 1, '1', null],
    ['a second type with pageType 1', [true, false], 1, '1', '最多选择一个车型'],
    ['unchoosing with pageType 1', [true, false], 0, '1', null],
    ['an index out of the list', [true, true, true], 5, '', null],
  ]
  it.each(vehicleCases)('vehicle types: %s', (_name, chosen, index, pageType, expected) => {
    expect(vehicleTapRefusal(flags(...chosen), index, pageType)).toBe(expected)
  })

  const bodyCases: [string, boolean[], number, string | null][] = [
    ['a third body type', [true, true, false], 2, null],
    ['a fourth body type', [true, true, true, false], 3, '最多选择三个车型类型'],
    ['unchoosing at the limit', [true, true, true, false], 0, null],
  ]
  it.each(bodyCases)('body types: %s', (_name, chosen, index, expected) => {
    expect(bodyTapRefusal(flags(...chosen), index)).toBe(expected)
  })

  // Splitting the joined names at "," would give three parts and refuse the tap; counting flags
  // gives 2.
  it('counts chosen flags, not the parts of a joined name', () => {
    // names holding "," must not make two chosen items look like the limit
    const items = [
      { isSelected: true, aid: 1, mingcheng: '厢式,封闭' },
      { isSelected: true, aid: 2, mingcheng: '平板' },
      { isSelected: false, aid: 3, mingcheng: '高栏' },
    ]
    expect(vehicleTapRefusal(items, 2, '')).toBeNull()
  })
})

describe('selections', () => {
  it('joins the chosen ids and names in list order', () => {
    const items: CarFence[] = [
      { aid: 3, mingcheng: '厢式', isSelected: true },
      { aid: 5, mingcheng: '平板', isSelected: false },
      { aid: 7, mingcheng: '高栏', isSelected: true },
    ]
    expect(selectionOf(items)).toEqual({ car_id: '3,7', car_name: '厢式,高栏' })
    expect(selectionOf([])).toEqual({ car_id: '', car_name: '' })
  })

  // The number 4 comes back as '4', while an object as `car_id` becomes ''. The cut-off JSON
  // throws and is caught; 'null' and '[1,2]' parse but fail the shape check.
  const queries: [unknown, { car_id: string; car_name: string }][] = [
    ['{"car_id":"3,7","car_name":"小货车,中货车"}', { car_id: '3,7', car_name: '小货车,中货车' }],
    ['{"car_id":4,"car_name":"面包车"}', { car_id: '4', car_name: '面包车' }],
    ['{"car_id":', { car_id: '', car_name: '' }],
    ['null', { car_id: '', car_name: '' }],
    ['[1,2]', { car_id: '', car_name: '' }],
    ['{"car_id":{"x":1}}', { car_id: '', car_name: '' }],
    [undefined, { car_id: '', car_name: '' }],
  ]
  it.each(queries)('query %j reads as %j', (query, expected) => {
    expect(parseSelection(query)).toEqual(expected)
  })

  it('puts "+3" on the third of more than three pictures only', () => {
    const four = ['a', 'b', 'c', 'd']
    expect(four.map((_, i) => pictureOverlay(four, i))).toEqual(['', '', '+3', ''])
    expect(['a', 'b', 'c'].map((_, i, all) => pictureOverlay(all, i))).toEqual(['', '', ''])
  })
})
