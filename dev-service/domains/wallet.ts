import Big from 'big.js'
import { chinaNow, ok, page, pageAsked, refuse, withUser, type Answer, type Domain, type Handler } from '../domain'
import { pic } from '../pictures'
import { domainState, type DevState } from '../state'
import { issueToken } from '../users'
import { text } from '../wire'
import { goods } from './catalogue'
import { dateBound, ordersOf } from './orders'
import { bindWechatAccount, withdrawAccountOf } from './withdrawAccounts'

/*
 * The wallet: withdrawals and their records, the balance log, the card-sale statistics, and the
 * WeChat binding road (WeChat's web login and the binding of a WeChat withdraw account).
 *
 * Withdrawal (withdrawPrice), checked in this order:
 *   - a user without advanced real-name authentication (is_advanced not 1): code 0, data "err";
 *   - an account (w_id) that is not the user's, or is of another channel than prices_type: refused;
 *   - an amount that is no positive number of yuan with at most two decimals, or below MIN_AMOUNT;
 *   - more than the balance: "余额不足".
 *   Accepted: the exact amount leaves the balance; a record (awaiting review) and a log row are added.
 * The accounts are those of the withdraw-accounts domain.
 * POST /__dev/state { withdrawAnswers: [{ code, msg, data }, …] } answers the next withdrawals
 * with these envelopes, in turn, without acting (null clears them).
 *
 * WeChat codes: any non-empty code is a development code; once authLogin or setWithdrawWx has
 * taken it, it is spent and refused. authLogin signs in the sample user "main". The page at the
 * binding link (BINDING_PAGE) stands in for WeChat: it binds a fresh code to the link's token.
 */

const MIN_AMOUNT = '10'
const BINDING_PAGE = '/pages/my/setup/bindaccount'

interface Withdrawal {
  id: number
  pay_type: number
  apply_status: number
  reject_reason: string
  account: string
  money: string
  service_price: string
  real_price: string
  create_time: string
}

interface LogRow {
  id: number
  describe: string
  remark: string
  /** signed change of the balance */
  money: string
  balance: string
  create_time: string
}

interface Envelope {
  code: number
  msg: string
  data: unknown
}

// ---------------------------------------------------------------- samples of "main"

/** The fee of a withdrawal by channel: bank cards pay 2 yuan, the others nothing. */
const feeOf = (payType: number): string => (payType === 2 ? '2.00' : '0.00')

/** [time, pay_type, apply_status, money, reason?]: newest first, 22 rows, every state and channel. */
const withdrawalSamples: [string, number, number, string, string?][] = [
  ['2026-12-30 20:41:18', 1, 10, '200.00'],
  ['2026-12-29 10:05:42', 2, 20, '500.00'],
  ['2026-12-28 18:22:09', 3, 40, '88.00'],
  ['2026-12-27 09:16:55', 1, 30, '1000.00', '提现账户与实名信息不一致'],
  ['2026-12-26 21:03:37', 5, 40, '66.00'],
  ['2026-12-25 14:48:20', 2, 60, '300.00'],
  ['2026-12-24 11:30:02', 1, 40, '150.00'],
  ['2026-12-22 19:57:46', 3, 10, '50.00'],
  ['2026-12-20 08:40:13', 2, 40, '800.00'],
  ['2026-12-18 16:12:31', 1, 20, '120.00'],
  ['2026-12-15 13:25:08', 2, 30, '2000.00', '银行卡信息有误，请核对开户行'],
  ['2026-12-12 22:09:54', 1, 40, '99.50'],
  ['2026-12-10 10:33:27', 3, 40, '35.00'],
  ['2026-12-07 17:46:39', 1, 60, '260.00'],
  ['2026-12-04 09:02:15', 2, 40, '450.00'],
  ['2026-12-01 20:18:48', 1, 40, '75.00'],
  ['2026-11-27 12:55:06', 3, 30, '40.00', '微信账号未实名，无法打款'],
  ['2026-11-22 15:37:41', 1, 40, '180.00'],
  ['2026-11-17 11:08:29', 2, 20, '600.00'],
  ['2026-11-12 19:44:52', 1, 40, '58.80'],
  ['2026-11-06 08:21:17', 3, 40, '20.00'],
  ['2026-11-01 14:59:33', 1, 40, '300.00'],
]

