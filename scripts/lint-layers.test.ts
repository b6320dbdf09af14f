// @vitest-environment node
// The import rules of the layers, tried on one offending line each, in files of the layer they guard.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function importProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

// file, offending line, what the message says
const REFUSED: [string, string, RegExp][] = [
  ['src/pages/my/myWallet/myWallet.vue', "import { pushPage } from '@/platform/shell'", /lifecycle hooks/],
  ['src/features/orders/order-list.ts', "import { post } from '@/common/request'", /call\(\)/],
  ['src/features/orders/order-list.ts', "import { httpJson } from '@/platform/http'", /call\(\)/],
  ['src/features/orders/order-list.ts', "import { PAGE } from '@/pages/my/myWallet/myWallet.vue'", /no page/],
  ['src/features/orders/order-list.ts', "import { showToast } from 'vant'", /UI toolkit/],
  [
    'src/components/kv-image/kv-image.vue',
    "import { useOrderList } from '@/features/orders/order-list'",
    /no feature/,
  ],
  ['src/store/app.ts', "import { get } from '@/common/request'", /call\(\)/],
  ['src/common/first-load.ts', "import { get } from './request'", /call\(\)/],
]

// the call layer and the two uploaders send by hand; pages take their hooks
const ALLOWED: [string, string][] = [
  ['src/common/call.ts', "import { get } from './request'"],
  ['src/common/utils/upload-image.ts', "import { uploadFile } from '@/platform/http'"],
  ['src/components/app-update/app-update.vue', "import { httpJson } from '@/platform/http'"],
  ['src/pages/my/myWallet/myWallet.vue', "import { onShow } from '@/platform/shell'"],
]

const asFile = (path: string, line: string) =>
  path.endsWith('.vue') ? `<script setup lang="ts">\n${line}\n</script>\n` : `${line}\n`

// the first file builds the type-aware program, which takes a while
describe('layer import rules', { timeout: 60_000 }, () => {
  it.each(REFUSED)('%s refuses %s', async (path, line, why) => {
    const problems = await importProblems(path, asFile(path, line))
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(why)
  })

  it.each(ALLOWED)('%s may %s', async (path, line) => {
    expect(await importProblems(path, asFile(path, line))).toEqual([])
  })
})
