// The stepper's arithmetic: it never goes below its minimum and moves by its step.

export interface StepRule {
  min: number
  step: number
}

function decimals(n: number): number {
  const text = String(n)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The next value for a tap on minus (-1) or plus (+1); a step that would pass the minimum is refused. */
export function stepValue(value: number, direction: -1 | 1, rule: StepRule): number {
  const places = Math.max(decimals(value), decimals(rule.step))
  const next = Number((value + direction * rule.step).toFixed(places))
  return next < rule.min ? value : next
}

/** A typed value: a number at or above the minimum, else the minimum. */
export function typedValue(text: string | number, rule: StepRule): number {
  const n = typeof text === 'number' ? text : Number(String(text).trim())
  if (String(text).trim() === '' || !Number.isFinite(n)) return rule.min
  return n < rule.min ? rule.min : n
}
