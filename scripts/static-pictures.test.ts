// The shipped pictures against the code that shows them: every picture the app or the stand-in names is
// drawn, and no two files are the same bytes (a page showing one generic picture for several meanings).
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { namedPictures } from './page-links'

const root = join(import.meta.dirname, '..')
const publicDir = join(root, 'public')

/**
 * `keep` sees the bare file name, not its path, and directories are dropped even when their name
 * would match. `parentPath` is the folder the entry was found in, so nested files come back with
 * their full path.
 */
function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => join(e.parentPath, e.name))
}

describe('static pictures', () => {
  it('reads the forms the pages use', () => {
    const text = `<img :src="STATIC_URL + '26.png'" /> <img src="/static/images/37.png" />
      { label: '我的钱包', image: 51 } <account-row icon="55"> <agreement-line ticked-image="11" />
      { label: '司机', image: '2.png' } :src="STATIC_URL + marker + '.png'" '/static/demo/truck-front.png'
      <account-row :icon="label ? undefined : '56'">`
    // Bare numbers, quoted numbers and full file names all come out as one path form: 51 gives
    // /static/images/51.png. The `marker + '.png'` form yields nothing, as its name exists only at
    // run time.
    expect(namedPictures(text).sort()).toEqual(
      [
        '/static/demo/truck-front.png',
        '/static/images/11.png',
        '/static/images/2.png',
        '/static/images/26.png',
        '/static/images/37.png',
        '/static/images/51.png',
        '/static/images/55.png',
        '/static/images/56.png',
      ].sort(),
    )
  })

  it('every picture the app and the stand-in name is shipped', () => {
    const sources = [
      ...files(join(root, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n)),
      ...files(join(root, 'server'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts')),
    ]
    // The named paths start with a slash; `join` still places them below `publicDir`, where
    // `resolve` would discard it and look from the file system root.
    const missing = sources.flatMap((file) =>
      namedPictures(readFileSync(file, 'utf8'))
        .filter((path) => !existsSync(join(publicDir, path)))
        .map((path) => `${relative(root, file)}: ${path}`),
    )
    expect(missing).toEqual([])
  })

  it('no two shipped pictures are the same bytes', () => {
    const byDigest = new Map<string, string[]>()
    for (const file of files(join(publicDir, 'static'), (n) => /\.(png|svg)$/.test(n))) {
      const digest = createHash('sha256').update(readFileSync(file)).digest('hex')
      // Files are grouped by content alone, so two equal pictures under different names share one
      // digest and form a list of two, which the check below reports by path.
      byDigest.set(digest, [...(byDigest.get(digest) ?? []), relative(publicDir, file)])
    }
    expect([...byDigest.values()].filter((same) => same.length > 1)).toEqual([])
  })
})
