// Keeps the stand-in's state in the data folder (for `npm start`), so the demo keeps its data across
// restarts. A write goes to a temporary file that is synced and then renamed over the kept one, so a
// crash mid-write leaves the last good state. Byte arrays (stored files) are kept beside it by content.
import { createHash } from 'node:crypto'
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs'
import { join } from 'node:path'
import { state, type State } from './state'
import { logLine } from './log'

const STATE_FILE = 'state.json'
const BLOB_DIR = 'blobs'
const FORMAT = 1

type Tagged = { $map: [unknown, unknown][] } | { $set: unknown[] } | { $blob: string }

function writeAtomically(file: string, data: string | Uint8Array): void {
  const tmp = `${file}.${process.pid}.tmp`
  const fd = openSync(tmp, 'w', 0o600)
  try {
    writeFileSync(fd, data)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
  renameSync(tmp, file)
}

function encode(s: State, blobs: string, kept: Set<string>): string {
  return JSON.stringify({ format: FORMAT, state: s }, (_k, v: unknown): unknown => {
    if (v instanceof Map) return { $map: [...v] } satisfies Tagged
    if (v instanceof Set) return { $set: [...v] } satisfies Tagged
    if (v instanceof Uint8Array) {
      const hash = createHash('sha256').update(v).digest('hex')
      const file = join(blobs, hash)
      if (!existsSync(file)) writeAtomically(file, v)
      kept.add(hash)
      return { $blob: hash } satisfies Tagged
    }
    return v
  })
}

function decode(text: string, blobs: string): State | undefined {
  const parsed = JSON.parse(text, (_k, v: unknown): unknown => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v
    if ('$map' in v) return new Map((v as { $map: [unknown, unknown][] }).$map)
    if ('$set' in v) return new Set((v as { $set: unknown[] }).$set)
    if ('$blob' in v) {
      const hash = typeof v.$blob === 'string' ? v.$blob : ''
      if (!/^[0-9a-f]{64}$/.test(hash)) throw new Error('bad blob name')
      return new Uint8Array(readFileSync(join(blobs, hash)))
    }
    return v
  }) as { format?: unknown; state?: unknown }
  if (parsed.format !== FORMAT || typeof parsed.state !== 'object' || parsed.state === null) return undefined
  return parsed.state as State
}

/** Writes the state now. */
export function saveState(dir: string): void {
  const blobs = join(dir, BLOB_DIR)
  mkdirSync(blobs, { recursive: true, mode: 0o700 })
  const kept = new Set<string>()
  writeAtomically(join(dir, STATE_FILE), encode(state, blobs, kept))
  // files of a state that is gone (a reset, a replaced package) go too
  for (const name of readdirSync(blobs))
    if (!kept.has(name) && !name.endsWith('.tmp')) unlinkSync(join(blobs, name))
}

/** Puts the kept state in place of the seeded one; false when none is kept (or it cannot be read). */
export function restoreState(dir: string): boolean {
  const file = join(dir, STATE_FILE)
  if (!existsSync(file)) return false
  let kept: State | undefined
  try {
    kept = decode(readFileSync(file, 'utf8'), join(dir, BLOB_DIR))
  } catch (e) {
    logLine('the kept state cannot be read; starting from the seed', e)
    return false
  }
  if (!kept) return false
  for (const [k, v] of Object.entries(kept)) state[k] = v
  return true
}

/** Forgets the kept state (the seed comes back on the next start); the signing key stays. */
export function forgetState(dir: string): void {
  const file = join(dir, STATE_FILE)
  if (existsSync(file)) unlinkSync(file)
  const blobs = join(dir, BLOB_DIR)
  if (existsSync(blobs)) for (const name of readdirSync(blobs)) unlinkSync(join(blobs, name))
}

export interface Keeper {
  /** something may have changed: write soon */
  touch(): void
  /** write now if anything changed */
  flush(): void
}

let active: Keeper | undefined

/** Writes the state at most every `everyMs` while requests change it. */
export function keepState(dir: string, everyMs = 200): Keeper {
  let dirty = false
  let timer: NodeJS.Timeout | undefined
  const flush = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
    if (!dirty) return
    dirty = false
    try {
      saveState(dir)
    } catch (e) {
      dirty = true
      logLine('the state could not be kept', e)
    }
  }
  active = {
    touch() {
      dirty = true
      timer ??= setTimeout(flush, everyMs)
    },
    flush,
  }
  return active
}

/** Writes the kept state now (before the process ends). */
export function flushKeptState(): void {
  active?.flush()
}
