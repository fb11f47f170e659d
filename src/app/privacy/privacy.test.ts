/*
 * Mounts the privacy prompt into a real element of the page, clicks its buttons, and watches three
 * things: whether the returned promise resolves, what localStorage keeps under PRIVACY_KEY, and
 * whether the host is emptied again. The promise stays pending until acceptance, so tests that
 * show the prompt start it without awaiting it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { PRIVACY_KEY } from '@/platform/storage'
import { fakeBrowser } from '@/testing/browser'
import { whenPrivacyAgreed } from '.'
import { agreementAddress } from './address'

let host: HTMLElement
function mountPoint(): HTMLElement {
  host = document.createElement('div')
  document.body.appendChild(host)
  return host
}
afterEach(() => host?.remove())

/**
 * Matches the whole text: "同意" is also contained in "不同意", so a substring search could click the
 * refusal instead.
 */
const button = (name: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === name)!

describe('the privacy prompt at first start', () => {
  it('once accepted is not shown again', async () => {
    // Acceptance is written before the call, so whenPrivacyAgreed returns before it imports or
    // mounts the prompt and the host stays empty.
    localStorage.setItem(PRIVACY_KEY, '1')
    await whenPrivacyAgreed(mountPoint())
    expect(host.innerHTML).toBe('')
  })

  it('holds the start until "同意", which keeps the acceptance; "不同意" keeps nothing', async () => {
    let started = false
    void whenPrivacyAgreed(mountPoint()).then(() => (started = true))
    // Polled because the prompt's code arrives through a dynamic import, which takes an unknown
    // number of turns.
    await expect.poll(() => host.querySelector('h1')?.textContent).toBe('服务协议和隐私政策')
    button('不同意').click()
    await flushPromises()
    expect(started).toBe(false)
    expect(localStorage.getItem(PRIVACY_KEY)).toBeNull()
    // Refusing leaves the prompt in place, so the user can still accept, as the next step does.
    expect(host.textContent).toContain('服务协议和隐私政策')

    button('同意').click()
    await flushPromises()
    expect(started).toBe(true)
    expect(localStorage.getItem(PRIVACY_KEY)).not.toBeNull()
    // The prompt is unmounted before the promise resolves, which leaves the same mount point free
    // for the app.
    expect(host.innerHTML).toBe('')
  })

  it('opens the agreements outside the app', async () => {
    const browser = fakeBrowser()
    void whenPrivacyAgreed(mountPoint())
    await expect.poll(() => host.querySelectorAll('a').length).toBe(2)
    for (const a of host.querySelectorAll('a')) a.click()
    // Expected values go through agreementAddress because the links are relative and the test
    // page's own address decides their origin.
    expect(browser.opened).toEqual([agreementAddress('/fuwu.html', location.href), agreementAddress('/yinsi.html', location.href)])
  })

  // clearStorageSync must drop the app's own entries, such as zk:AccessToken, yet spare this key;
  // otherwise each expired login would bring the prompt back.
  it('keeps its acceptance when the app clears its storage (an expired login, a closed account)', () => {
    localStorage.setItem(PRIVACY_KEY, '1')
    setStorageSync('AccessToken', 'tok')
    clearStorageSync()
    expect(localStorage.getItem('zk:AccessToken')).toBeNull()
    expect(localStorage.getItem(PRIVACY_KEY)).toBe('1')
  })
})

describe('an agreement address', () => {
  // A relative address replaces the whole path of the app's address, /pages/index/index included;
  // an absolute one keeps its own host and ignores the app's.
  it.each([
    ['/fuwu.html', 'https://app.example.com/pages/index/index', 'https://app.example.com/fuwu.html'],
    ['https://site.example.com/yinsi.html', 'https://app.example.com/', 'https://site.example.com/yinsi.html'],
  ])('%s from %s is %s', (address, app, expected) => {
    expect(agreementAddress(address, app)).toBe(expected)
  })
})
