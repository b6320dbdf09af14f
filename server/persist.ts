// Keeps the stand-in's state in the data folder (for `npm start`), so the demo keeps its data across
// restarts. A write goes to a temporary file that is synced and then renamed over the kept one, so a
// crash mid-write leaves the last good state. Byte arrays (stored files) are kept beside it by content,
// each hashed once. The saves while requests run are written in short slices, giving the event loop
// back between them, so a large state never holds up other requests for the whole of it.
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
import { open } from 'node:fs/promises'
import { join } from 'node:path'
import { setImmediate as nextTurn } from 'node:timers/promises'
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

/** The content name of each stored byte array, worked out once (not at every save). */
const hashes = new WeakMap<Uint8Array, string>()
/** Blob files known to be written, per blob folder. */
const written = new Map<string, Set<string>>()

function blobName(v: Uint8Array, blobs: string): string {
  let hash = hashes.get(v)
  if (!hash) {
    hash = createHash('sha256').update(v).digest('hex')
    hashes.set(v, hash)
  }
  let known = written.get(blobs)
  if (!known) written.set(blobs, (known = new Set()))
  if (!known.has(hash)) {
    if (!existsSync(join(blobs, hash))) writeAtomically(join(blobs, hash), v)
    known.add(hash)
  }
  return hash
}

function replacerFor(blobs: string, kept: Set<string>) {
  return (_k: string, v: unknown): unknown => {
    if (v instanceof Map) return { $map: [...v] } satisfies Tagged
    if (v instanceof Set) return { $set: [...v] } satisfies Tagged
    if (v instanceof Uint8Array) {
      const hash = blobName(v, blobs)
      kept.add(hash)
      return { $blob: hash } satisfies Tagged
    }
    return v
  }
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false
  const proto = Object.getPrototypeOf(v) as unknown
  return proto === Object.prototype || proto === null
}

type Replacer = ReturnType<typeof replacerFor>

/** The JSON text of `v` in pieces, as JSON.stringify with `replace` writes it whole: the containers of
 * the top `depth` levels are taken apart, so that no one piece is the whole state. */
function* jsonParts(v: unknown, depth: number, replace: Replacer): Generator<string> {
  const list: unknown[] | undefined =
    v instanceof Set ? [...(v as Set<unknown>)] : Array.isArray(v) ? (v as unknown[]) : undefined
  if (depth > 0 && v instanceof Map) {
    yield '{"$map":['
    let first = true
    for (const [k, x] of v as Map<unknown, unknown>) {
      yield (first ? '[' : ',[') + (JSON.stringify(k, replace) ?? 'null') + ','
      yield* jsonParts(x, depth - 1, replace)
      yield ']'
      first = false
    }
    yield ']}'
  } else if (depth > 0 && list) {
    yield v instanceof Set ? '{"$set":[' : '['
    for (let i = 0; i < list.length; i++) {
      if (i > 0) yield ','
      const x: unknown = list[i]
      if (x === undefined || typeof x === 'function' || typeof x === 'symbol') yield 'null'
      else yield* jsonParts(x, depth - 1, replace)
    }
    yield v instanceof Set ? ']}' : ']'
  } else if (depth > 0 && isPlainRecord(v)) {
    yield '{'
    let first = true
    for (const [k, x] of Object.entries(v)) {
      if (x === undefined || typeof x === 'function' || typeof x === 'symbol') continue
      yield (first ? '' : ',') + JSON.stringify(k) + ':'
      yield* jsonParts(x, depth - 1, replace)
      first = false
    }
    yield '}'
  } else {
    yield JSON.stringify(v, replace) ?? 'null'
  }
}

/** State → slices → their lists and maps → records: each record is one piece. */
const SPLIT_DEPTH = 4

function* stateParts(s: State, blobs: string, kept: Set<string>): Generator<string> {
  yield `{"format":${FORMAT},"state":`
  yield* jsonParts(s, SPLIT_DEPTH, replacerFor(blobs, kept))
  yield '}'
}

function encode(s: State, blobs: string, kept: Set<string>): string {
  return JSON.stringify({ format: FORMAT, state: s }, replacerFor(blobs, kept))
}

