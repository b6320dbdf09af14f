/*
 * Follows the sign-in paths from request to landing, using the real store and the real request
 * wrapper over a mocked `post`. The mocks for requests, navigation and toasts append to one shared
 * log, `calls`, so a case can assert the order of effects across modules. Timers are fake, which
 * lets the pause before a landing be stepped through by the millisecond. Each case starts with an
 * empty log, empty storage, a new store and a device with a known push client id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/domain/user'
import { post } from '@/common/request'
import { NoAnswerError } from '@/platform/http'
import { userLogin, userRegister } from '@/calls/account'
import * as wechat from '@/platform/wechat'
import {
  finishSignIn,
  wechatQuickSignIn,
  loadAppSwitch,
  readDevice,
  signInWith,
  type SignInPath,
} from './sign-in'

/**
 * The mock factories push into this array from inside their functions, which run after the module
 * has loaded, so it needs no hoisting.
 */
const calls: unknown[][] = []

vi.mock('@/common/request', () => ({ post: vi.fn() }))
// `switchTab` also records the tab set at the moment of the call, which proves that the driver's
// set was in place before the page opened and not just at the end.
vi.mock('@/common/router', () => ({
  navigateTo: vi.fn((url: string) => calls.push(['navigateTo', url])),
  redirectTo: vi.fn((t: unknown) => calls.push(['redirectTo', t])),
  switchTab: vi.fn((url: string) => calls.push(['switchTab', url, useAppStore().tabBarType])),
}))
vi.mock('@/common/toast', () => ({
  info: vi.fn((t: string) => calls.push(['toast', t])),
  showLoading: vi.fn((t: string) => calls.push(['loading', t])),
  hideLoading: vi.fn(() => calls.push(['hideLoading'])),
}))
vi.mock('@/platform/wechat', () => ({
  isWechatInstalled: vi.fn(() => true),
  getLoginProviders: vi.fn(async () => ['weixin']),
  wechatLogin: vi.fn(),
}))

const postMock = vi.mocked(post)
const SHIPPER_HOME = '/pages/tabBar/homePages/homePages'
const DRIVER_HOME = '/pages/tabBar/homePagesDriver/homePagesDriver'
const SELECT_ROLE = '/pages/login/selectRole/selectRole'
/**
 * The log entry of the client id upload. Its place in an expected list shows whether the upload
 * came before or after the landing.
 */
const UPLOAD = ['post', '/m1589/5d8b062aefc08', { client_id: 'cid-7' }]

/**
 * The record is spread after `user_token`, so a case could replace the token through it.
 */
function answer(record: UserInfo, msg = '登录成功') {
  return { code: 1, msg, data: { userinfo: { user_token: 'tok-1', ...record } } }
}

const PROFILE = {
  unionId: 'wx-u',
  openId: 'o-u',
  nickName: '阿明',
  avatarUrl: 'https://img/a.png',
  gender: 1,
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0
  // Storage is cleared before the store is created and initialised, so nothing left there by an
  // earlier case can reach it.
  localStorage.clear()
  setActivePinia(createPinia())
  useAppStore().initApp()
  window.__quilloPlatform = { push: { clientId: 'cid-7' }, system: { platform: 'ios' } }
  postMock.mockReset()
  // The default answer is a plain success that logs the request. Answers queued with the `Once`
  // helpers take precedence, and those that don't log leave no 'post' entry in `calls`.
  postMock.mockImplementation(async (path: string, body?: unknown) => {
    calls.push(['post', path, body])
    return { data: { code: 1, msg: '', data: null } }
  })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  delete window.__quilloPlatform
})

describe('readDevice', () => {
  it('reads the push client id and the platform name, "" for a device without a client id', () => {
    expect(readDevice()).toEqual({ client_id: 'cid-7', user_source: 'ios' })
    window.__quilloPlatform = { push: { clientId: '' } }
    expect(readDevice().client_id).toBe('')
  })
})