/** The account a sample record of "main" went to (its accounts in the withdraw-accounts domain). */
const SAMPLE_ACCOUNTS: Record<number, string> = { 1: '13812345678', 2: '6222020200112233446', 3: '', 5: 'wxid_k7m2x9q4' }

function sampleWithdrawals(): Withdrawal[] {
  return withdrawalSamples.map(([time, payType, status, money, reason], i) => {
    const fee = feeOf(payType)
    return {
      id: 7000 + withdrawalSamples.length - i,
      pay_type: payType,
      apply_status: status,
      reject_reason: reason ?? '',
      account: SAMPLE_ACCOUNTS[payType] ?? '',
      money,
      service_price: fee,
      real_price: new Big(money).minus(fee).toFixed(2),
      create_time: time,
    }
  })
}

/** [time, describe, remark, money]: newest first, 20 rows (two pages); the balance after each follows from the user's. */
const logSamples: [string, string, string, string][] = [
  ['2026-12-30 21:20:45', '卡券回收结算', '订单号：ZK20261230211408100|卡种：京东E卡|面值：100.00', '+96.50'],
  ['2026-12-30 20:41:18', '提现申请', '提现至支付宝|账号：13812345678|', '-200.00'],
  ['2026-12-29 18:40:11', '卡券回收结算', '订单号：ZK20261229183302105|卡种：沃尔玛购物卡|面值：500.00', '+470.00'],
  ['2026-12-29 10:05:42', '提现申请', '提现至银行卡|账号：6222020200112233446|手续费：2.00', '-500.00'],
  ['2026-12-28 09:00:00', '推广奖励', '好友首单奖励', '+5.00'],
  ['2026-12-27 21:47:30', '卡券回收结算', '订单号：ZK20261227214011110|卡种：中石化加油卡|面值：100.00', '+97.00'],
  ['2026-12-27 09:30:12', '提现退回', '提现驳回，金额已退回余额|原因：提现账户与实名信息不一致|', '+1000.00'],
  ['2026-12-27 09:16:55', '提现申请', '提现至支付宝|账号：13812345678|', '-1000.00'],
  ['2026-12-26 12:38:20', '卡券回收结算', '订单号：ZK20261226123147113|卡种：沃尔玛购物卡|面值：200.00', '+188.00'],
  ['2026-12-25 20:16:03', '卡券回收结算', '订单号：ZK20261225200936114|卡种：携程任我行|面值：100.00', '+94.00'],
  ['2026-12-24 22:35:10', '卡券回收结算', '订单号：ZK20261224222750116|卡种：中石化加油卡|面值：50.00', '+48.50'],
  ['2026-12-22 11:59:01', '卡券回收结算', '订单号：ZK20261222115244119', '+96.00'],
  ['2026-12-21 20:45:18', '卡券回收结算', '订单号：ZK20261221203831120|卡种：苏宁卡|面值：100.00', '+95.50'],
  ['2026-12-21 10:00:00', '活动奖励', '双旦回收季加价补贴', '+12.00'],
  ['2026-12-19 10:55:12', '卡券回收结算', '订单号：ZK20261219104758122|卡种：爱奇艺会员|面值：30.00', '+27.00'],
  ['2026-12-17 15:16:02', '卡券回收结算', '订单号：ZK20261217150840124|卡种：中石化加油卡|面值：1000.00', '+975.00'],
  ['2026-12-15 13:40:00', '提现退回', '提现驳回，金额已退回余额|原因：银行卡信息有误，请核对开户行', '+2000.00'],
  ['2026-12-15 13:25:08', '提现申请', '提现至银行卡|账号：6222020200112233446|手续费：2.00', '-2000.00'],
  ['2026-12-13 12:21:41', '卡券回收结算', '订单号：ZK20261213121453126|卡种：天猫超市卡|面值：100.00', '+95.00'],
  ['2026-12-12 22:09:54', '提现申请', '提现至支付宝|账号：13812345678|手续费：0.00', '-99.50'],
]

function sampleLog(balance: string, count = logSamples.length): LogRow[] {
  let after = new Big(balance)
  return logSamples.slice(0, count).map(([time, describe, remark, money], i) => {
    const row = { id: 8000 + logSamples.length - i, describe, remark, money, balance: after.toFixed(2), create_time: time }
    after = after.minus(money.replace(/^\+/, ''))
    return row
  })
}

// ---------------------------------------------------------------- the domain's state

