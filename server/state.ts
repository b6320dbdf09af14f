// In-memory state seeded by fixtures. Each domain module adds its part through `addSeed`.
export type State = Record<string, unknown>

type Seed = (s: State) => void
const seeds: Seed[] = []

export function addSeed(seed: Seed): void {
  seeds.push(seed)
}

export const state: State = {}

export function resetState(): void {
  for (const k of Object.keys(state)) delete state[k]
  for (const seed of seeds) seed(state)
}

/** A typed slice of the state, created by its module's seed. */
export function slice<T>(key: string): T {
  return state[key] as T
}