describe('finishSignIn: each path after a code-1 answer', () => {
  // An empty role lands differently by path: compared as a value, '' matches no landing and the
  // page stays; compared as a number, '' counts as 0 and opens role selection. A `client_id` of ''
  // or null triggers the upload on the password path, while 'has-one' prevents it.
  it.each<[SignInPath, UserInfo, unknown[][]]>([
    ['password', { jiaoseleixing: '1', client_id: '' }, [UPLOAD, ['switchTab', SHIPPER_HOME, 0]]],
    // the driver's tab set is in place before the driver home opens
    [
      'password',
      { jiaoseleixing: '2', client_id: null as unknown as string },
      [UPLOAD, ['switchTab', DRIVER_HOME, 1]],
    ],
    ['password', { jiaoseleixing: '0', client_id: 'has-one' }, [['navigateTo', SELECT_ROLE]]],
    ['password', { jiaoseleixing: '', client_id: 'has-one' }, []],
    // the code page compares the role as a number and uploads after the landing
    ['code', { jiaoseleixing: '', client_id: '' }, [['navigateTo', SELECT_ROLE], UPLOAD]],
    ['code', { jiaoseleixing: 2, client_id: '' }, [['switchTab', DRIVER_HOME, 1], UPLOAD]],
    // registration goes to role selection whatever the role, and uploads nothing
    ['register', { jiaoseleixing: '1', client_id: '' }, [['navigateTo', SELECT_ROLE]]],
  ])('%s with %o', async (path, record, expected) => {
    // These three paths have no delay, so the call can be awaited without moving the fake clock.
    await finishSignIn(path, answer(record), readDevice())
    expect(calls).toEqual(expected)
    const store = useAppStore()
    expect(store.token).toBe('tok-1')
    expect(store.userInfo).toMatchObject(record)
  })

  it.each<[SignInPath, unknown[][]]>([
    ['wechat', [UPLOAD, ['switchTab', DRIVER_HOME, 1]]],
    // the binding body carried the client id already
    ['bind', [['switchTab', DRIVER_HOME, 1]]],
  ])('%s shows the msg at once, signs in, and lands 800 ms later', async (path, after) => {
    // Not awaited yet: everything up to the pause runs synchronously, so the toast and the sign-in
    // can be checked straight away.
    const done = finishSignIn(path, answer({ jiaoseleixing: '2', client_id: '' }, '绑定成功'), readDevice())
    expect(calls).toEqual([['toast', '绑定成功']])
    expect(useAppStore().isLogin).toBe(true)
    // At 799 ms the log still holds just the toast; one more millisecond completes the 800 and
    // releases the upload and the landing.
    await vi.advanceTimersByTimeAsync(799)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(calls.slice(1)).toEqual(after)
  })
})

describe('signInWith: a form sign-in request', () => {
  const body = (device: { client_id: string; user_source: string }) => ({ mobile: '13800000001', ...device })

  it('sends the body built for this device and completes the path on code 1', async () => {
    // The record already holds a client id, 'held', so no upload entry is expected between the
    // post and the landing.
    postMock.mockImplementationOnce(async (path: string, sent?: unknown) => {
      calls.push(['post', path, sent])
      return { data: answer({ jiaoseleixing: '1', client_id: 'held' }) }
    })
    await signInWith('password', userLogin, body)
    expect(calls).toEqual([
      ['post', '/m1589/5c78dbfd977cf', { mobile: '13800000001', client_id: 'cid-7', user_source: 'ios' }],
      ['switchTab', SHIPPER_HOME, 0],
    ])
  })

  // The `register` rule shows no msg after a success, so these toasts come from the request
  // wrapper and not from `finishSignIn`.
  it.each([
    [
      'a refusal shows its msg',
      () => postMock.mockResolvedValueOnce({ data: { code: 0, msg: '手机号或密码错误', data: null } }),
      [['toast', '手机号或密码错误']],
    ],
    [
      'no answer shows the one no-answer message',
      () => postMock.mockRejectedValueOnce(new NoAnswerError('network')),
      [['toast', '网络不给力，请稍后再试']],
    ],
  ])('%s and signs nobody in', async (_case, arrange, shown) => {
    arrange()
    await signInWith('register', userRegister, body)
    expect(calls).toEqual(shown)
    expect(useAppStore().isLogin).toBe(false)
  })
})

describe('loadAppSwitch', () => {
  it('answers is_on on code 1; shows the msg of a refusal; stays silent without an answer', async () => {
    postMock.mockResolvedValueOnce({ data: { code: 1, msg: '', data: { is_on: '0' } } })
    expect(await loadAppSwitch()).toBe('0')
    postMock.mockResolvedValueOnce({ data: { code: 0, msg: '系统维护中', data: null } })
    expect(await loadAppSwitch()).toBeUndefined()
    postMock.mockRejectedValueOnce(new NoAnswerError('network'))
    expect(await loadAppSwitch()).toBeUndefined()
    // One toast for three requests: the success and the missing answer add nothing. The queued
    // answers bypass the logging default, so no 'post' entries appear either.
    expect(calls).toEqual([['toast', '系统维护中']])
  })
})

