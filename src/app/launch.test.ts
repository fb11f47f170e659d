/*
 * Runs the launch and foreground hooks against a fake service, browser and screen stack, and reads
 * the outcome from storage, the modal list and the screens. Each test gets a new Pinia, and
 * teardown undoes the fake service and empties the modal list, since both outlive a test. The
 * launch tests wait on real timers; the network tests drive the one-second delay with fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { answerModal, modals } from '@/platform/feedback'
import { fakeBrowser } from '@/testing/browser'
import { screens, startScreens } from '@/testing/platform'
import { fakeService, ok } from '@/testing/service'
import { onAppShow, onLaunch, watchForeground, NETWORK_TEXT, NETWORK_TITLE } from './launch'
import { createLaunched } from './globals'
import { createStoreFacade } from '@/store'
import { mainOperations } from '@/api'

// The service as the launch sees it: one answer per path, and what was sent.
function service(answers: Record<string, unknown>) {
  const fake = fakeService()
  for (const [path, data] of Object.entries(answers)) {
    // The answers are keyed by path but the fake wants the operation row, so the row is looked up
    // by its path; a path that mainOperations lacks would give undefined here despite the
    // assertion.
    const row = Object.values(mainOperations).find((r) => r.path === path)!
    fake.answer(row, ok(data))
  }
  // Kept outside the function so that afterEach can undo the fake whichever test installed it.
  restore = fake.restore
  return fake.sent
}
/**
 * onLaunch returns before its requests are answered. A zero timer fires after the promise
 * callbacks already queued, so the storage writes chained on the fake answers are done when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Starts as a no-op so that teardown works even when no test has called service yet.
 */
let restore = () => {}
beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  restore()
  // Emptied in place: the array is imported from the feedback module, so a reassignment here would
  // not reach it.
  modals.splice(0)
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
    // The address held two "&amp;" and both must come out as "&"; replacing just the first would
    // leave c=3 unreadable as a parameter.
    expect(platform.getStorageSync('kefu')).toBe('https://k.example/c?a=1&b=2&c=3')
    expect(platform.getStorageSync('qy_home')).toBe('https://x/qr.png')
  })

  // onLaunch returns before its two writes when the record has no link, so neither kefu nor
  // qy_home is overwritten with an empty value.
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
    void l.promise.then(() => done++)
    onLaunch({ path: 'pages/index/index', query: {} }, l.resolve)
    // onLaunch has already resolved the promise; this second call must not run the then callback
    // again, so done stays at 1.
    l.resolve()
    await flush()
    expect(done).toBe(1)
  })
})

describe('foreground check', () => {
  // Left on, the fake clock would hold back setTimeout in later tests until someone advanced it.
  afterEach(() => vi.useRealTimers())

  it('without a network shows the modal after 1000 ms and restarts on either answer', async () => {
    vi.useFakeTimers()
    fakeBrowser({ online: false })
    startScreens('/pageace_cart/pages/search/search')
    // Two shows in a row start two independent timers: nothing merges them, which is why two
    // identical modals are expected below.
    onAppShow()
    onAppShow()
    // The async form is needed because the timer callback awaits the network type before it shows
    // the modal; a synchronous advance would fire the timer without letting that await continue.
    await vi.advanceTimersByTimeAsync(999)
    expect(modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(modals.map((m) => [m.title, m.content])).toEqual([
      [NETWORK_TITLE, NETWORK_TEXT],
      [NETWORK_TITLE, NETWORK_TEXT],
    ])
    // One cancel and one confirm: onAppShow awaits the modal but ignores its result, so both lead
    // to a restart.
    answerModal(modals[0].id, false)
    answerModal(modals[0].id, true)
    await vi.advanceTimersByTimeAsync(50)
    // the app starts again at its entry screen
    expect(screens()).toEqual(['pages/index/index'])
  })

  it('with a network does nothing', async () => {
    vi.useFakeTimers()
    fakeBrowser({ online: true })
    startScreens('/pageace_cart/pages/search/search')
    onAppShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(modals).toHaveLength(0)
  })

  it('runs at launch and each time the tab is shown again, until stopped', () => {
    const browser = fakeBrowser()
    let shows = 0
    const stop = watchForeground(() => shows++)
    expect(shows).toBe(1)
    browser.setVisibility('hidden')
    expect(shows).toBe(1)
    browser.setVisibility('visible')
    // a browser may say so again without a change
    browser.setVisibility('visible')
    // One call at the start plus one for each of the two "visible" events makes 3; "hidden" adds
    // nothing.
    expect(shows).toBe(3)
    stop()
    browser.setVisibility('hidden')
    browser.setVisibility('visible')
    expect(shows).toBe(3)
  })
})

describe('login-state store', () => {
  // The token getter does not follow storage: it stays '' with AccessToken stored. Logout clears
  // the store's user id and leaves the stored token where it was.
  it('stays empty after a login, and Logout with nothing logged in resolves', async () => {
    const s = createStoreFacade()
    platform.setStorageSync('AccessToken', 'tok')
    expect(s.getters.token).toBe('')
    s.commit('SET_USER_ID', 7)
    expect(s.getters.userId).toBe(7)
    await expect(s.dispatch('Logout')).resolves.toBeUndefined()
    expect(s.getters.userId).toBeUndefined()
    expect(platform.getStorageSync('AccessToken')).toBe('tok')
  })
})
