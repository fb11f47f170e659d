import { chinaNow, ok, refuse, userOf, withUser, type Answer, type Domain } from '../domain'
import { domainState } from '../state'
import { text } from '../wire'

// Real-name levels and the account's end: the basic level (name and ID number), the advanced
// level (a certification the user completes in the browser), and closing the account.
//   - aliAuthentication starts a certification for a user with the basic level and answers its id;
//     opening /api/user/startCertify with that id and the user's token passes the advanced level.
//   - closeAcc deletes the user and every token naming it.

interface Certifications {
  /** certification id → the user it was started for */
  pending: Map<string, string>
  next: number
}

const certifications = domainState<Certifications>(() => ({ pending: new Map(), next: 1 }))

/** The small page the system browser shows at the end of a certification. */
function certifyPage(message: string, status = 200): Answer {
  return {
    status,
    text:
      '<!doctype html><html lang="zh-CN"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>高级认证</title>' +
      '<body style="margin:0;font-family:sans-serif;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#f5f5f5">' +
      `<main><h1 style="font-size:20px;color:#333;text-align:center">${message}</h1></main></body></html>`,
    contentType: 'text/html; charset=utf-8',
  }
}

const domain: Domain = {
  operations: {
    '/api/user/getUserRealStatus': (ctx) => withUser(ctx, (user) => {
      const type = text(ctx.params, 'type')
      if (type !== '1' && type !== '2') return refuse('参数错误')
      const record = user.real[type]
      return record ? ok(record) : refuse('您还未实名认证')
    }),
    '/api/user/realUser': (ctx) => withUser(ctx, (user) => {
      const name = text(ctx.params, 'name').trim()
      const card = text(ctx.params, 'card').trim()
      if (!name) return refuse('请输入真实姓名')
      if (!/^\d{17}[\dXx]$/.test(card)) return refuse('请输入正确的身份证号码')
      user.real['1'] = { name, id_number: card.toUpperCase(), create_time: chinaNow(), mode: '身份证二要素' }
      return ok(null, '认证成功')
    }),
    '/api/user/aliAuthentication': (ctx) => withUser(ctx, (user, key) => {
      if (!user.real['1']) return refuse('请先完成初级实名认证')
      const mine = certifications(ctx.state)
      const id = `CERT${String(user.info.user_id)}${String(mine.next++).padStart(4, '0')}`
      mine.pending.set(id, key)
      return ok({ id }, '认证已发起')
    }),
    '/api/user/startCertify': (ctx) => {
      const mine = certifications(ctx.state)
      const id = text(ctx.params, 'id').trim()
      const owner = mine.pending.get(id)
      const user = userOf(ctx)
      if (!owner || !user || owner !== ctx.userKey || !user.real['1']) return certifyPage('认证单无效，请返回App重新发起', 400)
      mine.pending.delete(id)
      user.real['2'] = { ...user.real['1'], create_time: chinaNow(), mode: '支付宝人脸认证' }
      user.info.is_advanced = 1
      return certifyPage('认证完成，请返回App')
    },
    '/api/user/closeAcc': (ctx) => withUser(ctx, (_user, key) => {
      ctx.state.users.delete(key)
      for (const [token, owner] of ctx.state.tokens) if (owner === key) ctx.state.tokens.delete(token)
      return ok(null, '注销成功')
    }),
  },
}

export default domain
