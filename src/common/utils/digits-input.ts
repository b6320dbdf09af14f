// Number inputs that take digits only, up to a length: whatever else is typed or pasted is dropped
// from the field itself, so it never shows.
export function onlyDigits(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max)
}

/** For an input event: the kept digits, written back into the field when something was dropped. */
export function keepDigits(event: Event, max: number): string {
  const el = event.target as HTMLInputElement | null
  if (!el) return ''
  const kept = onlyDigits(el.value, max)
  if (el.value !== kept) el.value = kept
  return kept
}