function decode(text: string, blobs: string): State | undefined {
  const parsed = JSON.parse(text, (_k, v: unknown): unknown => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v
    if ('$map' in v) return new Map((v as { $map: [unknown, unknown][] }).$map)
    if ('$set' in v) return new Set((v as { $set: unknown[] }).$set)
    if ('$blob' in v) {
      const hash = typeof v.$blob === 'string' ? v.$blob : ''
      if (!/^[0-9a-f]{64}$/.test(hash)) throw new Error('bad blob name')
      const bytes = new Uint8Array(readFileSync(join(blobs, hash)))
      hashes.set(bytes, hash)
      return bytes
    }
    return v
  }) as { format?: unknown; state?: unknown }
  if (parsed.format !== FORMAT || typeof parsed.state !== 'object' || parsed.state === null) return undefined
  return parsed.state as State
}

function dropUnkept(blobs: string, kept: Set<string>): void {
  // files of a state that is gone (a reset, a replaced package) go too
  for (const name of readdirSync(blobs))
    if (!kept.has(name) && !name.endsWith('.tmp')) {
      unlinkSync(join(blobs, name))
      written.get(blobs)?.delete(name)
    }
}

/** Writes the state now. */
export function saveState(dir: string): void {
  const blobs = join(dir, BLOB_DIR)
  mkdirSync(blobs, { recursive: true, mode: 0o700 })
  const kept = new Set<string>()
  writeAtomically(join(dir, STATE_FILE), encode(state, blobs, kept))
  dropUnkept(blobs, kept)
}

function dropFile(file: string): void {
  try {
    unlinkSync(file)
  } catch {
    // already gone
  }
}

/** Longest stretch a save holds the event loop before it lets other work run. */
const SLICE_MS = 8
const WRITE_CHUNK = 1 << 20

/** Writes the state in slices, letting requests run between them; `stale()` true abandons the write
 * (a newer one was made meanwhile). Changes made during the write are kept by the next one. */
export async function saveStateInSlices(dir: string, stale: () => boolean = () => false): Promise<void> {
  const blobs = join(dir, BLOB_DIR)
  mkdirSync(blobs, { recursive: true, mode: 0o700 })
  const kept = new Set<string>()
  const file = join(dir, STATE_FILE)
  const tmp = `${file}.${process.pid}.slices.tmp`
  const fh = await open(tmp, 'w', 0o600)
  let done = false
  try {
    let pending: string[] = []
    let size = 0
    let since = performance.now()
    let count = 0
    for (const part of stateParts(state, blobs, kept)) {
      pending.push(part)
      size += part.length
      if (size >= WRITE_CHUNK) {
        await fh.write(pending.join(''))
        pending = []
        size = 0
      }
      // the clock is read every few pieces only
      if (++count % 64 === 0 && performance.now() - since > SLICE_MS) {
        await nextTurn()
        if (stale()) return
        since = performance.now()
      }
    }
    await fh.write(pending.join(''))
    await fh.sync()
    done = true
  } finally {
    await fh.close()
    if (!done) dropFile(tmp)
  }
  if (stale()) return dropFile(tmp)
  // no await between the check and the rename: a write made at once is never overwritten by this one
  renameSync(tmp, file)
  dropUnkept(blobs, kept)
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
  // a write cut short, or one under way that a newer write made stale
  for (const name of readdirSync(dir))
    if (name.startsWith(STATE_FILE + '.') && name.endsWith('.tmp')) unlinkSync(join(dir, name))
  const blobs = join(dir, BLOB_DIR)
  if (existsSync(blobs)) for (const name of readdirSync(blobs)) unlinkSync(join(blobs, name))
  written.delete(blobs)
}

export interface Keeper {
  /** something may have changed: write soon */
  touch(): void
  /** write now if anything changed */
  flush(): void
}

let active: Keeper | undefined

/** Writes the state at most every `everyMs` while requests change it, in slices; `flush` writes at once. */
export function keepState(dir: string, everyMs = 200): Keeper {
  let dirty = false
  let timer: NodeJS.Timeout | undefined
  let saving: Promise<void> | undefined
  // a write made at once makes any write under way stale
  let generation = 0
  const later = () => {
    timer = undefined
    if (!dirty) return
    if (saving) {
      timer = setTimeout(later, everyMs)
      return
    }
    dirty = false
    const mine = ++generation
    saving = saveStateInSlices(dir, () => mine !== generation)
      .catch((e: unknown) => {
        dirty = true
        logLine('the state could not be kept', e)
      })
      .finally(() => {
        saving = undefined
        if (dirty) timer ??= setTimeout(later, everyMs)
      })
  }
  const flush = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
    generation++
    if (!dirty && !saving) return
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
      timer ??= setTimeout(later, everyMs)
    },
    flush,
  }
  return active
}

/** Writes the kept state now (before the process ends). */
export function flushKeptState(): void {
  active?.flush()
}
