/*
 * Drives the customer-service entry from the tap to the opened screen against a fake service, then
 * checks the pure helpers behind it with tables. The entry reads the user, asks for the contact
 * settings, stores the chosen link and pushes the screen with who is asking; each case looks at
 * storage, the screen stack and the shown message. The link is stored as received, and only
 * serviceAddress unescapes it when building the page address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl, getStorageSync, setStorageSync } from '@/platform'
import { indicator } from '@/platform/feedback'
import { mainOperations } from '@/api'
import { screens, topQuery } from '@/testing/platform'
import { noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import { AppConfig } from '@/config'
import { combination, hostMarker, pickServiceLink, serviceAddress } from './combination'

const CONTACT = mainOperations.connection
const env = screenTests({ at: '/pages/user/user' })

beforeEach(() => {
  // Both links are present by default, so pickServiceLink takes linkApp. Cases that need another
  // reply replace this one before they call the entry.
  env.service.answer(CONTACT, ok({ link: 'https://kf.example/chat?a=1&amp;b=2', linkApp: 'https://kf.example/app' }))
})

describe('enterIntoservier', () => {
  it('while logged out pushes the service screen with userId "未登录" and keeps the app link', async () => {
    await expect(combination.enterIntoservier()).resolves.toBe(true)
    await flushPromises()
    expect(env.service.sent.map((c) => [c.path, c.params])).toEqual([['/api/my/getContactUs', { wxapp_id: AppConfig.wxapp_id }]])
    expect(getStorageSync('miniServe')).toBe('https://kf.example/app')
    expect(screens()).toEqual(['pages/user/user', 'pages/user/server'])
    expect(topQuery()).toEqual({ userId: '未登录', mpstr: '' })
    // The empty mpstr stays in the address because the entry hands its query straight to
    // navigateTo; going through navTo would drop it, as navQuery leaves out empty values.
    expect(buildUrl('/pages/user/server', topQuery())).toBe('/pages/user/server?userId=%E6%9C%AA%E7%99%BB%E5%BD%95&mpstr=')
  })

  it('a logged-in user is named by the stored user_id; what callers pass is not used', async () => {
    // The id is stored as a number and arrives as the string '10086', since currentUserId converts
    // it; only undefined, null and '' turn into "未登录".
    setStorageSync('userInfo', { user_id: 10086, phone: '' })
    await combination.enterIntoservier('https://ignored.example', 1)
    await flushPromises()
    expect(topQuery()).toEqual({ userId: '10086', mpstr: '' })
  })

  // An empty linkApp is falsy, so the choice moves on to link. The "&amp;" survives here because
  // nothing is unescaped before storing.
  it('falls back to the web link, stored as it came, when the app link is empty', async () => {
    env.service.answer(CONTACT, ok({ link: 'https://kf.example/chat?a=1&amp;b=2', linkApp: '' }))
    await combination.enterIntoservier()
    expect(getStorageSync('miniServe')).toBe('https://kf.example/chat?a=1&amp;b=2')
  })

  // The first row is an answer whose code is not 1, so its own msg is shown. The other two reject
  // with an errMsg, which userAction turns into the network message and undefined.
  it.each([
    ['a refusal', () => refused('客服已关闭', { link: 'https://kf.example' }), '客服已关闭'],
    ['a failed request', () => Promise.reject({ statusCode: 500, errMsg: '服务器连接超时' }), '网络异常，请稍后重试'],
    ['a dropped connection', () => noAnswer('request:fail Failed to fetch'), '网络异常，请稍后重试'],
  ])('after %s nothing is stored, nothing opens and the user is told', async (_label, reply, told) => {
    // An older link is put in first, so the check below proves that a failure leaves the stored
    // value alone rather than clearing or replacing it.
    setStorageSync('miniServe', 'https://old.example')
    env.service.answer(CONTACT, reply)
    await expect(combination.enterIntoservier()).resolves.toBe(false)
    await flushPromises()
    expect(getStorageSync('miniServe')).toBe('https://old.example')
    expect(screens()).toEqual(['pages/user/user'])
    expect(indicator).toMatchObject({ visible: true, title: told })
  })

  // The entry keeps no busy state, unlike the SMS countdown, so each call reaches the service by
  // itself.
  it('two quick taps send two requests', async () => {
    await Promise.all([combination.enterIntoservier(), combination.enterIntoservier()])
    expect(env.service.calls(CONTACT)).toHaveLength(2)
  })
})

describe('pickServiceLink', () => {
  it.each([
    [{ link: 'web', linkApp: 'app' }, 'app'],
    [{ link: 'web', linkApp: '' }, 'web'],
    [{ link: 'web' }, 'web'],
    [{}, ''],
    [null, ''],
  ])('%j gives %j', (data, link) => {
    expect(pickServiceLink(data)).toBe(link)
  })
})

describe('hostMarker', () => {
  it.each([
    [5, 'dy'],
    [6, 'ks'],
    [8, ''],
    [9, ''],
  ])('platform code %i gives %j', (code, marker) => {
    expect(hostMarker(code)).toBe(marker)
  })
})

describe('serviceAddress', () => {
  // Builds the expected value as one encoded piece: the colons and the Chinese text are escaped,
  // so the id cannot add parameters of its own.
  const asking = (id: string) => encodeURIComponent(`ID:${id}来源:app`)

  // Each third column ends where the fixed parameters begin, so it shows the joint: '?' when the
  // link has no query, nothing when it already ends in '?' or '&', and '&' otherwise.
  it.each([
    ['every "amp;" goes', 'https://kf.test/c?a=1&amp;b=2&amp;c=3', 'https://kf.test/c?a=1&b=2&c=3&'],
    ['a link without "amp;" stays', 'https://kf.test/c?a=1', 'https://kf.test/c?a=1&'],
    ['a link without a query gets one', 'https://kf.test/c', 'https://kf.test/c?'],
    ['a query that is still open takes no second joint', 'https://kf.test/c?', 'https://kf.test/c?'],
    ['a relative link is kept relative', '/kefu/chat?x=1', '/kefu/chat?x=1&'],
  ])('%s', (_label, link, start) => {
    expect(serviceAddress(link, '10086')).toBe(`${start}u_cust_id=9&u_cust_name=${asking('10086')}`)
  })

  it('the user is named inside one encoded value', () => {
    expect(serviceAddress('https://kf.test/c?a=1&amp;b=2', '未登录')).toBe(
      'https://kf.test/c?a=1&b=2&u_cust_id=9&u_cust_name=ID%3A%E6%9C%AA%E7%99%BB%E5%BD%95%E6%9D%A5%E6%BA%90%3Aapp',
    )
  })

  // Parameters added after '#' would belong to the fragment and never reach the server, so the
  // link is cut at '#', extended, and "#top" is put back last.
  it('a fragment stays after the query', () => {
    expect(serviceAddress('https://kf.test/c?a=1#top', '7')).toBe(`https://kf.test/c?a=1&u_cust_id=9&u_cust_name=${asking('7')}#top`)
  })

  // Blank text is trimmed away, "amp;" is empty once the escapes are removed, and values that are
  // not strings count as ''. All of them must give '' and not a lone query.
  it.each([[''], ['  '], ['amp;'], [undefined], [null], [12]])('no link (%j) gives no page', (link) => {
    expect(serviceAddress(link, '7')).toBe('')
  })
})
