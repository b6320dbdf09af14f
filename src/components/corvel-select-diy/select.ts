// The choice rules of the choice list: which records are chosen after a tap, and what the page reads.
import { asText, sameCode } from '@/domain/values'

export type ChoiceItem = Record<string, unknown> & { isSelected?: boolean }
export type ChoiceType = 'radio' | 'checkbox'

export interface ChoiceOptions {
  type: ChoiceType
  valueKey: string
  labelKey: string
  allowCancel: boolean
}

type Scalar = string | number

function field(item: ChoiceItem, key: string): Scalar {
  const v = item[key]
  return typeof v === 'number' ? v : asText(v)
}

/** The records after a tap on `index`: radio chooses one (or, with allowCancel, clears it); checkbox toggles. */
export function tapItems(items: ChoiceItem[], index: number, o: ChoiceOptions): ChoiceItem[] {
  if (index < 0 || index >= items.length) return items
  const was = items[index].isSelected === true
  if (o.type === 'checkbox') {
    return items.map((it, i) => (i === index ? { ...it, isSelected: !was } : it))
  }
  if (was && !o.allowCancel) return items
  return items.map((it, i) => ({ ...it, isSelected: i === index ? !was : false }))
}

/** Radio: the chosen record's value as it stands ('' when none); checkbox: chosen values joined by ",". */
export function chosenValue(items: ChoiceItem[], o: ChoiceOptions): Scalar {
  const chosen = items.filter((it) => it.isSelected === true)
  if (o.type === 'radio') return chosen.length ? field(chosen[0], o.valueKey) : ''
  return chosen.map((it) => field(it, o.valueKey)).join(',')
}

export function chosenLabel(items: ChoiceItem[], o: ChoiceOptions): string {
  return items
    .filter((it) => it.isSelected === true)
    .map((it) => String(field(it, o.labelKey)))
    .join(',')
}

/** Whether a record is chosen by the bound value (radio: equal by value; checkbox: one of the ","-parts). */
export function chosenBy(value: unknown, item: ChoiceItem, o: ChoiceOptions): boolean {
  if (value === undefined || value === null || value === '') return false
  const own = field(item, o.valueKey)
  if (o.type === 'radio') return sameCode(value as Scalar, own)
  return asText(value)
    .split(',')
    .some((part) => sameCode(part, own))
}

/** Flags from the bound value; with `onlyMissing` a record that carries its own flag keeps it. */
export function markItems(
  items: ChoiceItem[],
  value: unknown,
  o: ChoiceOptions,
  onlyMissing: boolean,
): ChoiceItem[] {
  let changed = false
  const next = items.map((it) => {
    if (onlyMissing && typeof it.isSelected === 'boolean') return it
    const flag = chosenBy(value, it, o)
    if (it.isSelected === flag) return it
    changed = true
    return { ...it, isSelected: flag }
  })
  return changed ? next : items
}
