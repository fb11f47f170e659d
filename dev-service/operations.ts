/*
 * Answers service operations by path: operationFor picks a handler from the table, or a canned
 * answer from the fixtures, and the handler turns an OpContext into an Answer. Handlers for a
 * user's own data go through withUser, which resolves the token's user first. Checking helpers
 * return either a usable value or a refusal message as a string, so callers test for a string
 * before they go on. State is changed in place, after the checks have passed: uploads are stored
 * first, and orders and code reading then refer to them by id or path.
 */
import { createHash } from 'node:crypto'
import {
  CHANNEL_PREFIX, CHANNEL_UNLISTED_PREFIX, SMS_CODE, appId, schemeDetail, banners, categories, contact, genericAnswers, goods, homeNotice,
  hotProductIds, notices, refusedSurveyAnswers, scanCardIds, survey, systemSettings,
} from './fixtures'
import { buildOrder, chinaNow, listOrders, moneyText, type OrderCodes } from './orders'
import type { DevUser, GoodsRecord, GoodsSku, OcrCard, OrderRecord } from './records'
import { createUser, issueToken, userByPhone, type DevState, type StoredUpload } from './state'
import { list, text, type FilePart, type Params } from './wire'

// What each operation answers. Identity comes only from the token, never from a user id sent along.

export interface OpContext {
  /**
   * Shared between requests: handlers change its orders, uploads, approvals, users and counters
   * directly, so a later request sees what an earlier one did.
   */
  state: DevState
  method: string
  op: string
  s?: string
  params: Params
  /**
   * Uploaded parts; the image upload takes the one whose field is iFile.
   */
  files: FilePart[]
  /** the login token of the request ('' when none) */
  token: string
  /** the user the token belongs to; null when none or unknown */
  userKey: string | null
  log: (line: string) => void
}

/**
 * Handlers here fill either json or text, not both. The status is set just for an expired login; a
 * business refusal leaves it out and is told apart by the code in its envelope.
 */
export interface Answer {
  status?: number
  /** a JSON answer (the envelope, or a bare record) */
  json?: unknown
  /** a text answer, with its content type */
  text?: string
  contentType?: string
}

export type Handler = (ctx: OpContext) => Answer

/**
 * Success is code 1 and refusal is code 0, both with the same three keys, so a client can read msg
 * and data without first looking at the outcome.
 */
const ok = (data: unknown = null, msg = 'ok'): Answer => ({ json: { code: 1, msg, data } })
const refuse = (msg: string, data: unknown = null): Answer => ({ json: { code: 0, msg, data } })

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800000000 passes, 12800000000 does not. The
 * anchors reject surrounding spaces, so callers trim before testing.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * In bytes, 10,485,760. The check is "greater than", so a file of exactly this size is accepted.
 */
const MAX_UPLOAD = 10 * 1024 * 1024
/**
 * Counted after blank lines are dropped: 1000 cards pass, 1001 are refused before a line is
 * parsed.
 */
const MAX_BATCH = 1000

/** No token: refused; a token the service does not know: the login has expired (HTTP 401). */
function withUser(ctx: OpContext, fn: (user: DevUser, key: string) => Answer): Answer {
  // A key whose user is not in the state counts as no user. The request then falls to the token
  // test, which decides between an expired login and a plain request to log in.
  const user = ctx.userKey ? ctx.state.users.get(ctx.userKey) : undefined
  if (user && ctx.userKey) return fn(user, ctx.userKey)
  if (ctx.token) return { status: 401, json: { code: 401, msg: '登录已过期，请重新登录', data: null } }
  return refuse('请先登录')
}

// ---------------------------------------------------------------- catalogue

function wireGoods(g: GoodsRecord): Record<string, unknown> {
  // Takes productsAsList out of the record because it steers the shape of products and is not
  // sent. Two products normally go out as {"0": first, "1": second}; with the flag set they stay
  // an array.
  const { productsAsList, products, ...rest } = g
  // The service keys face values by position; one card type comes as a plain list instead.
  return { ...rest, products: productsAsList ? products : Object.fromEntries(products.map((p, i) => [String(i), p])) }
}

