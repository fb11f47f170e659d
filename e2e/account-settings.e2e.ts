/*
 * Drives the settings screen and the security centre in a browser page and checks three things
 * together: what is shown, what is left in storage and what was asked of the service. Each test
 * opens the app at a route with a named login, waits for the screen with onScreen, and works
 * inside the locator that it answers. Faults are set with dev.fail before openApp, because a
 * screen may send its requests as soon as it loads. Toasts are polled, since they come up some
 * time after the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import { answerModal, dev, modal, openApp, quiet, shot, tap, toastText, untilCalls } from './harness'
import { HOME, SECURITY, SETUP, onScreen, problemsAtRest, stored, storedKeys } from './account'

const REAL_STATUS = '/api/user/getUserRealStatus'

describe('settings', () => {
  it('a user without a phone binds one and comes back to the masked number', async () => {
    const { page } = await openApp(`/${SETUP}`, { login: 'nophone' })
    const setup = await onScreen(page, SETUP)
    await setup.getByText('绑定手机号').waitFor()
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-settings-no-phone')

    await tap(setup, '绑定手机号')
    const bind = await onScreen(page, 'pageace_cart/pages/setup/bindphone')
    const codeButton = bind.getByRole('button', { name: '获取验证码' })
    // The first click is made with the field empty and the second with "13812", five digits. Each
    // has its own message, and the empty call list afterwards shows that neither number was sent.
    await codeButton.click()
    await expect.poll(() => toastText(page)).toBe('请输入手机号')
    await bind.getByLabel('手机号').fill('13812')
    await codeButton.click()
    await expect.poll(() => toastText(page)).toBe('手机号错误')
    expect(await dev.calls('/api/message.Phone_message/sendBindMobileMessage')).toEqual([])

    await bind.getByLabel('手机号').fill('13900002222')
    await codeButton.click()
    // Seeing "60s" and then "59s" proves that the countdown runs. "60s" is shown for a short time,
    // so this wait has to follow the click directly.
    await bind.getByRole('button', { name: '60s' }).waitFor()
    await bind.getByRole('button', { name: '59s' }).waitFor()
    // The two refused clicks sent nothing, so the first recorded call belongs to the valid number.
    const [sent] = await untilCalls('/api/message.Phone_message/sendBindMobileMessage', 1)
    expect(sent.body).toMatchObject({ mobile: '13900002222', wxapp_id: '10001' })
    await shot(page, 'account-bind-counting')
    expect(await problemsAtRest(page)).toEqual([])

    await bind.getByLabel('验证码').fill('123456')
    await tap(bind, '确认提交')
    await expect.poll(() => toastText(page)).toBe('绑定成功')
    const back = await onScreen(page, SETUP)
    // The mask keeps the first three and last four digits: 13900002222 becomes 139****2222.
    await back.getByText('139****2222').waitFor()
    await back.getByText('更换手机号').waitFor()
    await shot(page, 'account-settings-phone')
  })

  it('a null user record is not stored: the rows show without a phone', async () => {
    await dev.fail({ path: '/api/user/getUserInfo', mode: 'refuse', code: 1, msg: '' })
    // The seeded record holds a phone, so a screen that fell back on it would offer "更换手机号"
    // instead of the label awaited below. The token must outlast the lost record.
    const { page } = await openApp(`/${SETUP}`, { login: 'main', storage: { userInfo: { user_id: 10086, phone: '13812345678' } } })
    const setup = await onScreen(page, SETUP)
    await setup.getByText('绑定手机号').waitFor()
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'AccessToken')).toBeTruthy()
  })

  it('"提现账号管理" before the real-name answer is in: "您还未实名认证"', async () => {
    // Holds the real-name answer back for four seconds, so that the tap comes before it. The same
    // login gets through in the next test, which ties the toast to the missing answer and not to
    // the user.
    await dev.fail({ path: REAL_STATUS, mode: 'slow', delayMs: 4000 })
    const { page } = await openApp(`/${SETUP}`, { login: 'main' })
    const setup = await onScreen(page, SETUP)
    await setup.getByText('更换手机号').waitFor()
    await tap(setup, '提现账号管理')
    await expect.poll(() => toastText(page)).toBe('您还未实名认证')
    expect(new URL(page.url()).pathname).toBe(`/${SETUP}`)
  })

  it('"提现账号管理" with the basic level passed opens the withdraw accounts', async () => {
    const { page } = await openApp(`/${SETUP}`, { login: 'main' })
    const setup = await onScreen(page, SETUP)
    // The call is recorded first, then quiet waits for the traffic to end. Tapping earlier could
    // meet the state of the previous test and give its toast.
    await untilCalls(REAL_STATUS, 1)
    await quiet(page)
    await tap(setup, '提现账号管理')
    await onScreen(page, 'pageace_cart/pages/setup/withdrawAccount/index')
  })

  it('"退出登录" removes the token and the user record only, and ends on the home tab', async () => {
    const { page } = await openApp(`/${SETUP}`, { login: 'main', storage: { goods: 3 } })
    const setup = await onScreen(page, SETUP)
    await setup.getByText('更换手机号').waitFor()
    // The snapshot is taken before logging out and the expected keys are derived from it, so keys
    // that the app writes by itself need no listing here. "goods" stands for data that must
    // survive.
    const before = await storedKeys(page)
    expect(before).toEqual(expect.arrayContaining(['AccessToken', 'goods', 'userInfo']))
    await tap(setup, '退出登录')
    await onScreen(page, HOME)
    // storedKeys sorts its answer and filter keeps that order, so the two lists compare directly.
    expect(await storedKeys(page)).toEqual(before.filter((k) => k !== 'AccessToken' && k !== 'userInfo'))
  })
})

describe('security centre', () => {
  it('closing the account: "确认注销" empties storage and ends on the home tab', async () => {
    const { page } = await openApp(`/${SECURITY}`, { login: 'nophone', storage: { goods: 3, userInfo: { user_id: 10087, phone: '' } } })
    const centre = await onScreen(page, SECURITY)
    await centre.getByText('为您的账号安全保驾护航').waitFor()
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-security')

    await tap(centre, '注销账号')
    await modal(page, '注销账号后,信息数据将永久删除').waitFor()
    await shot(page, 'account-close-question')
    // Cancelling comes first and must leave the call list empty; the call read at the end is then
    // the confirmed one.
    await answerModal(page, '取消')
    expect(await dev.calls('/api/user/closeAcc')).toEqual([])

    await tap(centre, '注销账号')
    await answerModal(page, '确认注销')
    await onScreen(page, HOME)
    // Unlike logging out, closing the account also removes "goods", which was seeded for this
    // check.
    expect(await storedKeys(page)).toEqual([])
    const [call] = await dev.calls('/api/user/closeAcc')
    expect(call.query.token).toBeTruthy()
  })

  it('a refused closing shows the msg and keeps everything', async () => {
    await dev.fail({ path: '/api/user/closeAcc', mode: 'refuse', msg: '您还有未完成的订单' })
    const { page } = await openApp(`/${SECURITY}`, { login: 'main', storage: { goods: 3 } })
    const centre = await onScreen(page, SECURITY)
    // Requests of the loading screen may still write to storage. Waiting for them keeps the
    // snapshot comparable with the one after the refusal.
    await quiet(page)
    const before = await storedKeys(page)
    await tap(centre, '注销账号')
    await answerModal(page, '确认注销')
    await expect.poll(() => toastText(page)).toBe('您还有未完成的订单')
    expect(await storedKeys(page)).toEqual(before)
    // Guards the comparison above, which two empty lists would also pass.
    expect(before).toEqual(expect.arrayContaining(['AccessToken', 'goods']))
    expect(new URL(page.url()).pathname).toBe(`/${SECURITY}`)
  })
})