interface WalletState {
  /** by user key, newest first */
  withdrawals: Map<string, Withdrawal[]>
  logs: Map<string, LogRow[]>
  /** WeChat codes already taken */
  spentCodes: Set<string>
  forced: Envelope[]
  nextId: number
}

const walletState = domainState((): WalletState => ({
  withdrawals: new Map([['main', sampleWithdrawals()]]),
  // "basic" has one full page and no more: its list ends at last_page 1
  logs: new Map([['main', sampleLog('1286.50')], ['basic', sampleLog('88.00', 15)]]),
  spentCodes: new Set(),
  forced: [],
  nextId: 10001,
}))

function rowsOf<T>(map: Map<string, T[]>, key: string): T[] {
  let rows = map.get(key)
  if (!rows) map.set(key, (rows = []))
  return rows
}

// ---------------------------------------------------------------- withdrawals

const CHANNEL_NAMES: Record<number, string> = { 1: '支付宝', 2: '银行卡', 3: '微信' }

/** A positive amount of yuan with at most two decimals; null when the text is not one. */
function amountOf(textValue: string): Big | null {
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(textValue)) return null
  const v = new Big(textValue)
  return v.gt(0) ? v : null
}

const withdrawPrice: Handler = (ctx) => withUser(ctx, (user, key) => {
  const wallet = walletState(ctx.state)
  const forced = wallet.forced.shift()
  if (forced) return { json: forced }
  if (user.info.is_advanced !== 1) return refuse('请先完成高级实名认证', 'err')
  const type = Number(text(ctx.params, 'prices_type'))
  if (!CHANNEL_NAMES[type]) return refuse('请选择提现方式')
  const account = withdrawAccountOf(ctx.state, key, Number(text(ctx.params, 'w_id').trim() || NaN))
  if (!account) return refuse('提现账号不存在，请重新选择')
  if (account.type !== type) return refuse('提现账号与提现方式不一致')
  const amount = amountOf(text(ctx.params, 'prices'))
  if (!amount) return refuse('请输入正确的提现金额')
  if (amount.lt(MIN_AMOUNT)) return refuse(`单笔提现最低${MIN_AMOUNT}元`)
  const balance = new Big(user.info.balance)
  if (amount.gt(balance)) return refuse('余额不足')

  const money = amount.toFixed(2)
  const fee = feeOf(type)
  const now = chinaNow()
  const shownAccount = type === 3 ? '' : account.account
  user.info.balance = balance.minus(amount).toFixed(2)
  rowsOf(wallet.withdrawals, key).unshift({
    id: wallet.nextId++, pay_type: type, apply_status: 10, reject_reason: '', account: shownAccount,
    money, service_price: fee, real_price: amount.minus(fee).toFixed(2), create_time: now,
  })
  const to = type === 3 ? `微信：${account.nickName ?? ''}` : `账号：${account.account}`
  rowsOf(wallet.logs, key).unshift({
    id: wallet.nextId++, describe: '提现申请', remark: `提现至${CHANNEL_NAMES[type]}|${to}|手续费：${fee}`,
    money: `-${money}`, balance: user.info.balance, create_time: now,
  })
  return ok(null, '提现申请已提交，请等待审核')
})

/** Record tabs (`type`) and the states each shows; absent = every state. */
const recordTabs: Record<string, number[]> = { '2': [10], '3': [20, 60], '4': [30, 40] }

// ---------------------------------------------------------------- statistics

function statistics(state: DevState, key: string, from: string | null, to: string | null, cateId: string) {
  const kind = cateId ? goods.find((g) => String(g.id) === cateId)?.goods_name ?? null : undefined
  const inRange = (time: string) => (!from || time >= from) && (!to || time <= to)
  const orders = ordersOf(state, key).filter((o) => inRange(o.create_time) && (kind === undefined || o.goods_name === kind))
  const sold = orders.filter((o) => o.delivery_status === 30)
  const withdrawn = rowsOf(walletState(state).withdrawals, key).filter((w) => inRange(w.create_time) && w.apply_status !== 30)
  const sum = (values: string[]) => values.reduce((t, v) => t.plus(v), new Big(0)).toFixed(2)
  return {
    order_success_count: sold.length,
    order_success_money: sum(sold.map((o) => o.recycle_price)),
    order_error_count: orders.filter((o) => o.delivery_status === 40).length,
    withdrawal_count: withdrawn.length,
    withdrawal_money: sum(withdrawn.map((w) => w.money)),
  }
}

