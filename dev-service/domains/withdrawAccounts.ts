/*
 * Answers the operations on a user's withdraw accounts, the bank pickers and QR pictures, as a
 * table from operation path to handler. The account lists, the channel switches and the id counter
 * live in one per-state record, built from the samples and shared by the handlers, the test
 * settings and the two exported functions. A handler for a user's data goes through withUser for
 * the user and key, takes the live lists from accountsOf and edits them in place. The pickers read
 * constant tables instead, each step narrowing the next: bank, then province, then city.
 */
import { ok, refuse, withUser, type Domain, type Handler } from '../domain'
import { pic } from '../pictures'
import { qrPng } from '../qr'
import type { DevUser } from '../records'
import { domainState, type DevState } from '../state'
import { text, type Params } from '../wire'

/*
 * Withdraw accounts: each user's Alipay accounts, bank cards and WeChat accounts, the channels
 * offered, the bank found from a card number, the lettered bank, province and city lists of the
 * pickers, and QR pictures.
 *   - "main" has one Alipay account, two bank cards and one WeChat account; "enterprise" a
 *     corporate account and a personal card; everybody else none.
 *   - a card number is looked up by its first six digits (BANK_BINS); 4111111111111111 and unknown
 *     numbers are refused.
 *   - POST /__dev/state { withdrawTypes: { aliPay, bankPay, wxPay } | null } sets the switches (null:
 *     an answer without a record); { withdrawAccounts: { <sample user>: { "1"?: [...], "2"?: [...],
 *     "3"?: [...] } } } replaces a user's accounts of those types (ids are given when missing).
 */

type Channel = '1' | '2' | '3'

/**
 * One shape serves all three channels. Fields that a channel has no use for stay as empty strings
 * from blank, so a record has the same keys whichever list it is in.
 */
interface Account {
  id: number
  /**
   * The number of the list that holds the record, while the lists themselves are keyed by the
   * strings '1' to '3'; fill converts between the two.
   */
  type: number
  account: string
  name: string
  bank_name: string
  /**
   * 1 is a corporate account, for which bankFields demands phone, branch, province and city; 0 is
   * a personal card.
   */
  account_type: 0 | 1
  phone: string
  corporatebank: string
  province: string
  city: string
  nickName: string
  avatarUrl: string
}

interface Switches {
  aliPay: number
  bankPay: number
  wxPay: number
}

/**
 * Starting point of each new record. Its id of 0 is a placeholder, so callers spread blank first
 * and set the id after it.
 */
const blank = (type: number): Account => ({
  id: 0, type, account: '', name: '', bank_name: '', account_type: 0, phone: '', corporatebank: '', province: '', city: '', nickName: '', avatarUrl: '',
})

/**
 * Accounts are partial here and completed by fill. They need their own ids: the builder of
 * withdrawState passes fill no id source, so one without an id would get 0.
 */
const samples: Record<string, Partial<Record<Channel, Partial<Account>[]>>> = {
  main: {
    '1': [{ id: 101, account: '13812345678', name: '周明轩' }],
    '2': [
      { id: 201, account: '6222020200112233446', bank_name: '中国工商银行' },
      { id: 202, account: '6225881122334450', bank_name: '招商银行' },
    ],
    '3': [{ id: 301, nickName: '卡友小周', avatarUrl: pic.avatar('周', '07c160') }],
  },
  enterprise: {
    '2': [
      {
        id: 211, account: '310066771018800012341', bank_name: '交通银行', account_type: 1, phone: '13905710001',
        corporatebank: '杭州西湖支行', province: '浙江省', city: '杭州市',
      },
      { id: 212, account: '6217001122334455669', bank_name: '中国建设银行' },
    ],
  },
}

export const WITHDRAW_APP_ID = 'wx5e2c7a9d1b3f4e60'

/** Issuer by the card number's first six digits. */
const BANK_BINS: Record<string, string> = {
  '622202': '中国工商银行',
  '622848': '中国农业银行',
  '621700': '中国建设银行',
  '621660': '中国银行',
  '622588': '招商银行',
  '622262': '交通银行',
  '623301': '重庆银行',
  '621785': '长沙银行',
}
/**
 * Compared as a whole before the prefix lookup, to give this card its own message. Its prefix
 * 411111 is not in BANK_BINS, so otherwise it would get the general "not found" refusal.
 */
