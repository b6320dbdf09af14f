// The update check against the stand-in server, run in process: the app's fetch reaches its Hono app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AppUpdate from './app-update.vue'
import { resetUpdateRun } from './update-run'
import { createApp } from '../../../server/app'
import { requestLog } from '../../../server/sandbox'
import { STORE_PAGE, updateOffer, type UpdateInfo } from '../../../server/ops/update'
import { control } from '../../../server/testing'

const { info, showModal, reloadApp } = vi.hoisted(() => ({
  info: vi.fn(),
  showModal: vi.fn(),
  reloadApp: vi.fn(),
}))
vi.mock('@/common/toast', () => ({ info }))
vi.mock('@/common/dialog', () => ({ showModal }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  reloadApp,
}))

const server = createApp({ testMode: true })
const origin = window.location.origin
/** when set, package downloads stream this many bytes and then hang */
let holdDownloadAfter: number | undefined
const fetches: string[] = []

beforeEach(async () => {
  await control(server, '/__sandbox/reset', { method: 'POST' })
  resetUpdateRun()
  holdDownloadAfter = undefined
  fetches.length = 0
  window.__quilloPlatform = {}
  window.__quilloPlatformLog = []
  info.mockClear()
  // the restart question is declined unless a test answers it
  showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  reloadApp.mockClear()
  // the system browser is not opened from a test
  vi.spyOn(window, 'open').mockReturnValue(null)
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    fetches.push(String(input))
    const res = await server.fetch(new Request(String(input), init))
    if (holdDownloadAfter === undefined || !String(input).includes('/uploads/')) return res
    const bytes = new Uint8Array(await res.arrayBuffer())
    const head = bytes.slice(0, holdDownloadAfter)
    return new Response(new ReadableStream({ start: (c) => c.enqueue(head) }), {
      headers: { 'content-length': String(bytes.length) },
    })
  })
})

const mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function offerNext(data: Partial<UpdateInfo> | Record<string, unknown>, times = 1) {
  await control(server, '/__sandbox/override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op: 'publicUpdateAPP', data, times }),
  })
}

type Exposed = { checkAppUpdate(): Promise<void>; handleConfirm(): Promise<void>; handleCancel(): void }

function mountUpdate(auto = false) {
  const wrapper = mount(AppUpdate, { props: { auto }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper.vm as unknown as Exposed
}

const popup = () => document.body.querySelector<HTMLElement>('.app-update')
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const platformLog = (method?: string) =>
  (window.__quilloPlatformLog ?? []).filter(
    (c) => c.service === 'updater' && (!method || c.method === method),
  )
const updateRequests = () => requestLog('publicUpdateAPP')

async function settle() {
  // WebCrypto answers off the main loop, so flush a few rounds
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
  await nextTick()
}

describe('app-update: when it asks', () => {
  it('automatic mode asks once, 2500 ms after creation, form-encoded with app_ident and client', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mountUpdate(true)
    await vi.advanceTimersByTimeAsync(2499)
    expect(updateRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(updateRequests()).toHaveLength(1))
    const [req] = updateRequests()
    expect(req.path).toBe('/api/m1589/app-update')
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.body).toEqual({ app_ident: 'user', client: '2' })
    await settle()
    // the stand-in's default answer is the installed version: automatic mode says nothing
    expect(info).not.toHaveBeenCalled()
    expect(popupShown()).toBe(false)
  })

  it('manual mode asks only when told', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mountUpdate(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(updateRequests()).toHaveLength(0)
  })
})

describe('app-update: up to date and invalid records', () => {
  it.each([
    ['whole package, same version', { is_take: 1, type: 2, version: 101 }, '已是最新版本~'],
    ['hot update, same version', { is_take: 1, type: 1, version: '101' }, '已是最新版本~'],
    ['"99" is older than 101, not newer as text', { is_take: 1, type: 2, version: '99' }, '已是最新版本~'],
    ['is_take 0', { is_take: 0, type: 2, version: 102 }, undefined],
    ['no version number', { is_take: 1, type: 2, version: 'v102' }, undefined],
  ])('%s', async (_, data, manualText) => {
    await offerNext({ readme: '', url: '', ...data }, 2)
    const automatic = mountUpdate(true)
    await automatic.checkAppUpdate()
    expect(info).not.toHaveBeenCalled()
    const manual = mountUpdate(false)
    await manual.checkAppUpdate()
    await settle()
    if (manualText) expect(info).toHaveBeenCalledExactlyOnceWith(manualText)
    else expect(info).not.toHaveBeenCalled()
    expect(popupShown()).toBe(false)
    expect(platformLog()).toEqual([])
  })

  it('a refusal or no answer is silent in manual mode too', async () => {
    await control(server, '/__sandbox/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ op: 'publicUpdateAPP', code: 0, msg: '参数错误' }),
    })
    await mountUpdate(false).checkAppUpdate()
    await control(server, '/__sandbox/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ op: 'publicUpdateAPP', raw: '<html>' }),
    })
    await mountUpdate(false).checkAppUpdate()
    await settle()
    expect(info).not.toHaveBeenCalled()
  })
})