// ---------------------------------------------------------------- WeChat

function spend(state: DevState, code: string): boolean {
  const { spentCodes } = walletState(state)
  if (!code || spentCodes.has(code)) return false
  spentCodes.add(code)
  return true
}

const escapeHtml = (v: string) => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// What WeChat would show after the binding link is scanned: one tap binds a fresh code.
function bindingPage(appid: string, token: string): Answer {
  const data = JSON.stringify({ appid, token }).replace(/</g, '\\u003c')
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>绑定微信提现账号</title>
<style>body{font:16px/1.6 sans-serif;margin:0;padding:32px 24px;text-align:center;color:#222}
button{margin-top:24px;padding:12px 32px;border:0;border-radius:24px;background:#07c160;color:#fff;font-size:16px}
#result{margin-top:20px;font-weight:600}</style>
<h1>绑定微信提现账号</h1>
<p>开发环境：此页代替微信扫码后的授权页。</p>
<p>应用：${escapeHtml(appid) || '（无）'}</p>
<button id="bind" type="button">授权并绑定</button>
<p id="result" role="status"></p>
<script>
const link = ${data};
document.getElementById('bind').addEventListener('click', async () => {
  const body = new URLSearchParams({ code: 'dev-' + Date.now() + '-' + Math.random().toString(36).slice(2), app_id: link.appid, wxapp_id: '10001', token: link.token });
  const res = await fetch('/api/user/setWithdrawWx', { method: 'POST', body });
  const answer = await res.json();
  document.getElementById('result').textContent = answer.code === 1 ? '添加账号成功' : '添加账号失败：' + answer.msg;
});
</script></html>`,
  }
}

// ---------------------------------------------------------------- settable state

function setAnswers(state: DevState, value: unknown): string | null {
  if (value !== null && !Array.isArray(value)) return 'withdrawAnswers: a list of { code, msg, data }, or null'
  walletState(state).forced = (value ?? []).map((e: Partial<Envelope>) => ({ code: e.code ?? 1, msg: e.msg ?? '', data: e.data ?? null }))
  return null
}

const domain: Domain = {
  operations: {
    '/api/user/withdrawPrice': withdrawPrice,
    '/api/withdraw/getWithdrawList': (ctx) => withUser(ctx, (_user, key) => {
      const states = recordTabs[text(ctx.params, 'type')]
      const rows = rowsOf(walletState(ctx.state).withdrawals, key).filter((w) => !states || states.includes(w.apply_status))
      return ok(page(rows, pageAsked(ctx.params)))
    }),
    '/api/Statistics/getBalanceLog': (ctx) => withUser(ctx, (_user, key) =>
      ok({ list: page(rowsOf(walletState(ctx.state).logs, key), pageAsked(ctx.params)) })),
    '/api/Statistics/StatisticsRecord': (ctx) => withUser(ctx, (_user, key) => {
      const start = text(ctx.params, 'satrttime').trim()
      const end = text(ctx.params, 'endtime').trim()
      const from = start ? dateBound(start, false) : null
      const to = end ? dateBound(end, true) : null
      if ((start && !from) || (end && !to)) return refuse('时间格式错误')
      return ok(statistics(ctx.state, key, from, to, text(ctx.params, 'cate_id').trim()))
    }),

    // WeChat's web login and the binding of a WeChat withdraw account
    '/api/login/index': (ctx) => {
      const code = text(ctx.params, 'code').trim()
      if (!spend(ctx.state, code)) return refuse('授权码无效或已使用，请重新授权')
      return ok({ token: issueToken(ctx.state, 'main') }, '登录成功')
    },
    '/api/user/setWithdrawWx': (ctx) => withUser(ctx, (_user, key) => {
      if (!text(ctx.params, 'app_id').trim()) return refuse('缺少应用参数')
      if (!spend(ctx.state, text(ctx.params, 'code').trim())) return refuse('授权码无效或已使用，请重新扫码')
      bindWechatAccount(ctx.state, key, `微信用户${walletState(ctx.state).nextId++}`, pic.avatar('微', '07c160'))
      return ok(null, '绑定成功')
    }),
    [BINDING_PAGE]: (ctx) => bindingPage(text(ctx.params, 'appid'), text(ctx.params, 'token')),
  },
  settable: { withdrawAnswers: setAnswers },
}

export default domain
