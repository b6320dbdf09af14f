// A page event: its name and, in the type only, the payload its listeners get. Each event is declared
// once, beside the records it carries, and pages name it by that declaration.

export interface PageEvent<P = void> {
  readonly name: string
  /** never set: carries the payload's type only */
  readonly payload?: P
}

export function pageEvent<P = void>(name: string): PageEvent<P> {
  return { name }
}
