/*
 * Checks the pure rules behind the my tab as tables of input and result: the action a tapped entry
 * gives, how totals read and what the header shows. No screen is opened, and the login is a plain
 * boolean passed in. Most menu cases look up the real entries by title, so a changed url or type
 * shows up here; made-up entries cover combinations the menus do not contain.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfoRecord } from '@/api/types'
import { LOGGED_OUT, menuAction, mineHeader, settingList, totalText, userCenterList, userList, userSetting, userWidthdraw, type MenuEntry } from './userRules'

/**
 * Titles are searched across all the menus and the first match wins, so they have to stay unique.
 * An unknown title gives undefined, on which menuAction throws.
 */
const entry = (title: string): MenuEntry => [...userList, ...userCenterList, ...settingList, userSetting, userWidthdraw].find((e) => e.title === title)!

describe('openUrl', () => {
  it.each([
    ['我的订单', false, { kind: 'tab', url: '/pages/cart/order' }],
    ['常见问题', false, { kind: 'open', url: '/pageace_user/pages/user/regulation/problem' }],
    ['联系我们', false, { kind: 'open', url: '/pageace_user/pages/user/contact/contact' }],
    ['企业回收', false, { kind: 'open', url: '/pageace_user/pages/user/qyhezuo/qyhezuo' }],
    ['在线客服', false, { kind: 'service' }],
    ['资金明细', true, { kind: 'open', url: '/pageace_user/pages/user/face_detail/index' }],
    ['我的等级', true, { kind: 'open', url: '/pageace_cart/pages/level/level' }],
    ['立即提现', true, { kind: 'open', url: '/pageace_user/pages/user/withdraw' }],
    ['资料管理', true, { kind: 'open', url: '/pageace_cart/pages/setup/setup' }],
  ] as const)('"%s" (logged in: %s) gives %j', (title, loggedIn, action) => {
    expect(menuAction(entry(title), loggedIn)).toEqual(action)
  })

  it.each(['资金明细', '我的等级', '实名认证', '提现记录', '销卡统计', '意见反馈', '资料管理', '立即提现'])(
    '"%s" opens the login screen when logged out',
    (title) => {
      expect(menuAction(entry(title), false)).toEqual({ kind: 'login' })
    },
  )

  it.each([
    ['an unknown kind', { title: 'x', type: 4, url: '/pages/cart/order' }],
    ['kind 3 without the service action', { title: 'x', type: 3, typeFunction: 'share' }],
    ['no kind at all', { title: 'x' }],
  ] as [string, MenuEntry][])('%s is still being built', (_label, e) => {
    expect(menuAction(e, true)).toEqual({ kind: 'soon' })
  })

  // The tabbar flag is tested before the type: this entry has type 1 and nobody is logged in, yet
  // it gives the tab action, not the login one.
  it('a tab entry switches without a login test, whatever its kind', () => {
    expect(menuAction({ title: 'x', type: 1, tabbar: true, url: '/pages/cart/order' }, false)).toEqual({ kind: 'tab', url: '/pages/cart/order' })
  })
})

describe('totals', () => {
  // The number 0 reads "0.00" but the text "0" stays "0", and 12.5 is not padded to two decimals.
  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['0', '0'],
    ['0.00', '0.00'],
    [12.5, '12.5'],
    ['21480.35', '21480.35'],
  ] as const)('%j reads %j', (value, shown) => {
    expect(totalText(value)).toBe(shown)
  })
})

describe('the header', () => {
  const user: UserInfoRecord = {
    user_id: 10086, phone: '13812345678', nickName: '卡友小周', avatarUrl: 'https://img.example/a.png',
    balance: '1286.50', totalfacevalue: '23650.00', totalrevenue: 0,
  }

  it('logged out keeps nothing of the last account', () => {
    expect(mineHeader(user, false)).toEqual({
      avatar: '', name: LOGGED_OUT, idLine: LOGGED_OUT, userId: '', balance: '', loggedIn: false, face: '0.00', revenue: '0.00',
    })
  })

  it('logged in before the record arrived: empty name and balance, the ID line alone', () => {
    expect(mineHeader(null, true)).toMatchObject({ avatar: '', name: '', idLine: '用户ID：', userId: '', balance: '', face: '0.00', revenue: '0.00' })
  })

  it('logged in with the record', () => {
    // The numeric user_id 10086 turns into text, and totalrevenue, the number 0 here, reads
    // "0.00".
    expect(mineHeader(user, true)).toEqual({
      avatar: 'https://img.example/a.png', name: '卡友小周', idLine: '用户ID：10086', userId: '10086', balance: '1286.50',
      loggedIn: true, face: '23650.00', revenue: '0.00',
    })
  })
})
