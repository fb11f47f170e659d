import { ok, refuse, userOf, withUser, type Domain, type Handler } from '../domain'
import { domainState, type DevState } from '../state'
import { createUser, issueToken, userByPhone, type SampleUser } from '../users'
import { text } from '../wire'

// Account basics: the user record, SMS codes, logins, registration, phone binding and the
// password. The sample users themselves are in users.ts; real-name levels are in identity.ts.
//   - the SMS code is always SMS_CODE; loginReg with a new phone number registers it as a new user.
//   - login_on takes the development tickets of DEV_TICKETS, each once after every reset.
//   - phoneRegister keeps the invitation code `yq` (the inviter's user_id) and refuses one that
//     names no user.

export const SMS_CODE = '123456'

/** One-time tickets of the ticket login, and whom each logs in. */
export const DEV_TICKETS: Record<string, SampleUser> = { 'zk-dev-ticket-main': 'main', 'zk-dev-ticket-nophone': 'nophone' }

const logins = domainState(() => ({
  usedTickets: new Set<string>(),
  /** user key → the user_id of whoever invited them */
  invitedBy: new Map<string, number>(),
}))

/** The user_id of whoever invited the user of `userKey` at registration; undefined when nobody did. */
export function inviterOf(state: DevState, userKey: string): number | undefined {
  return logins(state).invitedBy.get(userKey)
}

/** The user key of the user whose user_id is `id`. */
function userById(state: DevState, id: string): string | undefined {
  return [...state.users.entries()].find(([, u]) => String(u.info.user_id) === id)?.[0]
}

const PHONE = /^1[3-9]\d{9}$/

type SmsRule = 'registered' | 'new' | 'any'

function sendSms(rule: SmsRule, takenMsg = '该手机号已注册，请直接登录'): Handler {
  return (ctx) => {
    const mobile = text(ctx.params, 'mobile').trim()
    if (!PHONE.test(mobile)) return refuse('请输入正确的手机号')
    const known = userByPhone(ctx.state, mobile)
    if (rule === 'registered' && !known) return refuse('手机号还未注册')
    if (rule === 'new' && known) return refuse(takenMsg)
    ctx.log(`SMS code for ${mobile}: ${SMS_CODE}`)
    return ok(null, '验证码已发送')
  }
}

function smsLogin(registerNew: boolean): Handler {
  return (ctx) => {
    const phone = text(ctx.params, 'phone').trim()
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
    const known = userByPhone(ctx.state, phone)
    if (!known && !registerNew) return refuse('手机号还未注册')
    const key = known ? known[0] : createUser(ctx.state, phone)
    return ok(issueToken(ctx.state, key), '登录成功')
  }
}

function changePhone(msg: string): Handler {
  return (ctx) => withUser(ctx, (user, key) => {
    const phone = text(ctx.params, 'phone').trim()
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
    const owner = userByPhone(ctx.state, phone)
    if (owner && owner[0] !== key) return refuse('该手机号已被其他账号绑定')
    user.info.phone = phone
    return ok(null, msg)
  })
}

/**
 * User records a test may change: POST /__dev/state { users: { <sample user or token>: { …fields } } }.
 */
function patchUsers(state: DevState, value: unknown): string | null {
  if (!value || typeof value !== 'object') return 'users: { <sample user or token>: { …user record fields } }'
  for (const [name, patch] of Object.entries(value)) {
    const user = state.users.get(name) ?? state.users.get(state.tokens.get(name) ?? '')
    if (!user || !patch || typeof patch !== 'object') return `unknown user ${name}`
    for (const [field, v] of Object.entries(patch)) {
      if (field in user.info) (user.info as unknown as Record<string, unknown>)[field] = v
    }
  }
  return null
}

const domain: Domain = {
  operations: {
    // user and identity
    '/api/user/getUserInfo': (ctx) => {
      return ok(userOf(ctx)?.info ?? null)
    },

    // logins and SMS codes
    '/api/message.Phone_message/sendloginReg': sendSms('registered'),
    '/api/message.Phone_message/sendMessage': sendSms('registered'),
    '/api/message.Phone_message/sendMessageRegister': sendSms('new'),
    '/api/message.Phone_message/sendBindMobileMessage': sendSms('new', '该手机号已被其他账号绑定'),
    '/api/message.Phone_message/sendBindMessage': sendSms('new', '该手机号已被其他账号绑定'),
    '/api/message.Phone_message/newPhoneMessage': sendSms('registered'),
    '/api/message.Phone_message/sendWithdrawMessage': sendSms('any'),
    '/api/login/loginReg': smsLogin(true),
    '/api/Login/phoneLogin': smsLogin(false),
    '/api/login/phonePassLogin': (ctx) => {
      const known = userByPhone(ctx.state, text(ctx.params, 'phone').trim())
      const password = text(ctx.params, 'password')
      if (!known || !known[1].password || known[1].password !== password) return refuse('手机号或密码错误')
      return ok({ token: issueToken(ctx.state, known[0]) }, '登录成功')
    },
    '/api/login/phoneRegister': (ctx) => {
      const phone = text(ctx.params, 'phone').trim()
      const password = text(ctx.params, 'password')
      const yq = text(ctx.params, 'yq').trim()
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
      if (userByPhone(ctx.state, phone)) return refuse('该手机号已注册，请直接登录')
      if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
      if (password.length < 6) return refuse('密码长度不能少于6位')
      if (password !== text(ctx.params, 'password2')) return refuse('两次输入的密码不一致')
      const inviter = yq ? userById(ctx.state, yq) : undefined
      if (yq && !inviter) return refuse('邀请码不存在')
      const key = createUser(ctx.state, phone, password)
      if (inviter) logins(ctx.state).invitedBy.set(key, Number(yq))
      return ok(null, '注册成功')
    },
    '/api/login/login_on': (ctx) => {
      const ticket = text(ctx.params, 's').trim()
      const user = DEV_TICKETS[ticket]
      const used = logins(ctx.state).usedTickets
      if (!user || used.has(ticket)) return refuse('登录凭证无效或已过期')
      used.add(ticket)
      return ok({ token: issueToken(ctx.state, user) }, '登录成功')
    },
    '/api/settings/bind': changePhone('绑定成功'),
    '/api/settings/bindPhone': changePhone('更换成功'),
    '/api/settings/upPassword': (ctx) => withUser(ctx, (user) => {
      const pass = text(ctx.params, 'pass')
      const again = text(ctx.params, 'newpass')
      if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
      if (pass.length < 6) return refuse('密码长度不能少于6位')
      if (again && again !== pass) return refuse('两次输入的密码不一致')
      user.password = pass
      return ok(null, '修改成功')
    }),
  },
  settable: { users: patchUsers },
}

export default domain
