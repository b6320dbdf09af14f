// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { createHash, createPublicKey, sign, verify } from 'node:crypto'
import { mkdtempSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { demoUpdateKeys } from './data'

const root = join(import.meta.dirname, '..')

describe('the demo update-signing key', () => {
  it('is made on first use in the data folder, private to its owner, and kept', () => {
    // The subfolder does not exist yet, so the call has to create the folder as well as the key.
    const dir = join(mkdtempSync(join(tmpdir(), 'quillo-data-')), 'fresh')
    const first = demoUpdateKeys(dir)
    // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044.
    expect(statSync(join(dir, 'update-signing-key.pem')).mode & 0o077).toBe(0)
    const again = demoUpdateKeys(dir)
    expect(again.publicKey).toBe(first.publicKey)
    const digest = createHash('sha256').update('package').digest()
    // Signs with the first call's private key and verifies with the second call's public key, so
    // both must be one pair. Both sides need the same raw r and s encoding; the default DER form
    // would not verify.
    const signature = sign('sha256', digest, { key: first.privateKey, dsaEncoding: 'ieee-p1363' })
    const pub = createPublicKey({ key: Buffer.from(again.publicKey, 'base64'), format: 'der', type: 'spki' })
    expect(verify('sha256', digest, { key: pub, dsaEncoding: 'ieee-p1363' }, signature)).toBe(true)
  })

  it('is not in the repository', () => {
    const tracked = spawnSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).stdout
    expect(tracked).not.toMatch(/\.pem$|PRIVATE KEY/m)
  })

  it('a production build without a configured public key stops with a clear message', () => {
    // A temporary folder, so `--emptyOutDir` cannot clear a real build.
    const outDir = mkdtempSync(join(tmpdir(), 'quillo-prod-'))
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, VITE_IS_DEV: '0', VITE_UPDATE_PUBLIC_KEY: '' },
      timeout: 120_000,
    })
    expect(run.status).not.toBe(0)
    // The status is also non-zero (null) after a timeout, so the message is what proves the
    // reason.
    expect(run.stderr + run.stdout).toContain(
      "needs the publisher's update public key: set VITE_UPDATE_PUBLIC_KEY",
    )
  }, 120_000)
})