/**
 * Short form for overviews, without products. An empty image or last_time leaves its key out
 * altogether instead of sending an empty value.
 */
function goodsCard(g: GoodsRecord) {
  const { id, cate_id, card_id, goods_name, goods_alias, image, last_time } = g
  return { id, cate_id, card_id, goods_name, goods_alias, ...(image ? { image } : {}), ...(last_time ? { last_time } : {}) }
}

/**
 * Takes the first match over all goods, so a product number has to be unique across card types,
 * not just within one. The parent record comes along because the sale check and the channel search
 * need it.
 */
function findProduct(productNo: string): { goods: GoodsRecord; sku: GoodsSku } | null {
  for (const g of goods) {
    const sku = g.products.find((p) => p.product_no === productNo)
    if (sku) return { goods: g, sku }
  }
  return null
}

/**
 * Both levels must agree: the card type is not under maintenance and the face value itself has
 * status 1.
 */
const onSale = (g: GoodsRecord, sku: GoodsSku) => g.maintenance !== 1 && sku.status === 1

/** The next card type of the same category on sale, at the same face value when it has one. */
function channelProposal(current: GoodsRecord, sku: GoodsSku) {
  // The position is found by object identity, so current must be an element of goods itself, as
  // findProduct returns it, and not a copy.
  const siblings = goods.filter((g) => g.cate_id === current.cate_id)
  const start = siblings.indexOf(current)
  // Walks the category as a ring, starting after current and stopping before it comes round again.
  // With A, B, C and current C it tries A, then B; a category with one card type gives null.
  for (let i = 1; i < siblings.length; i++) {
    const g = siblings[(start + i) % siblings.length]
    // A face value of 0.00 marks a product whose amount the user types, so it cannot stand for a
    // fixed face value and is left out.
    const sale = g.products.filter((p) => onSale(g, p) && p.face_value !== '0.00')
    // The same face value wins; otherwise the first one on sale is taken. A type with nothing on
    // sale gives no match, and the walk moves on.
    const match = sale.find((p) => p.face_value === sku.face_value) ?? sale[0]
    if (match) return { cate_id: g.cate_id, card: { id: g.id, goods_name: g.goods_name }, product_no: match.product_no }
  }
  return null
}

// ---------------------------------------------------------------- orders

function uploadOf(state: DevState, ref: string): StoredUpload | undefined {
  // Accepts a bare id, a path or a full address: "7" and "/__dev/uploads/7/a.png" both find upload
  // 7. Text that is not a number becomes NaN and finds nothing.
  const m = /\/__dev\/uploads\/(\d+)\//.exec(ref)
  return state.uploads.get(Number(m ? m[1] : ref))
}

/**
 * The face is kept apart from the sku because a typed amount replaces the sku's own 0.00.
 */
type Product = { goods: GoodsRecord; sku: GoodsSku; face: string }

/**
 * Checks the part of a submission that single and batch orders share, and returns the refusal
 * message as a string at the first failure. Availability is tested before the typed amount and the
 * date, so a product off sale is refused whatever else was sent.
 */
function productOf(p: Params): Product | string {
  const productNo = text(p, 'product_no').trim()
  if (!productNo) return '请选择面值'
  const found = findProduct(productNo)
  if (!found) return '该面值不存在或已下架'
  if (!onSale(found.goods, found.sku)) return '该卡种正在维护，暂停回收'
  let face = found.sku.face_value
  // For 0.00 the amount comes from form_face. The text from moneyText, not the raw input, becomes
  // the price basis, and input it turns down, such as "1e3", is refused.
  if (face === '0.00') {
    const typed = moneyText(text(p, 'form_face'))
    if (!typed) return '请输入正确的卡券面值'
    face = typed
  }
  // A term of -1 needs no expiry date. Form 7 is exempt because singleCodes asks for its validity
  // field instead.
  if (found.sku.term !== -1 && found.sku.form_num !== 7 && !text(p, 'card_date').trim()) return '请选择卡券有效期'
  return { ...found, face }
}

/**
 * Stores the upload's path in the order rather than the reference sent, so an id and an address
 * for the same picture give equal records.
 */