describe('app-update: whole package', () => {
  it('shows the readme; on Android confirm downloads, verifies, installs and restarts', async () => {
    await offerNext(updateOffer('whole', origin))
    const vm = mountUpdate(true)
    await vm.checkAppUpdate()
    await nextTick()
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('.app-update-content')!.textContent).toBe(
      '1. 修复已知问题\n2. 优化下单体验',
    )
    await vm.handleConfirm()
    await settle()
    expect(info).not.toHaveBeenCalled()
    expect(popupShown()).toBe(false)
    expect(platformLog().map((c) => c.method)).toEqual(['install', 'restart'])
    expect(platformLog('install')[0].args).toEqual([
      { url: `${origin}/uploads/quillo-102.apk`, kind: 'whole', size: 256 * 1024 },
    ])
    expect(reloadApp).toHaveBeenCalledOnce()
  })

  it.each([
    ['a digest of other bytes', { sha256: 'ab'.repeat(32) }],
    ['a signature of another package', { signature: updateOffer('hot', origin).signature }],
    ['no digest and no signature', { sha256: undefined, signature: undefined }],
  ])('%s: "下载失败", nothing installed, the popup stays', async (_, tamper) => {
    await offerNext({ ...updateOffer('whole', origin), ...tamper })
    const vm = mountUpdate(true)
    await vm.checkAppUpdate()
    await vm.handleConfirm()
    await settle()
    expect(info).toHaveBeenCalledExactlyOnceWith('下载失败')
    expect(popupShown()).toBe(true)
    expect(platformLog()).toEqual([])
  })

  it('a download answered with another status shows nothing and the popup stays', async () => {
    await offerNext({ ...updateOffer('whole', origin), url: `${origin}/uploads/missing.apk` })
    const vm = mountUpdate(false)
    await vm.checkAppUpdate()
    await vm.handleConfirm()
    await settle()
    expect(info).not.toHaveBeenCalled()
    expect(popupShown()).toBe(true)
  })

  it('cancel during the download aborts it with "取消下载"; a second confirm meanwhile is ignored', async () => {
    holdDownloadAfter = 64 * 1024
    await offerNext(updateOffer('whole', origin))
    const vm = mountUpdate(true)
    await vm.checkAppUpdate()
    const first = vm.handleConfirm()
    await settle()
    expect(popup()!.querySelector('.app-update-percent')!.textContent).toBe('25%')
    await vm.handleConfirm()
    expect(fetches.filter((u) => u.includes('/uploads/'))).toHaveLength(1)
    vm.handleCancel()
    await first
    await settle()
    expect(info).toHaveBeenCalledExactlyOnceWith('取消下载')
    expect(popupShown()).toBe(false)
    expect(platformLog()).toEqual([])
  })

  it('on iOS confirm opens the https store page and downloads nothing', async () => {
    window.__quilloPlatform = { system: { platform: 'ios' } }
    await offerNext(updateOffer('whole', origin, 1))
    const vm = mountUpdate(true)
    await vm.checkAppUpdate()
    await vm.handleConfirm()
    expect(window.__quilloPlatformLog).toEqual([{ service: 'url', method: 'openURL', args: [STORE_PAGE] }])
    expect(fetches.filter((u) => u.includes('/uploads/'))).toHaveLength(0)
    expect(popupShown()).toBe(true)
  })

  it('on iOS a store address that is not https is not opened', async () => {
    window.__quilloPlatform = { system: { platform: 'ios' } }
    await offerNext({ ...updateOffer('whole', origin, 1), url: 'http://apps.example.com/quillo' })
    const vm = mountUpdate(false)
    await vm.checkAppUpdate()
    await vm.handleConfirm()
    expect(window.__quilloPlatformLog).toEqual([])
  })

  it('both home pages check: one popup per run', async () => {
    await offerNext(updateOffer('whole', origin), 2)
    await mountUpdate(true).checkAppUpdate()
    await mountUpdate(true).checkAppUpdate()
    await nextTick()
    expect(
      [...document.body.querySelectorAll<HTMLElement>('.app-update')].filter(
        (p) => p.style.display !== 'none',
      ),
    ).toHaveLength(1)
  })
})

describe('app-update: hot update', () => {
  it('a verified package is installed without asking, then "提示" offers "重启"', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await offerNext(updateOffer('hot', origin))
    await mountUpdate(true).checkAppUpdate()
    await settle()
    expect(platformLog('install')[0].args[0]).toMatchObject({ kind: 'hot' })
    expect(showModal).toHaveBeenCalledOnce()
    expect(showModal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '已准备好新版本,是否重启体验新版?',
      confirmText: '重启',
    })
    expect(platformLog('restart')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('declining the restart leaves the installed update for the next start', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    await offerNext(updateOffer('hot', origin))
    await mountUpdate(false).checkAppUpdate()
    await settle()
    expect(platformLog().map((c) => c.method)).toEqual(['install'])
  })

  it.each([
    ['a bad signature', { signature: updateOffer('whole', origin).signature }],
    ['a bad digest', { sha256: '00'.repeat(32) }],
  ])('%s: nothing installed, nothing said', async (_, tamper) => {
    await offerNext({ ...updateOffer('hot', origin), ...tamper })
    await mountUpdate(false).checkAppUpdate()
    await settle()
    expect(platformLog()).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
  })

  it('both home pages check: one hot update per run', async () => {
    await offerNext(updateOffer('hot', origin), 2)
    await Promise.all([mountUpdate(true).checkAppUpdate(), mountUpdate(true).checkAppUpdate()])
    await settle()
    expect(platformLog('install')).toHaveLength(1)
    expect(showModal).toHaveBeenCalledOnce()
  })
})
