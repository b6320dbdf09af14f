// The server's diagnostics: one console line with where it came from, never a body, header or value.
export function logLine(what: string, err?: unknown): void {
  const where =
    err instanceof Error ? (err.stack?.split('\n').find((l) => l.trim().startsWith('at ')) ?? '') : ''
  console.log(`[quillo-server] ${what}${where ? ' ' + where.trim() : ''}`)
}