describe('wechatQuickSignIn', () => {
  // Set again for each case, because the cases that send nothing replace these answers and the
  // outer hook resets `post` alone.
  beforeEach(() => {
    vi.mocked(wechat.isWechatInstalled).mockReturnValue(true)
    vi.mocked(wechat.getLoginProviders).mockResolvedValue(['weixin'])
    vi.mocked(wechat.wechatLogin).mockResolvedValue({ status: 'ok', code: 'wx-code-1', profile: PROFILE })
  })

  // Answers one request and logs it. A later request in the same case, such as the client id
  // upload, falls back to the default success.
  function serverAnswers(env: { code: number | string; msg: string; data: unknown }) {
    postMock.mockImplementationOnce(async (path: string, body?: unknown) => {
      calls.push(['post', path, body])
      return { data: env }
    })
  }

  it('sends the profile with the login code and lands 800 ms after the msg', async () => {
    serverAnswers(answer({ jiaoseleixing: '1', client_id: '' }))
    const done = wechatQuickSignIn()
    // Advancing by 0 ms moves no timer forward but lets the awaited steps run: provider list,
    // WeChat login, then the post. The sign-in stops at its 800 ms pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.slice(0, 4)).toEqual([
      ['loading', '加载中...'],
      [
        'post',
        '/m1589/5d7660a421e69',
        {
          type: 1,
          wx_unionid: 'wx-u',
          qq_unionid: '',
          wb_unionid: '',
          user_source: 'ios',
          client_id: 'cid-7',
          nickname: '阿明',
          avatar: 'https://img/a.png',
          gender: 1,
          wx_code: 'wx-code-1',
        },
      ],
      ['hideLoading'],
      ['toast', '登录成功'],
    ])
    // Nothing may follow the toast until the clock moves; the upload and the landing come together
    // after the pause.
    expect(calls).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(800)
    await done
    expect(calls.slice(4)).toEqual([UPLOAD, ['switchTab', SHIPPER_HOME, 0]])
  })

  it('-999 replaces the page with phone binding, passing the profile and the code, signed out', async () => {
    // The code arrives as the string '-999' here while the source compares with the number -999,
    // so the comparison must accept both forms.
    serverAnswers({ code: '-999', msg: '请先绑定手机号', data: null })
    await wechatQuickSignIn()
    expect(calls.at(-1)).toEqual([
      'redirectTo',
      {
        url: '/pages/login/bindMobile/bindMobile',
        params: {
          unionId: 'wx-u',
          openId: 'o-u',
          sex: 1,
          nickName: '阿明',
          avatarUrl: 'https://img/a.png',
          authType: 'wx_unionid',
          wx_code: 'wx-code-1',
        },
      },
    ])
    // Binding comes before any token is kept: the profile and code travel as page parameters and
    // the store remains signed out.
    expect(useAppStore().isLogin).toBe(false)
  })

  it.each([
    [
      '-1 shows the msg',
      { code: -1, msg: '该微信账号已被禁用', data: null },
      [['toast', '该微信账号已被禁用']],
    ],
    ['another code shows nothing', { code: 0, msg: '未知', data: null }, []],
  ])('%s', async (_case, env, after) => {
    serverAnswers(env)
    await wechatQuickSignIn()
    // The first three entries are the loading indicator, the post and the closing of the
    // indicator; what remains is the reaction to the code.
    expect(calls.slice(3)).toEqual(after)
    expect(useAppStore().isLogin).toBe(false)
  })

  it('no answer hides the loading indicator and shows the one no-answer message', async () => {
    postMock.mockRejectedValueOnce(new NoAnswerError('network'))
    await wechatQuickSignIn()
    // The message comes before `hideLoading`, since the wrapper reports the failure before its
    // promise settles and `finally` runs. The rejected post leaves no log entry.
    expect(calls).toEqual([['loading', '加载中...'], ['toast', '网络不给力，请稍后再试'], ['hideLoading']])
  })

  // The expected lists hold no 'loading' entry: the indicator opens only after WeChat has returned
  // a login, so these early exits have nothing to close.
  it.each([
    [
      'not installed',
      () => vi.mocked(wechat.isWechatInstalled).mockReturnValue(false),
      [['toast', '请安装微信后再使用此功能']],
    ],
    ['no weixin provider', () => vi.mocked(wechat.getLoginProviders).mockResolvedValue(['qq']), []],
    ['a cancel', () => vi.mocked(wechat.wechatLogin).mockResolvedValue({ status: 'cancel' }), []],
    ['a failure', () => vi.mocked(wechat.wechatLogin).mockResolvedValue({ status: 'fail' }), []],
  ])('%s sends nothing', async (_case, arrange, shown) => {
    arrange()
    await wechatQuickSignIn()
    expect(calls).toEqual(shown)
  })
})