const UNSUPPORTED_CARD = '4111111111111111'

/**
 * lettered takes these apart by position, so the id has to stay first.
 */
type Row = [id: number, name: string]

// The service files banks without an initial letter under the empty key; it sends that key first.
const BANKS: Record<string, Row[]> = {
  '': [[90, '(境外)汇丰银行'], [91, '(境外)渣打银行']],
  B: [[11, '北京银行'], [12, '渤海银行'], [13, '包商银行']],
  C: [[21, '重庆银行'], [22, '长沙银行'], [23, '成都银行']],
  G: [[31, '广发银行'], [32, '贵阳银行']],
  H: [[41, '华夏银行'], [42, '恒丰银行'], [43, '徽商银行']],
  J: [[51, '交通银行'], [52, '江苏银行']],
  N: [[61, '宁波银行'], [62, '南京银行']],
  P: [[71, '平安银行']],
  S: [[81, '上海银行'], [82, '上海浦东发展银行']],
  X: [[101, '厦门银行'], [102, '兴业银行']],
  Z: [[111, '中国工商银行'], [112, '中国农业银行'], [113, '中国建设银行'], [114, '中国银行'], [115, '招商银行'], [116, '中信银行'], [117, '中国邮政储蓄银行'], [118, '浙商银行']],
}

/**
 * The ids are also the keys of CITIES and the values in BANK_PROVINCES. A province added here
 * needs its cities there too, or bankListThree refuses it.
 */
const PROVINCES: Record<string, Row[]> = {
  A: [[34, '安徽省']],
  B: [[11, '北京市']],
  C: [[50, '重庆市']],
  F: [[35, '福建省']],
  G: [[44, '广东省'], [45, '广西壮族自治区']],
  H: [[42, '湖北省'], [43, '湖南省']],
  J: [[32, '江苏省']],
  S: [[31, '上海市'], [51, '四川省'], [37, '山东省']],
  Z: [[33, '浙江省']],
}

/** Regional banks have branches in a few provinces only; the others everywhere. */
const BANK_PROVINCES: Record<number, number[]> = { 21: [50, 51], 22: [43], 23: [51, 50], 101: [35], 32: [44] }

/**
 * Province id, then initial letter, then city names. Cities carry no id; the picker sends back the
 * name.
 */
const CITIES: Record<number, Record<string, string[]>> = {
  11: { B: ['北京市'] },
  31: { S: ['上海市'] },
  50: { C: ['重庆市'] },
  33: { H: ['杭州市', '湖州市'], J: ['嘉兴市', '金华市'], N: ['宁波市'], S: ['绍兴市'], W: ['温州市'] },
  44: { D: ['东莞市'], F: ['佛山市'], G: ['广州市'], S: ['深圳市', '汕头市'], Z: ['珠海市', '中山市'] },
  32: { C: ['常州市'], N: ['南京市', '南通市'], S: ['苏州市'], W: ['无锡市'], X: ['徐州市'] },
  51: { C: ['成都市'], M: ['绵阳市'], Y: ['宜宾市'] },
  43: { C: ['长沙市', '常德市'], X: ['湘潭市'], Z: ['株洲市'] },
  35: { F: ['福州市'], Q: ['泉州市'], X: ['厦门市'], Z: ['漳州市'] },
  34: { H: ['合肥市'], W: ['芜湖市'] },
  45: { G: ['桂林市'], N: ['南宁市'] },
  42: { W: ['武汉市'], X: ['襄阳市'], Y: ['宜昌市'] },
  37: { J: ['济南市'], Q: ['青岛市'], Y: ['烟台市'] },
}

interface WithdrawState {
  /**
   * null is a legal value, not a missing one: getWithdrawType then succeeds with null as its data.
   */
  switches: Switches | null
  /** by user key, then type */
  accounts: Map<string, Record<Channel, Account[]>>
  /**
   * One counter for all users and channels, starting at 1000, above the sample ids (101 to 301),
   * so generated ids do not meet them.
   */
  nextId: number
}

/**
 * fill makes new arrays and new account objects, so pushes and removals on this state leave the
 * samples as they were.
 */
const withdrawState = domainState<WithdrawState>(() => {
  const accounts = new Map<string, Record<Channel, Account[]>>()
  for (const [user, lists] of Object.entries(samples)) accounts.set(user, fill(lists))
  return { switches: { aliPay: 1, bankPay: 1, wxPay: 1 }, accounts, nextId: 1000 }
})

