// The shipped pictures against the code that shows them: every picture the app or the stand-in names is
// drawn, and no two files are the same bytes (a page showing one generic picture for several meanings).
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const publicDir = join(root, 'public')

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/** The static pictures a source names: literal paths, and numbers the pages join to STATIC_URL. */
function namedPictures(text: string): string[] {
  const found = [...text.matchAll(/\/static\/[\w/.-]+?\.(?:png|svg)/g)].map((m) => m[0])
  const numbered = [
    /STATIC_URL \+ '([\w-]+\.(?:png|svg))'/g,
    /\bimage: '(\d+\.png)'/g,
    /\bimage: (\d+)\b/g,
    /\b(?:icon|marker|ticked-image)="(\d+)"/g,
  ]
  for (const pattern of numbered)
    for (const m of text.matchAll(pattern))
      found.push('/static/images/' + (m[1].includes('.') ? m[1] : m[1] + '.png'))
  return found
}

describe('static pictures', () => {
  it('reads the forms the pages use', () => {
    const text = `<img :src="STATIC_URL + '26.png'" /> <img src="/static/images/37.png" />
      { label: '我的钱包', image: 51 } <account-row icon="55"> <agreement-line ticked-image="11" />
      { label: '司机', image: '2.png' } :src="STATIC_URL + marker + '.png'" '/static/demo/truck-front.png'`
    expect(namedPictures(text).sort()).toEqual(
      [
        '/static/demo/truck-front.png',
        '/static/images/11.png',
        '/static/images/2.png',
        '/static/images/26.png',
        '/static/images/37.png',
        '/static/images/51.png',
        '/static/images/55.png',
      ].sort(),
    )
  })

  it('every picture the app and the stand-in name is shipped', () => {
    const sources = [
      ...files(join(root, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n)),
      ...files(join(root, 'server'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts')),
    ]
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
      byDigest.set(digest, [...(byDigest.get(digest) ?? []), relative(publicDir, file)])
    }
    expect([...byDigest.values()].filter((same) => same.length > 1)).toEqual([])
  })
})