function imageCodes(state: DevState, id: string): OrderCodes | string {
  const upload = uploadOf(state, id)
  if (!upload) return '图片不存在，请重新上传'
  return { card: '', card_pass: '', content: '', order_image: { file_path: upload.path } }
}

/**
 * Checks and arranges the fields of one card according to its form number. A string result is the
 * message to refuse with; the picture and text forms return early, while the others meet at the
 * shared return below.
 */
function singleCodes(state: DevState, form: number, p: Params): OrderCodes | string {
  const card = text(p, 'card').trim()
  const pass = text(p, 'card_pass').trim()
  const validity = text(p, 'validity').trim()
  // The card number is tested before the password, so when both are missing the message names the
  // card number.
  const need = (cardNeeded: boolean, passNeeded: boolean): string | null =>
    cardNeeded && !card ? '请输入卡号' : passNeeded && !pass ? '请输入卡密' : null
  let missing: string | null = null
  switch (form) {
    case 1: missing = need(true, true); break
    case 2: missing = need(true, false); break
    case 3: case 8: missing = need(false, true); break
    // Because of ??, the extra field is looked at once card number and password are both present;
    // a missing one of those is reported first.
    case 7: missing = need(true, true) ?? (validity ? null : '请选择有效期'); break
    case 9: missing = need(true, true) ?? (validity ? null : '请输入验证码'); break
    case 4: case 6: {
      // One order carries one picture: just the first reference is used, even if several are sent.
      const [first] = list(p, 'images', ',')
      return first ? imageCodes(state, first) : '请上传卡券图片'
    }
    case 5: {
      const texts = text(p, 'texts').trim()
      return texts ? { card: '', card_pass: '', content: texts } : '请输入提交的文本'
    }
  }
  if (missing) return missing
  // Form 8 needs the password alone and copies it into an empty card number: "abc" gives card
  // "abc" and card_pass "abc". Form 3 blanks a card number sent along, and form 2 blanks a
  // password.
  return { card: form === 8 ? card || pass : form === 3 ? '' : card, card_pass: form === 2 ? '' : pass, content: '' }
}

/**
 * Line-based counterpart of singleCodes. The caller passes n counted from 1, since it appears in
 * the message shown to the user.
 */
function batchCodes(state: DevState, form: number, line: string, n: number): OrderCodes | string {
  // A run of spaces or tabs counts as one separator, and a third value is ignored: "1  2 3" gives
  // "1" and "2". The caller has dropped blank lines, so first is not empty.
  const [first, second = ''] = line.trim().split(/\s+/)
  switch (form) {
    case 1: return second ? { card: first, card_pass: second, content: '' } : `第${n}行格式错误，卡号和卡密之间请用空格分隔`
    case 2: return { card: first, card_pass: '', content: '' }
    case 3: return { card: '', card_pass: first, content: '' }
    // One value on the line fills both fields, matching what singleCodes does when just a password
    // is sent.
    case 8: return { card: first, card_pass: second || first, content: '' }
    case 4: case 6: return imageCodes(state, first)
    // Uses the whole trimmed line, not first, so text with inner spaces stays in one piece.
    case 5: return { card: '', card_pass: '', content: line.trim() }
    // Forms 7 and 9 end up here: each needs a third value per card, and a line has no place for
    // one.
    default: return '该卡种不支持批量提交'
  }
}

/**
 * Callers finish their checks before this point, so a refused submission uses up no sequence
 * number. One submission shares a single timestamp; seq is what differs between its orders.
 */
function createOrders(state: DevState, owner: string, product: Product, all: OrderCodes[]): OrderRecord[] {
  const time = chinaNow()
  const created = all.map((codes) => buildOrder({
    goods: product.goods, sku: product.sku, face: product.face, status: 10, time, seq: state.orderSeq++, codes,
  }))
  // One unshift with all records keeps the order sent: [a, b] put before [x] gives [a, b, x].
  // Unshifting them one at a time would give b before a.
  state.orders.unshift(...created.map((record) => ({ owner, record })))
  return created
}

