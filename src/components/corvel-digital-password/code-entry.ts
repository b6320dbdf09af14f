// What the code boxes keep of typed text.

export function codeText(text: string, boxNum: number, mode: string): string {
  const kept = mode === 'number' ? text.replace(/\D+/g, '') : text
  return [...kept].slice(0, Math.max(0, boxNum)).join('')
}