/**
 * Turns partial lists into a record with all three channels, so callers can index any of them
 * without a check: fill({}) gives three empty arrays.
 */
function fill(lists: Partial<Record<Channel, Partial<Account>[]>>, nextId = () => 0): Record<Channel, Account[]> {
  const out = { '1': [], '2': [], '3': [] } as Record<Channel, Account[]>
  for (const type of ['1', '2', '3'] as const) {
    // The order of the spreads matters: defaults, then the given fields, then the type forced by
    // the list's key, so a record under "2" has type 2 whatever it claimed. A given id is kept;
    // nextId is called just for a missing one.
    out[type] = (lists[type] ?? []).map((a) => ({ ...blank(Number(type)), ...a, type: Number(type), id: a.id ?? nextId() }))
  }
  return out
}

function accountsOf(state: DevState, key: string): Record<Channel, Account[]> {
  const all = withdrawState(state).accounts
  let mine = all.get(key)
  // The new record is stored as well as returned. Callers push to and splice what they get, and a
  // first account added to an unstored record would be lost.
  if (!mine) all.set(key, (mine = fill({})))
  return mine
}

/** A user's account of any type by its id, for the withdrawals that pay out to it. */
export function withdrawAccountOf(state: DevState, key: string, id: number): Account | undefined {
  // Searches the three lists of this user alone, so another user's account id gives undefined.
  return Object.values(accountsOf(state, key)).flat().find((a) => a.id === id)
}

/** Adds the WeChat account that WeChat's web authorisation bound to a user. */
export function bindWechatAccount(state: DevState, key: string, nickName: string, avatarUrl: string): void {
  accountsOf(state, key)['3'].push({ ...blank(3), id: withdrawState(state).nextId++, nickName, avatarUrl })
}

/**
 * An empty string stands for "no basic real-name authentication"; the add handlers test for it
 * before they accept an account.
 */
const realNameOf = (user: DevUser) => user.real['1']?.name ?? ''

/**
 * Accepts just the three exact strings, so the result can index the lists; anything else, such as
 * '4' or '01', gives null.
 */
function channel(params: Params): Channel | null {
  const t = text(params, 'type')
  return t === '1' || t === '2' || t === '3' ? t : null
}

/** The user's accounts of one type, and the one named by `id` (undefined when unknown). */
function named(ctx: Parameters<Handler>[0], key: string, type: Channel) {
  const list = accountsOf(ctx.state, key)[type]
  const id = Number(text(ctx.params, 'id'))
  // An id that is no number becomes NaN, which equals nothing, so the index is -1 as for an
  // unknown id.
  return { list, index: list.findIndex((a) => a.id === id) }
}

/**
 * The holder's name is taken from the real-name record and not from the request, which is why
 * authentication is checked first. Duplicates are looked for in this user's list alone.
 */
function addAlipay(ctx: Parameters<Handler>[0]) {
  return withUser(ctx, (user, key) => {
    if (!realNameOf(user)) return refuse('请先完成实名认证')
    const account = text(ctx.params, 'account').trim()
    // Counted after trimming: four characters are refused, five pass.
    if (account.length < 5) return refuse('请输入正确的支付宝账号')
    const list = accountsOf(ctx.state, key)['1']
    if (list.some((a) => a.account === account)) return refuse('该支付宝账号已添加')
    list.push({ ...blank(1), id: withdrawState(ctx.state).nextId++, account, name: realNameOf(user) })
    return ok(null, '添加成功')
  })
}

function changeAlipay(ctx: Parameters<Handler>[0]) {
  return withUser(ctx, (_user, key) => {
    const { list, index } = named(ctx, key, '1')
    // Has to come before the write below: index -1 would set a stray property on the array instead
    // of replacing an account.
    if (index < 0) return refuse('账户不存在')
    const account = text(ctx.params, 'account').trim()
    if (account.length < 5) return refuse('请输入正确的支付宝账号')
    // The account's own position is skipped, so saving it unchanged is not taken for a duplicate.
    if (list.some((a, i) => i !== index && a.account === account)) return refuse('该支付宝账号已添加')
    // Keeps id and name and replaces the object in its slot, so the order of the list stays.
    list[index] = { ...list[index], account }
    return ok(null, '修改成功')
  })
}

