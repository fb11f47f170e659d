import { randomBytes } from 'node:crypto'
import { pic } from './pictures'
import type { DevUser, RealNameRecord } from './records'
import type { DevState } from './state'

/*
 * The users every domain shares, and the tokens that name them: the only identity there is.
 *   - "main": user 10086, phone 13812345678, password "zk123456", basic and advanced real-name
 *     authentication passed (is_advanced 1), no due diligence needed (is_check 1); owns every sample order.
 *   - "nophone": user 10087, no bound phone, no real-name authentication (is_advanced 0, is_check 0).
 *   - "enterprise": user 20001, an enterprise user (enterprise 2, com_name), basic real name passed.
 *   - "noreal": user 20002, whose basic real-name record comes with an empty name (not passed).
 *   - "basic": user 10085, phone 13911112222, basic real-name authentication only (is_advanced 0),
 *     due diligence asked for (is_check 0).
 *   - "newcomer": user 30001, phone 13912345678, member level 10 without any card sales yet.
 *   - "unbound": user 10201, basic real-name authentication passed but no bound phone.
 *   - POST /__dev/login answers the fixed token of a sample user (devTokens), valid after every reset.
 *     The logins hand out new tokens, which a reset forgets.
 *   - A token the service does not know is an expired login: HTTP 401 on operations that need a login.
 * A domain keeps what belongs to one user under the user's key (the `userKey` of a request).
 */

export type SampleUser = 'main' | 'nophone' | 'enterprise' | 'noreal' | 'basic' | 'newcomer' | 'unbound'

const mainReal: RealNameRecord = { name: '周明轩', id_number: '330106199208154216', create_time: '2026-06-12 10:21:37', mode: '身份证二要素' }

export const users: Record<SampleUser, DevUser> = {
  main: {
    info: {
      user_id: 10086, phone: '13812345678', nickName: '卡友小周', avatarUrl: pic.avatar('周', '2f7bf6'),
      balance: '1286.50', totalfacevalue: '23650.00', totalrevenue: '21480.35',
      is_advanced: 1, is_check: 1, enterprise: 1, com_name: '',
    },
    password: 'zk123456',
    real: { '1': mainReal, '2': { ...mainReal, create_time: '2026-06-12 10:35:02', mode: '支付宝人脸认证' } },
  },
  nophone: {
    info: {
      user_id: 10087, phone: '', nickName: '新用户10087', avatarUrl: pic.avatar('新', '9ca3af'),
      balance: '0.00', totalfacevalue: '0.00', totalrevenue: '0.00',
      is_advanced: 0, is_check: 0, enterprise: 1, com_name: '',
    },
    password: '',
    real: {},
  },
  enterprise: {
    info: {
      user_id: 20001, phone: '13905710001', nickName: '云栖商贸', avatarUrl: pic.avatar('云', '0f9d58'),
      balance: '35800.00', totalfacevalue: '120000.00', totalrevenue: '113400.00',
      is_advanced: 1, is_check: 1, enterprise: 2, com_name: '杭州云栖商贸有限公司',
    },
    password: '',
    real: { '1': { name: '林书瑶', id_number: '330102198806120027', create_time: '2026-05-08 09:12:44', mode: '身份证二要素' } },
  },
  noreal: {
    info: {
      user_id: 20002, phone: '13600001111', nickName: '用户1111', avatarUrl: pic.avatar('用', 'f59e0b'),
      balance: '12.00', totalfacevalue: '50.00', totalrevenue: '45.00',
      is_advanced: 0, is_check: 1, enterprise: 1, com_name: '',
    },
    password: '',
    real: { '1': { name: '', id_number: '', create_time: '', mode: '' } },
  },
  basic: {
    info: {
      user_id: 10085, phone: '13911112222', nickName: '卡友小林', avatarUrl: pic.avatar('林', '10b981'),
      balance: '56.80', totalfacevalue: '300.00', totalrevenue: '276.00',
      is_advanced: 0, is_check: 0, enterprise: 1, com_name: '',
    },
    password: 'zk123456',
    real: { '1': { name: '林晓雨', id_number: '320102199506182726', create_time: '2026-05-03 16:08:44', mode: '身份证二要素' } },
  },
  newcomer: {
    info: {
      user_id: 30001, phone: '13912345678', nickName: '卡友小陈', avatarUrl: pic.avatar('陈', 'f59e0b'),
      balance: '0.00', totalfacevalue: '0.00', totalrevenue: '0.00',
      is_advanced: 0, is_check: 1, enterprise: 1, com_name: '',
    },
    password: '',
    real: {},
  },
  unbound: {
    info: {
      user_id: 10201, phone: '', nickName: '林晓', avatarUrl: pic.avatar('林', 'f59e0b'),
      balance: '320.00', totalfacevalue: '500.00', totalrevenue: '460.00',
      is_advanced: 0, is_check: 1, enterprise: 1, com_name: '',
    },
    password: '',
    real: { '1': { name: '林晓', id_number: '350102199503127721', create_time: '2026-09-03 14:12:09', mode: '身份证二要素' } },
  },
}

/** Tokens of the sample users, known from the start (what POST /__dev/login answers). */
export const devTokens: Record<SampleUser, string> = {
  main: 'zk-dev-token-main',
  nophone: 'zk-dev-token-nophone',
  enterprise: 'zk-dev-token-enterprise',
  noreal: 'zk-dev-token-noreal',
  unbound: 'zk-dev-token-unbound',
  basic: 'zk-dev-token-basic',
  newcomer: 'zk-dev-token-newcomer',
}

/** First user id given to a phone number registered while the service runs. */
export const firstNewUserId = 10088

export function issueToken(state: DevState, userKey: string): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, userKey)
  return token
}

export function userByPhone(state: DevState, phone: string): [string, DevUser] | undefined {
  if (!phone) return undefined
  return [...state.users.entries()].find(([, u]) => u.info.phone === phone)
}

export function createUser(state: DevState, phone: string, password = ''): string {
  const id = state.nextUserId++
  const key = `u${id}`
  state.users.set(key, {
    info: {
      user_id: id, phone, nickName: `用户${phone.slice(-4)}`, avatarUrl: '',
      balance: '0.00', totalfacevalue: '0.00', totalrevenue: '0.00',
      is_advanced: 0, is_check: 0, enterprise: 1, com_name: '',
    },
    password,
    real: {},
  })
  return key
}
