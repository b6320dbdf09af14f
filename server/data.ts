// The stand-in's data folder (git-ignored): the demo publisher's update-signing key and, for `npm start`,
// the kept state. QUILLO_DATA_DIR chooses another folder.
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto'
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export function dataDir(): string {
  const setting = process.env.QUILLO_DATA_DIR
  return setting ? resolve(setting) : join(dirname(fileURLToPath(import.meta.url)), '.data')
}

const KEY_FILE = 'update-signing-key.pem'

export interface UpdateKeys {
  privateKey: KeyObject
  /** base64 SPKI of the public half, as the app's build setting takes it */
  publicKey: string
}

/** The demo publisher's ECDSA P-256 key pair, made on first use and kept in the data folder. */
export function demoUpdateKeys(dir = dataDir()): UpdateKeys {
  const file = join(dir, KEY_FILE)
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true, mode: 0o700 })
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    const tmp = `${file}.${process.pid}.tmp`
    writeFileSync(tmp, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 })
    // a link never replaces: when two processes race, both read the one that came first
    try {
      linkSync(tmp, file)
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
    } finally {
      unlinkSync(tmp)
    }
  }
  const privateKey = createPrivateKey(readFileSync(file))
  const publicKey = createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64')
  return { privateKey, publicKey }
}
