// Diagnostics: console lines at the "log" level whose text ends with the source location. Callers pass
// only what is safe to show: never a body, a header, a token, a password, a code or payment parameters.
export function logLine(text: string, location: string): void {
  console.log(`${text} at ${location}`)
}
