import { afterEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { getStorageSync, useWindow } from '@/platform'
import { settle, stackRoutes, startFakeApp, topQuery } from '@/platform/testing'
import { checkLoinjudge, checkProtocol, checkShowGoods, checkfacility, checkgetUrlParam, showAuthTipModal } from './fxLink'

afterEach(() => useWindow(globalThis.window))

describe('checkProtocol', () => {
  it.each([
    [2, AppConfig.yinsiXy, { name: '隐私协议' }],
    [1, AppConfig.userXy, { name: '用户协议' }],
    [7, AppConfig.huishouXy, {}],
  ])('kind %i stores its address and opens the agreement with its title', async (kind, address, query) => {
    startFakeApp('/pages/index/index')
    checkProtocol(kind)
    await settle()
    expect(getStorageSync('protocol')).toBe(address)
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/protocol/index'])
    expect(topQuery()).toEqual(query)
  })
})

it('checkLoinjudge pushes the login screen', async () => {
  startFakeApp('/pages/cart/order')
  await checkLoinjudge()
  expect(stackRoutes()).toEqual(['pages/cart/order', 'pageace_cart/pages/login/index'])
})

it('reads the device kind and the address through the platform', () => {
  startFakeApp('/pages/login', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
  expect(checkfacility()).toBe(2)
  expect(checkShowGoods()).toBe(9)
  startFakeApp('/pages/login?s=t1&s=t2')
  expect(checkgetUrlParam('s')).toBe('t2')
})

it('the browser needs no permission explanation', async () => {
  await expect(showAuthTipModal('android.permission.CAMERA')).resolves.toBe(true)
})