const postOrder: Handler = (ctx) => withUser(ctx, (_user, key) => {
  const product = productOf(ctx.params)
  if (typeof product === 'string') return refuse(product)
  const codes = singleCodes(ctx.state, product.sku.form_num, ctx.params)
  if (typeof codes === 'string') return refuse(codes)
  const [order] = createOrders(ctx.state, key, product, [codes])
  return ok({ order_no: order.order_no }, '提交成功')
})

/**
 * All or nothing: each line is turned into codes before the first order is made, so a bad last
 * line leaves no orders from the good ones above it.
 */
const batchPostOrder: Handler = (ctx) => withUser(ctx, (_user, key) => {
  const product = productOf(ctx.params)
  if (typeof product === 'string') return refuse(product)
  const lines = list(ctx.params, 'batchBuy').filter((l) => l.trim())
  if (!lines.length) return refuse('请输入要提交的卡密')
  if (lines.length > MAX_BATCH) return refuse(`单次最多提交${MAX_BATCH}张`)
  const all: OrderCodes[] = []
  for (const [i, line] of lines.entries()) {
    const codes = batchCodes(ctx.state, product.sku.form_num, line, i + 1)
    if (typeof codes === 'string') return refuse(codes)
    all.push(codes)
  }
  const created = createOrders(ctx.state, key, product, all)
  return ok({ count: created.length, order_no: created.map((o) => o.order_no) }, `提交成功，共${created.length}张`)
})

// Codes "read" from a picture follow from its content, so one picture always gives the same cards.
function readCards(upload: StoredUpload): OcrCard[] {
  // The file name sets how many cards are found and the content sets their digits. "multi" is
  // tested first, so a name with both words gives three cards.
  const name = upload.filename.toLowerCase()
  const count = name.includes('multi') ? 3 : name.includes('empty') ? 0 : 1
  return Array.from({ length: count }, (_, i) => {
    // Hashing the index after the data gives each card of one picture its own digits while keeping
    // them repeatable.
    const hex = createHash('sha256').update(upload.data).update(String(i)).digest('hex')
    // Turns 16 hex characters into 16 decimal digits by value modulo 10, so "a" gives 0 and "f"
    // gives 5. Offsets 0 and 16 use separate stretches of the 64-character digest.
    const digitsOf = (from: number) => hex.slice(from, from + 16).split('').map((c) => String(parseInt(c, 16) % 10)).join('')
    return { card: digitsOf(0), card_pass: digitsOf(16) }
  })
}

// ---------------------------------------------------------------- logins and phone numbers

type SmsRule = 'registered' | 'new' | 'any'

/**
 * Builds a handler for one rule: "registered" wants a known number, "new" an unused one, and "any"
 * skips both tests. takenMsg matters for "new" alone, where registering and rebinding word the
 * refusal differently.
 */
function sendSms(rule: SmsRule, takenMsg = '该手机号已注册，请直接登录'): Handler {
  return (ctx) => {
    const mobile = text(ctx.params, 'mobile').trim()
    if (!PHONE.test(mobile)) return refuse('请输入正确的手机号')
    const known = userByPhone(ctx.state, mobile)
    if (rule === 'registered' && !known) return refuse('手机号还未注册')
    if (rule === 'new' && known) return refuse(takenMsg)
    // The code goes to the log and is not stored per number; later steps compare what the user
    // enters with the same constant.
    ctx.log(`SMS code for ${mobile}: ${SMS_CODE}`)
    return ok(null, '验证码已发送')
  }
}

/**
 * With registerNew an unknown number gets an account on the spot; without it the login is refused.
 * The code is checked before the account is looked up, so a wrong code creates nothing.
 */
function smsLogin(registerNew: boolean): Handler {
  return (ctx) => {
    const phone = text(ctx.params, 'phone').trim()
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
    const known = userByPhone(ctx.state, phone)
    if (!known && !registerNew) return refuse('手机号还未注册')
    const key = known ? known[0] : createUser(ctx.state, phone)
    // The token itself is the data here, whereas the password login wraps it in an object with a
    // token key; clients depend on the difference.
    return ok(issueToken(ctx.state, key), '登录成功')
  }
}

/**
 * Serves first binding and later change alike; just the success message differs.
 */
