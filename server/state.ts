// In-memory state seeded by fixtures. Each domain module adds its part through `addSeed`.
export type State = Record<string, unknown>

type Seed = (s: State) => void
const seeds: Seed[] = []

export function addSeed(seed: Seed): void {
  seeds.push(seed)
}

export const state: State = {}

let seeding = false

/** True while the fixtures are laid: steps that a seed takes tell nobody. */
export function isSeeding(): boolean {
  return seeding
}

let madeAt = new Date()

/** When the state held now was made by the seeds; the demo's dates count from its day. */
export function stateMadeAt(): Date {
  return madeAt
}

export function resetState(): void {
  for (const k of Object.keys(state)) delete state[k]
  madeAt = new Date()
  seeding = true
  try {
    for (const seed of seeds) seed(state)
  } finally {
    seeding = false
  }
}

/** A typed slice of the state, created by its module's seed. */
export function slice<T>(key: string): T {
  return state[key] as T
}