/** The bank-card fields of an add or change, or why the service refuses them. */
function bankFields(ctx: Parameters<Handler>[0], user: DevUser): Partial<Account> | string {
  // The checks run in order and the first failure is returned as its message. Callers tell the two
  // results apart by typeof, so a refusal must remain a string.
  const account = text(ctx.params, 'account').trim()
  // Any value other than '1' counts as a personal card.
  const kind = text(ctx.params, 'account_type') === '1' ? 1 : 0
  if (!account) return '请输入银行卡号'
  if (!text(ctx.params, 'bank_name').trim()) return '请选择所属银行'
  if (kind === 1 && user.info.enterprise !== 2) return '仅企业用户可添加对公账户'
  const fields = ['phone', 'corporatebank', 'province', 'city'] as const
  // Blank values are refused for corporate accounts alone; a personal card may leave all four
  // empty, and they are still copied into the result.
  if (kind === 1 && fields.some((f) => !text(ctx.params, f).trim())) return '请完善对公账户信息'
  return {
    account,
    bank_name: text(ctx.params, 'bank_name').trim(),
    account_type: kind,
    ...Object.fromEntries(fields.map((f) => [f, text(ctx.params, f).trim()])),
  }
}

function addBank(ctx: Parameters<Handler>[0]) {
  return withUser(ctx, (user, key) => {
    if (!realNameOf(user)) return refuse('请先完成实名认证')
    const fields = bankFields(ctx, user)
    if (typeof fields === 'string') return refuse(fields)
    const list = accountsOf(ctx.state, key)['2']
    if (list.some((a) => a.account === fields.account)) return refuse('该银行卡已添加')
    // bankFields supplies no id, so the counter's value set last replaces the 0 of blank.
    list.push({ ...blank(2), ...fields, id: withdrawState(ctx.state).nextId++ })
    return ok(null, '添加成功')
  })
}

function changeBank(ctx: Parameters<Handler>[0]) {
  return withUser(ctx, (user, key) => {
    const { list, index } = named(ctx, key, '2')
    if (index < 0) return refuse('账户不存在')
    const fields = bankFields(ctx, user)
    if (typeof fields === 'string') return refuse(fields)
    if (list.some((a, i) => i !== index && a.account === fields.account)) return refuse('该银行卡已添加')
    // All seven fields from bankFields overwrite the old ones; id, type and the rest stay.
    list[index] = { ...list[index], ...fields }
    return ok(null, '修改成功')
  })
}

/**
 * Fixes the channel when the table is built, so an id from another channel's list is not found and
 * not removed.
 */
function remove(type: Channel): Handler {
  return (ctx) => withUser(ctx, (_user, key) => {
    const { list, index } = named(ctx, key, type)
    if (index < 0) return refuse('账户不存在')
    list.splice(index, 1)
    return ok(null, '删除成功')
  })
}

/**
 * Filters each letter group by id and drops groups left empty. For bank 21, which has provinces 50
 * and 51, the result has just the letters C and S. Letters keep the order of the source table.
 */
function lettered(rows: Record<string, Row[]>, keep: (id: number) => boolean, field: 'bank' | 'pro') {
  const out: Record<string, unknown[]> = {}
  for (const [letter, list] of Object.entries(rows)) {
    const kept = list.filter(([id]) => keep(id))
    if (kept.length) out[letter] = kept.map(([id, name]) => (field === 'bank' ? { bank_id: id, bank_name: name } : { pro_id: id, pro: name }))
  }
  return out
}

const bankIds = new Set(Object.values(BANKS).flat().map(([id]) => id))

/**
 * A bank without an entry in BANK_PROVINCES accepts every id, even one that is no province, so
 * bankListThree checks CITIES as well.
 */
function provincesOf(bankId: number): (id: number) => boolean {
  const only = BANK_PROVINCES[bankId]
  return (id) => !only || only.includes(id)
}