function changePhone(msg: string): Handler {
  return (ctx) => withUser(ctx, (user, key) => {
    const phone = text(ctx.params, 'phone').trim()
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
    const owner = userByPhone(ctx.state, phone)
    // A number already held by the same user passes, so repeating the request succeeds without an
    // effect.
    if (owner && owner[0] !== key) return refuse('该手机号已被其他账号绑定')
    // Changes the number on the stored user. The key stays the same, so orders filed under that
    // key still belong to the user.
    user.info.phone = phone
    return ok(null, msg)
  })
}

// ---------------------------------------------------------------- the table

const handlers: Record<string, Handler> = {
  // launch and contact
  '/api/my/getAppid': () => ok(appId),
  '/api/my/getContactUs': () => ok(contact),
  '/api/my/systemsettings': () => ({ json: systemSettings }),

  // catalogue and home
  '/api/category.category/getCategoryList': () => ok(categories),
  '/api/goods.goods/getGoodsList': (ctx) => {
    // An empty filter matches everything, and both must hold when both are sent. The name is
    // looked for inside goods_name and goods_alias, ignoring case.
    const cate = text(ctx.params, 'cate_id').trim()
    const name = text(ctx.params, 'goods_name').trim().toLowerCase()
    const found = goods.filter((g) =>
      (!cate || String(g.cate_id) === cate) &&
      (!name || g.goods_name.toLowerCase().includes(name) || g.goods_alias.toLowerCase().includes(name)))
    return ok(found.map(wireGoods))
  },
  '/api/index/getHotProduct': () => ok(hotProductIds.map((id) => goodsCard(goods.find((g) => g.id === id)!))),
  '/api/Index/getIndexNotice': () => ok({ notice: homeNotice }),
  '/api/user/carouselchart': () => ok(banners),
  '/api/category.card_category/getCardList': () => ok(categories.map((c) => ({
    name: c.name, card: goods.filter((g) => g.cate_id === c.cate_id).map(goodsCard),
  }))),
  '/api/Integral/schemedetails': (ctx) => {
    const detail = schemeDetail(text(ctx.params, 'cash_id'))
    return detail ? ok(detail) : refuse('兑换方案不存在')
  },
  '/api/system/config': () => ok({ scan: { qr_code: { card_id: scanCardIds } } }),
  '/api/Content/getNotice': (ctx) => {
    const type = text(ctx.params, 'type') as keyof typeof notices
    return notices[type] ? ok({ content: notices[type] }) : refuse('参数错误')
  },

  // user and identity
  '/api/user/getUserInfo': (ctx) => {
    // Does not use withUser: a request without a valid login succeeds with null data instead of
    // being refused.
    const user = ctx.userKey ? ctx.state.users.get(ctx.userKey) : undefined
    return ok(user ? user.info : null)
  },
  '/api/user/getUserRealStatus': (ctx) => withUser(ctx, (user) => {
    const type = text(ctx.params, 'type')
    // Narrows type to the two keys of user.real before it is used as an index. A valid type
    // without a record gets its own message.
    if (type !== '1' && type !== '2') return refuse('参数错误')
    const record = user.real[type]
    return record ? ok(record) : refuse('您还未实名认证')
  }),
  '/api/user/realUser': (ctx) => withUser(ctx, (user) => {
    const name = text(ctx.params, 'name').trim()
    const card = text(ctx.params, 'card').trim()
    if (!name) return refuse('请输入真实姓名')
    // Seventeen digits followed by a digit or X. A small x is accepted here and stored as a
    // capital below.
    if (!/^\d{17}[\dXx]$/.test(card)) return refuse('请输入正确的身份证号码')
    user.real['1'] = { name, id_number: card.toUpperCase(), create_time: chinaNow(), mode: '身份证二要素' }
    return ok(null, '认证成功')
  }),
  '/api/user/startCertify': () => ({
    text: '<!doctype html><meta charset="utf-8"><title>高级认证</title><p>开发环境：高级认证无需操作，请返回App。</p>',
    contentType: 'text/html; charset=utf-8',
  }),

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
    // An unknown number, an account without a password and a wrong password share one message. The
    // middle test keeps an empty input from matching an empty stored password.
    if (!known || !known[1].password || known[1].password !== password) return refuse('手机号或密码错误')
    return ok({ token: issueToken(ctx.state, known[0]) }, '登录成功')
  },
  '/api/login/phoneRegister': (ctx) => {
    const phone = text(ctx.params, 'phone').trim()
    const password = text(ctx.params, 'password')
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    // A taken number is reported before the code is looked at, so this message does not depend on
    // a correct code.
    if (userByPhone(ctx.state, phone)) return refuse('该手机号已注册，请直接登录')
    if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
    if (password.length < 6) return refuse('密码长度不能少于6位')
    if (password !== text(ctx.params, 'password2')) return refuse('两次输入的密码不一致')
    // Creates the account but issues no token; the client has to log in afterwards.
    createUser(ctx.state, phone, password)
    return ok(null, '注册成功')
  },
  '/api/settings/bind': changePhone('绑定成功'),
  '/api/settings/bindPhone': changePhone('更换成功'),
  '/api/settings/upPassword': (ctx) => withUser(ctx, (user) => {
    const pass = text(ctx.params, 'pass')
    const again = text(ctx.params, 'newpass')
    if (text(ctx.params, 'code').trim() !== SMS_CODE) return refuse('验证码错误')
    if (pass.length < 6) return refuse('密码长度不能少于6位')
    // newpass is the repetition of pass, not a different password. It is compared when sent, and
    // leaving it empty skips the comparison.
    if (again && again !== pass) return refuse('两次输入的密码不一致')
    user.password = pass
    return ok(null, '修改成功')
  }),

  // orders
  '/api/order/checkChannel': (ctx) => {
    const found = findProduct(text(ctx.params, 'product_no').trim())
    if (!found) return refuse('该面值不存在或已下架')
    // The card number decides the channel; the password is looked at when no card number was sent.
    const code = (text(ctx.params, 'card').trim() || text(ctx.params, 'card_pass').trim())
    const unlisted = code.startsWith(CHANNEL_UNLISTED_PREFIX)
    const proposal = code.startsWith(CHANNEL_PREFIX) || unlisted ? channelProposal(found.goods, found.sku) : null
    // Data 1 means the chosen channel can stay. It also answers a card of another channel when the
    // category has nothing else to propose.
    if (!proposal) return ok(1)
    // Replaces the number found with one ending in "-retired", for example P102-retired. The
    // proposal is a fresh object, so the fixtures stay as they are.
    if (unlisted) proposal.product_no = `P${proposal.card.id}-retired`
    const name = proposal.card.goods_name
    return ok(proposal, `该卡属于${name}，请切换到“${name}”通道提交`)
  },
  '/api/order/buyCart': postOrder,
  '/api/order/batchBuyCart': batchPostOrder,
  '/api/order/getOrderList': (ctx) => withUser(ctx, (_user, key) => {
    // Narrowing to the owner comes before filtering and paging, so totals count just this user's
    // orders.
    const rows = ctx.state.orders.filter((o) => o.owner === key).map((o) => o.record)
    return ok(listOrders(rows, {
      type: text(ctx.params, 'type'),
      page: Number.parseInt(text(ctx.params, 'page'), 10) || 1,
      name: text(ctx.params, 'name'),
      start_time: text(ctx.params, 'start_time'),
      end_time: text(ctx.params, 'end_time'),
      category_name: text(ctx.params, 'category_name').trim(),
    }))
  }),
  '/api/tools/ocrQrcode': (ctx) => {
    const img = text(ctx.params, 'img').trim()
    if (!img) return refuse('请上传图片')
    const upload = uploadOf(ctx.state, img)
    if (!upload) return refuse('图片不存在，请重新上传')
    // Cards set in the state win over the computed ones, even an empty list, because ?? falls
    // through for null and undefined alone. The picture must exist either way.
    return ok(ctx.state.ocr ?? readCards(upload), '识别成功')
  },
  '/api/upload/image': (ctx) => {
    const file = ctx.files.find((f) => f.field === 'iFile')
    if (!file || !file.data.length) return refuse('请选择要上传的文件')
    if (!/^(image|video)\//.test(file.type)) return refuse('仅支持上传图片或视频')
    if (file.data.length > MAX_UPLOAD) return refuse('文件大小不能超过10M')
    const id = ctx.state.nextFileId++
    // Characters outside ASCII letters, digits, underscore, dot and hyphen become underscores, so
    // "卡.png" turns into "_.png". Cutting from the front keeps the extension of a long name, and
    // an empty name becomes "file".
    const safeName = file.filename.replace(/[^\w.-]/g, '_').slice(-80) || 'file'
    // Must keep the shape that uploadOf searches for, or addresses sent back by clients no longer
    // find their upload.
    const path = `/__dev/uploads/${id}/${safeName}`
    // The original file name is kept beside the cleaned path because readCards takes the card
    // count from it.
    ctx.state.uploads.set(id, { id, filename: file.filename, type: file.type, data: file.data, path })
    return ok({ file_id: id, file_path: path }, '上传成功')
  },

  // quick settlement
  '/api/Survey/approvalStatus': (ctx) => withUser(ctx, (_user, key) => {
    const orderNo = text(ctx.params, 'order_id').trim()
    // Another user's order gets the same answer as an order without an application, since the
    // approval is looked up after ownership is settled.
    const mine = ctx.state.orders.some((o) => o.owner === key && o.record.order_no === orderNo)
    const approval = mine ? ctx.state.approvals.get(orderNo) : undefined
    return approval ? ok(approval) : refuse('暂无快速到账申请')
  }),
  '/api/Survey/surveyList': () => ok(survey.map(({ id, title }) => ({ id, title }))),
  '/api/Survey/surveydesc': (ctx) => {
    const q = survey.find((x) => String(x.id) === text(ctx.params, 'id'))
    return q ? ok(q) : refuse('问题不存在')
  },
  '/api/Survey/surveysubmit': (ctx) => {
    // desc_id names an answer, not a question, so all questions are searched for it. Text that is
    // not a number becomes NaN and matches none.
    const id = Number(text(ctx.params, 'desc_id'))
    if (!survey.some((q) => q.desc.some((d) => d.id === id))) return refuse('请选择答案')
    return refusedSurveyAnswers.includes(id) ? refuse('很抱歉，该订单暂不符合快速到账条件') : ok()
  },
  '/api/Survey/settlementSubmit': (ctx) => withUser(ctx, (_user, key) => {
    const orderNo = text(ctx.params, 'order_id').trim()
    const order = ctx.state.orders.find((o) => o.owner === key && o.record.order_no === orderNo)
    // An application needs the user's own order in delivery status 20.
    if (!order || order.record.delivery_status !== 20) return refuse('订单不存在或不可申请快速到账')
    const current = ctx.state.approvals.get(orderNo)
    // An application in status 2 may be sent again and is overwritten below with status 0 and an
    // empty cause; any other existing one blocks a second.
    if (current && current.status !== 2) return refuse('该订单已提交过申请')
    ctx.state.approvals.set(orderNo, { status: 0, cause: '' })
    return ok(null, '提交成功')
  }),
}

/**
 * Wraps a fixed fixture answer in the usual envelope. Missing parts get defaults: code 1, null
 * data, and "ok" as message for code 1 but an empty one for other codes.
 */
function generic(op: string): Handler | undefined {
  const answer = genericAnswers[op]
  if (!answer) return undefined
  const code = answer.code ?? 1
  return () => ({ json: { code, msg: answer.msg ?? (code === 1 ? 'ok' : ''), data: answer.data ?? null } })
}

/**
 * The table wins when a path is in both places. An unknown path gives undefined, which the caller
 * has to handle.
 */
export function operationFor(op: string): Handler | undefined {
  return handlers[op] ?? generic(op)
}

/** Every operation path the service answers. */
export const operationPaths: string[] = [...Object.keys(handlers), ...Object.keys(genericAnswers)]

/** The user record a test may change through POST /__dev/state. */
export function patchUser(state: DevState, key: string, patch: Record<string, unknown>): boolean {
  const user = state.users.get(key)
  if (!user) return false
  for (const [field, value] of Object.entries(patch)) {
    // Fields the user's info does not already have are skipped silently, so true means the user
    // was found, not that something changed.
    if (field in user.info) (user.info as unknown as Record<string, unknown>)[field] = value
  }
  return true
}
