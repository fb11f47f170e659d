/*
 * Runs the launch and foreground handlers against a fake transport and a platform with spied
 * calls. Launch cases read the result from platform storage and from the list of requests sent.
 * The foreground case runs on fake timers to fix the delay before the modal. The store cases go
 * through the facade, which needs the fresh pinia set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { useTransport } from '@/api'
import { onAppShow, onLaunch, NETWORK_TEXT, NETWORK_TITLE } from './launch'
import { createLaunched } from './globals'
import { createStoreFacade } from './store'

// The service as the launch sees it: one answer per path, and what was sent.
function service(answers: Record<string, unknown>) {
  const sent: Array<{ path: string; params: any }> = []
  // Every path answers with code 1; one without an entry carries null as its data, so a test lists
  // only the answers it cares about.
  const answer = (path: string, params: any) => {
    sent.push({ path, params })
    return Promise.resolve({ code: 1, msg: '', data: answers[path] ?? null } as any)
  }
  useTransport({ get: answer, post: answer })
  return sent
}
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the launch requests
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  // Takes the platform spies of an earlier test off again, so each test starts with the real
  // functions.
  vi.restoreAllMocks()
})

describe('launch', () => {
  it('stores appid, kefu without any "amp;", and qy_home; calls connection with an empty token when logged out', async () => {
    const sent = service({
      '/api/my/getAppid': 'wx123',
      '/api/my/getContactUs': { link: 'https://k.example/c?a=1&amp;b=2&amp;c=3', image: { file_path: 'https://x/qr.png' } },
    })
    onLaunch({ path: 'pages/index/index', query: {} }, () => undefined)
    await flush()
    expect(sent.find((c) => c.path === '/api/my/getContactUs')?.params).toMatchObject({ token: '' })
    expect(platform.getStorageSync('appid')).toBe('wx123')
    // Each "amp;" is taken out, not just the first: "a=1&amp;b=2&amp;c=3" is stored as
    // "a=1&b=2&c=3".
    expect(platform.getStorageSync('kefu')).toBe('https://k.example/c?a=1&b=2&c=3')
    expect(platform.getStorageSync('qy_home')).toBe('https://x/qr.png')
  })

  it('a contact record without a link keeps the earlier values', async () => {
    platform.setStorageSync('kefu', 'https://old')
    service({ '/api/my/getContactUs': { title: 'x' } })
    onLaunch({ path: 'pages/index/index', query: {} }, () => undefined)
    await flush()
    expect(platform.getStorageSync('kefu')).toBe('https://old')
  })

  it('resolves the start-up promise at every launch; a second resolve changes nothing', async () => {
    service({})
    const l = createLaunched()
    let done = 0
    // Counts how often the promise's callback runs; it stays at 1 although `resolve` is called
    // both by the launch and directly.
    void l.promise.then(() => done++)
    onLaunch({ path: 'pages/index/index', query: {} }, l.resolve)
    l.resolve()
    await flush()
    expect(done).toBe(1)
  })
})

describe('foreground check', () => {
  it('without a network shows the modal after 1000 ms and restarts on either answer', async () => {
    // Must come before `onAppShow`, so that the delay it sets runs on the fake clock.
    vi.useFakeTimers()
    vi.spyOn(platform, 'getNetworkType').mockResolvedValue({ networkType: 'none' })
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const restart = vi.spyOn(platform, 'restartApp').mockResolvedValue()
    // Two foreground events are not merged: each brings its own modal and its own restart, hence
    // the counts of 2 below.
    onAppShow()
    onAppShow()
    // The async form also runs promise callbacks, which the mocked network answer needs. 999 ms
    // shows nothing, and one more reaches 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal).toHaveBeenCalledWith({ title: NETWORK_TITLE, content: NETWORK_TEXT })
    expect(modal).toHaveBeenCalledTimes(2)
    // The mocked modal answers with cancel, and the app still restarts.
    expect(restart).toHaveBeenCalledTimes(2)
    // `flush` waits on a real timeout and would hang if the fake clock stayed in place.
    vi.useRealTimers()
  })
})

describe('login-state store', () => {
  it('stays empty after a login, and Logout with nothing logged in resolves', async () => {
    const s = createStoreFacade()
    platform.setStorageSync('AccessToken', 'tok')
    // The token getter stays empty although a token has just been put in storage; the two are
    // separate.
    expect(s.getters.token).toBe('')
    s.commit('SET_USER_ID', 7)
    expect(s.getters.userId).toBe(7)
    await expect(s.dispatch('Logout')).resolves.toBeUndefined()
    expect(s.getters.userId).toBeUndefined()
    expect(platform.getStorageSync('AccessToken')).toBe('tok')
  })
})
