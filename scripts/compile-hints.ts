// V8 compiles a function the first time it is called. The chunks a tap opens are fetched and run ahead
// while the app is idle; marked with the engine's compile hint, all their functions are compiled as
// they load, so the tap does not wait for compiling the page it opens. The entry (the framework and the
// shell every page runs on) is marked too. The first screen's other chunks stay as they are: the hint
// would only add to what the first screen carries.
import type { Plugin } from 'vite'
import { bundleChunks, firstScreenFiles, type Manifest } from './first-screen'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunks to mark: every chunk but the first screen's, and the entry. */
export function chunksToHint(manifest: Manifest, entryPage: string): string[] {
  const firstScreen = new Set(firstScreenFiles(manifest, entryPage).js)
  return Object.values(manifest)
    .filter((c) => c.isEntry || !firstScreen.has(c.file))
    .map((c) => c.file)
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'quillo-compile-hints',
    apply: 'build',
    // after the build's own rewriting, which puts a line of its own at the top of the entry: the hint
    // counts only from where it stands, so it must be the file's first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { chunks, page } = bundleChunks(bundle)
        // the bundle, shaped as the build's manifest: each chunk under its file name
        const manifest: Manifest = Object.fromEntries(
          chunks.map((c) => [
            c.fileName,
            { file: c.fileName, isEntry: c.isEntry, imports: c.imports, dynamicImports: c.dynamicImports },
          ]),
        )
        const marked = new Set(chunksToHint(manifest, page.fileName))
        for (const c of chunks) if (marked.has(c.fileName)) c.code = COMPILE_HINT + c.code
      },
    },
  }
}