/** Switches and accounts a test sets. */
const settable: Domain['settable'] = {
  withdrawTypes: (state, value) => {
    if (value !== null && (typeof value !== 'object' || Array.isArray(value))) return 'withdrawTypes: { aliPay, bankPay, wxPay } or null'
    const v = value as Partial<Switches> | null
    // null passes through, and a switch left out becomes 0: { bankPay: 1 } turns the other two
    // off.
    withdrawState(state).switches = v && { aliPay: Number(v.aliPay ?? 0), bankPay: Number(v.bankPay ?? 0), wxPay: Number(v.wxPay ?? 0) }
    return null
  },
  withdrawAccounts: (state, value) => {
    if (!value || typeof value !== 'object') return 'withdrawAccounts: { <sample user>: { "1"?: [...], "2"?: [...], "3"?: [...] } }'
    const s = withdrawState(state)
    for (const [user, lists] of Object.entries(value as Record<string, Partial<Record<Channel, Partial<Account>[]>>>)) {
      if (!state.users.has(user)) return `unknown user ${user}`
      // Uses the state's own counter, so ids given here do not collide with those the add handlers
      // give later.
      const given = fill(lists, () => s.nextId++)
      const mine = accountsOf(state, user)
      // fill returns all three channels, so without this test the ones not mentioned would be
      // emptied. An explicit empty list does clear its channel.
      for (const type of ['1', '2', '3'] as const) if (lists[type]) mine[type] = given[type]
    }
    return null
  },
}

const domain: Domain = {
  operations: {
    '/api/user/getWithdrawType': (ctx) => withUser(ctx, () => ok(withdrawState(ctx.state).switches)),
    '/api/user/getWithdrawList': (ctx) => withUser(ctx, (_user, key) => {
      const type = channel(ctx.params)
      return type ? ok(accountsOf(ctx.state, key)[type]) : refuse('参数错误')
    }),
    '/api/user/setWithdrawAli': addAlipay,
    '/api/user/upWithdrawAli': changeAlipay,
    '/api/user/delWithdrawAli': remove('1'),
    '/api/user/setWithdrawBank': addBank,
    '/api/user/upWithdrawBank': changeBank,
    '/api/user/delWithdrawBank': remove('2'),
    '/api/user/delWithdrawWx': remove('3'),
    '/api/user/getWithdrawAppId': (ctx) => withUser(ctx, () => ok(WITHDRAW_APP_ID)),

    '/api/Withdraw/getBankName': (ctx) => {
      const account = text(ctx.params, 'account').trim()
      if (account === UNSUPPORTED_CARD) return refuse('暂不支持该银行卡')
      // Needs at least six characters, digits throughout: 6222020200112233446 is looked up as
      // 622202, while a number with spaces finds nothing.
      const bank = /^\d{6,}$/.test(account) ? BANK_BINS[account.slice(0, 6)] : undefined
      return bank ? ok(bank) : refuse('未查询到所属银行')
    },
    '/api/Withdraw/bankListOne': () => ok(lettered(BANKS, () => true, 'bank')),
    '/api/Withdraw/bankListTwo': (ctx) => {
      const bankId = Number(text(ctx.params, 'bank_id'))
      if (!bankIds.has(bankId)) return refuse('请先选择银行')
      return ok(lettered(PROVINCES, provincesOf(bankId), 'pro'))
    },
    '/api/Withdraw/bankListThree': (ctx) => {
      const bankId = Number(text(ctx.params, 'bank_id'))
      const proId = Number(text(ctx.params, 'pro_id'))
      // Checks the whole chain again, since each request stands alone: bank 22 with province 33 is
      // refused, as that bank has province 43 alone.
      if (!bankIds.has(bankId) || !provincesOf(bankId)(proId) || !CITIES[proId]) return refuse('请先选择省份')
      return ok(Object.fromEntries(Object.entries(CITIES[proId]).map(([letter, names]) => [letter, names.map((city) => ({ city }))])))
    },

    '/api/index/getJsonQrcode': (ctx) => {
      const raw = text(ctx.params, 'data')
      let content = raw
      try {
        // Throws on a malformed percent sequence; content then keeps the raw text assigned above.
        content = decodeURIComponent(raw)
      } catch {
        // not percent-encoded: the text as it came
      }
      if (!content) return refuse('二维码内容不能为空')
      // The limit is in UTF-8 bytes, not characters: 66 Chinese characters make 198 bytes and
      // pass, 67 make 201 and are refused.
      if (Buffer.byteLength(content) > 200) return refuse('二维码内容过长')
      // Bare base64, without a data-URL prefix.
      return ok(qrPng(content).toString('base64'))
    },
  },
  settable,
}

export default domain
