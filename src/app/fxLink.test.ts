/*
 * Checks the link helpers against a fake screen stack and a fake browser: what they store, which
 * screen ends on top and with what query. checkProtocol returns nothing to wait on, so its
 * navigation is let through by flushing promises, while checkLoinjudge hands back a promise that
 * can be awaited.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { getStorageSync, win } from '@/platform'
import { fakeBrowser } from '@/testing/browser'
import { screens, startScreens, topQuery } from '@/testing/platform'
import { checkLoinjudge, checkProtocol, checkShowGoods, checkfacility, checkgetUrlParam, showAuthTipModal } from './fxLink'

describe('checkProtocol', () => {
  // Kind 7 stands for a number other than 1 and 2: it falls through to huishouXy with an empty
  // name, and the query is then {} rather than a blank name.
  it.each([
    [2, AppConfig.yinsiXy, { name: '隐私协议' }],
    [1, AppConfig.userXy, { name: '用户协议' }],
    [7, AppConfig.huishouXy, {}],
  ])('kind %i stores its address and opens the agreement with its title', async (kind, address, query) => {
    startScreens()
    checkProtocol(kind)
    await flushPromises()
    expect(getStorageSync('protocol')).toBe(address)
    expect(screens()).toEqual(['pages/index/index', 'pages/protocol/index'])
    expect(topQuery()).toEqual(query)
  })
})

it('checkLoinjudge pushes the login screen', async () => {
  startScreens('/pages/cart/order')
  await checkLoinjudge()
  expect(screens()).toEqual(['pages/cart/order', 'pageace_cart/pages/login/index'])
})

it('reads the device kind and the address through the platform', () => {
  fakeBrowser({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
  expect(checkfacility()).toBe(2)
  expect(checkShowGoods()).toBe(9)
  // A repeated parameter gives its last value: s=t1&s=t2 reads as t2.
  win().history.replaceState(null, '', '/pages/login?s=t1&s=t2')
  expect(checkgetUrlParam('s')).toBe('t2')
})

it('the browser needs no permission explanation', async () => {
  await expect(showAuthTipModal('android.permission.CAMERA')).resolves.toBe(true)
})
