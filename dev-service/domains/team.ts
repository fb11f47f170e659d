/*
 * Serves the referral pages from sample tables that are turned into response rows once, when the
 * module loads. Team and income handlers first check whether the signed-in user is the one sample
 * owner and otherwise answer with empty data, then filter, sort where asked, and cut a page last,
 * so paging counts only matching rows. Income sums are mostly derived from the same rows the log
 * lists, which keeps the two in step when a row changes. The price table joins the catalogue's
 * categories and goods. Only the posters and the promotion record live in the service state, where
 * the settable hooks replace them.
 */
import { ok, page, pageAsked, refuse, withUser, type Domain } from '../domain'
import { pic } from '../pictures'
import type { GoodsSku } from '../records'
import { domainState } from '../state'
import { text } from '../wire'
import { categories, goods } from './catalogue'
import { dateBound } from './orders'

// The referral team of the sample user "main" (members, income records and their sums), member
// levels, the rate table, share posters and the promotion landing.
//   - main (10086) has 20 members (12 direct, 8 under them) and 22 income records; everyone else none.
//   - levels: main at 20 with sales "250.50"; every other user at 10 without sales.
//   - POST /__dev/state { sharePosters: <data of sharePoster> } and { aliMini: <data of getAliMini>
//     | null (refused) } change what those answer.

// ---------------------------------------------------------------- members

interface MemberSample {
  id: number
  /** the inviter: 10086 for a direct member */
  referee: number
  /**
   * Empty for a member without a nickname; the response then carries an empty nickName, and a
   * drawn avatar falls back to the character 用.
   */
  name: string
  /**
   * Colour handed to the avatar drawing as hex digits without "#". When absent, avatarUrl is sent
   * as an empty string.
   */
  avatar?: string
  joined: string
  /**
   * Yuan as text; sorting converts it to a number, since as text "95.00" would rank above
   * "8800.00".
   */
  money: string
  invited: number
}

/**
 * Does two jobs: it marks direct members through their referee, and the handlers compare it with
 * the signed-in user's id to decide who sees the team.
 */
const MAIN_ID = 10086

/**
 * Without a sort request the list is served in this order: direct members newest first, then the
 * second level newest first. A second-level referee is the id of a direct member above.
 */
const MEMBERS: MemberSample[] = [
  { id: 20101, referee: MAIN_ID, name: '卡友阿杰', avatar: '3b82f6', joined: '2026-12-30 09:12:44', money: '3260.00', invited: 4 },
  { id: 20102, referee: MAIN_ID, name: '', joined: '2026-12-28 21:05:10', money: '0.00', invited: 0 },
  { id: 20103, referee: MAIN_ID, name: '小鱼儿', avatar: 'ec4899', joined: '2026-12-22 14:33:02', money: '880.50', invited: 2 },
  { id: 20104, referee: MAIN_ID, name: '陈先生', joined: '2026-12-15 10:48:19', money: '12450.00', invited: 7 },
  { id: 20105, referee: MAIN_ID, name: '', avatar: '10b981', joined: '2026-12-09 18:20:37', money: '150.00', invited: 1 },
  { id: 20106, referee: MAIN_ID, name: '晴天', avatar: 'f59e0b', joined: '2026-11-30 08:02:55', money: '5600.00', invited: 3 },
  { id: 20107, referee: MAIN_ID, name: '老王回收', joined: '2026-11-21 16:40:11', money: '960.00', invited: 0 },
  { id: 20108, referee: MAIN_ID, name: '', joined: '2026-11-11 11:11:11', money: '45.00', invited: 0 },
  { id: 20109, referee: MAIN_ID, name: '米粒', avatar: '8b5cf6', joined: '2026-10-26 20:15:48', money: '2300.00', invited: 5 },
  { id: 20110, referee: MAIN_ID, name: '周末愉快', joined: '2026-10-03 13:27:06', money: '0.00', invited: 1 },
  { id: 20111, referee: MAIN_ID, name: '阿May', avatar: 'ef4444', joined: '2026-09-17 09:59:30', money: '720.00', invited: 0 },
  { id: 20112, referee: MAIN_ID, name: '', joined: '2026-08-08 22:45:00', money: '310.00', invited: 2 },
  { id: 20201, referee: 20101, name: '阿杰的朋友', joined: '2026-12-31 10:20:00', money: '600.00', invited: 0 },
  { id: 20202, referee: 20101, name: '', joined: '2026-12-29 15:42:18', money: '1200.00', invited: 1 },
  { id: 20203, referee: 20104, name: '陈太太', avatar: '0ea5e9', joined: '2026-12-20 12:06:33', money: '8800.00', invited: 0 },
  { id: 20204, referee: 20104, name: '李四', joined: '2026-12-18 19:31:47', money: '95.00', invited: 0 },
  { id: 20205, referee: 20106, name: '', joined: '2026-11-29 07:58:02', money: '0.00', invited: 0 },
  { id: 20206, referee: 20109, name: '米粒妈妈', avatar: 'd946ef', joined: '2026-11-02 17:17:17', money: '430.00', invited: 1 },
  { id: 20207, referee: 20109, name: '胖虎', joined: '2026-10-30 09:09:09', money: '2750.00', invited: 3 },
  { id: 20208, referee: 20112, name: '', joined: '2026-09-01 08:00:00', money: '66.00', invited: 0 },
]

const members = MEMBERS.map((m) => ({
  user_id: m.id,
  referee_id: m.referee,
  nickName: m.name,
  avatarUrl: m.avatar ? pic.avatar(m.name || '用', m.avatar) : '',
  create_time: m.joined,
  monthly_money: m.money,
  monthly_user: m.invited,
}))

type Member = (typeof members)[number]

/**
 * Each direction is "asc", "desc" or anything else for unsorted. The invited count ranks first and
 * money only breaks ties: with users "desc" and money "asc", 20106 and 20207 both have 3 invited,
 * so 20207 (2750.00) comes before 20106 (5600.00).
 */
function sortMembers(rows: Member[], byUsers: string, byMoney: string): Member[] {
  const order = (dir: string) => (dir === 'asc' ? 1 : dir === 'desc' ? -1 : 0)
  const users = order(byUsers)
  const money = order(byMoney)
  if (!users && !money) return rows
  // Array sort works in place, so a copy is sorted and the caller's array keeps its order. A
  // direction of 0 makes its term zero, which is falsy and passes the decision on; if both terms
  // are zero, the stable sort keeps the incoming order.
  return [...rows].sort((a, b) =>
    users * (a.monthly_user - b.monthly_user) || money * (Number(a.monthly_money) - Number(b.monthly_money)))
}

// ---------------------------------------------------------------- income records

interface IncomeSample {
  user: number
  /** cents, so the sums stay exact */
  cents: number
  /**
   * Fixed-width date and time, so comparing as text is comparing in time; sorting, the range
   * filter and the monthly sum rely on this format.
   */
  at: string
  /**
   * Absent and empty differ: without a remark the response row has no such field, while an empty
   * one is sent as "".
   */
  remark?: string
}

/**
 * Position decides the record id, so inserting a row in the middle renumbers those after it. The
 * rows at 2024-04-30 23:59:59, 2024-05-01 00:00:00 and 2024-06-01 00:00:00 sit right at the edges
 * of May and show whether a range filter cuts correctly.
 */
const INCOME: IncomeSample[] = [
  { user: 20201, cents: 300, at: '2026-12-31 10:45:12', remark: '订单号：ZK20261231104512|卡种：京东e卡(全品类)|面值：600.00元|分润比例：0.5%' },
  { user: 20101, cents: 1280, at: '2026-12-30 16:20:05', remark: '订单号：ZK20261230162005|卡种：中石化加油卡|面值：2000.00元|分润比例：0.64%' },
  { user: 20202, cents: 600, at: '2026-12-29 15:50:41', remark: '邀请好友首单奖励' },
  { user: 20104, cents: 2450, at: '2026-12-27 11:02:33', remark: '订单号：ZK20261227110233|卡种：天猫超市卡|面值：5000.00元|分润比例：0.49%' },
  { user: 20203, cents: 4400, at: '2026-12-20 12:30:00', remark: '' },
  { user: 20106, cents: 1120, at: '2026-12-12 09:15:27', remark: '订单号：ZK20261212091527|卡种：沃尔玛(已绑到微信的)|面值：2000.00元' },
  { user: 20109, cents: 460, at: '2026-11-26 20:40:18', remark: '订单号：ZK20261126204018|卡种：网易一卡通|面值：920.00元|分润比例：0.5%' },
  { user: 20207, cents: 1375, at: '2026-11-03 14:08:52', remark: '订单号：ZK20261103140852|卡种：中国移动充值卡|面值：2750.00元|分润比例：0.5%' },
  { user: 20103, cents: 440, at: '2026-10-18 18:18:18', remark: '团队月度奖励' },
  { user: 20111, cents: 360, at: '2026-09-20 10:00:00', remark: '订单号：ZK20260920100000|卡种：星巴克星礼卡|面值：720.00元|分润比例：0.5%' },
  { user: 20112, cents: 155, at: '2026-08-12 08:30:45' },
  { user: 20101, cents: 880, at: '2026-06-05 19:25:36', remark: '订单号：ZK20260605192536|卡种：京东e卡(全品类)|面值：1760.00元|分润比例：0.5%' },
  { user: 20104, cents: 3000, at: '2026-03-14 13:14:15', remark: '订单号：ZK20260314131415|卡种：中石油加油卡|面值：6000.00元|分润比例：0.5%' },
  { user: 20106, cents: 500, at: '2025-12-24 21:00:00', remark: '节日加码奖励|活动期间团队订单额外分润' },
  { user: 20109, cents: 1200, at: '2025-08-09 09:09:09', remark: '订单号：ZK20250809090909|卡种：腾讯Q币卡|面值：2400.00元|分润比例：0.5%' },
  { user: 20103, cents: 250, at: '2025-02-02 12:12:12', remark: '' },
  { user: 20101, cents: 1800, at: '2024-05-28 17:45:30', remark: '订单号：ZK20240528174530|卡种：中国联通充值卡|面值：3600.00元|分润比例：0.5%' },
  { user: 20104, cents: 650, at: '2024-05-16 08:20:00', remark: '订单号：ZK20240516082000|卡种：骏网一卡通|面值：1300.00元' },
  { user: 20106, cents: 300, at: '2024-05-01 00:00:00', remark: '邀请好友首单奖励' },
  { user: 20109, cents: 990, at: '2024-04-30 23:59:59', remark: '订单号：ZK20240430235959|卡种：京东e卡(全品类)|面值：1980.00元|分润比例：0.5%' },
  { user: 20101, cents: 520, at: '2024-06-01 00:00:00', remark: '订单号：ZK20240601000000|卡种：天猫超市卡|面值：1040.00元|分润比例：0.5%' },
  { user: 20104, cents: 100, at: '2024-03-08 10:30:00', remark: '新人邀请奖励' },
]

const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * Ids are given before sorting, so they need not fall with time: the 2024-06-01 row is 21st in the
 * table, gets id 9021, and is listed ahead of 9017 from 2024-05-28. A remark starting with 订单号
 * makes a row an order share; other rows, including those without a remark, count as rewards.
 */
const income = INCOME
  .map((r, i) => ({
    id: 9001 + i,
    user_id: r.user,
    describe: r.remark?.startsWith('订单号') ? '团队订单分润' : '团队奖励',
    money: yuan(r.cents),
    create_time: r.at,
    ...(r.remark === undefined ? {} : { remark: r.remark }),
  }))
  .sort((a, b) => b.create_time.localeCompare(a.create_time))

/**
 * The today and yesterday figures are literals that match the 2026-12-31 row (300 cents) and the
 * 2026-12-30 row (1280 cents), so edit them together with those rows. The monthly sum takes every
 * row from "2026-12" on, with no upper bound: 10150 cents, "101.50". The cumulative sum is 23130
 * cents, "231.30".
 */
const summary = {
  today: '3.00',
  yesterday: '12.80',
  cumulative: yuan(INCOME.reduce((sum, r) => sum + r.cents, 0)),
  direct_team: members.filter((m) => m.referee_id === MAIN_ID).length,
  subordinate_team: members.filter((m) => m.referee_id !== MAIN_ID).length,
  monthly_cumulative: yuan(INCOME.filter((r) => r.at >= '2026-12').reduce((sum, r) => sum + r.cents, 0)),
  withdrawal: '200.00',
}

/**
 * Must keep the same keys as the summary above, so that users without a team get a record of the
 * same shape.
 */
const noTeam = { today: '0.00', yesterday: '0.00', cumulative: '0.00', direct_team: 0, subordinate_team: 0, monthly_cumulative: '0.00', withdrawal: '0.00' }

/** Cents of an amount typed as a filter; null when it is none. */
function centsOf(value: string): number | null {
  // Rounding is needed because the product can miss the whole cent: 4.35 * 100 gives
  // 434.99999999999994, which becomes 435. "12.8" and "12.80" both give 1280; an empty text or a
  // sign gives null.
  return /^\d+(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : null
}

// ---------------------------------------------------------------- levels and rates

const LEVELS = [
  { grade_id: 10, name: '初级会员', price: '0.00', discount: '0', upgrade: { expend_money: '0.00' } },
  { grade_id: 20, name: '铂金会员', price: '99.00', discount: '0.5', upgrade: { expend_money: '500.00' } },
  { grade_id: 30, name: '钻石会员', price: '299.00', discount: '1.2', upgrade: { expend_money: '1000.00' } },
]

/** A card type whose face values carry no rates in the table. */
const UNRATED_GOODS = 505

function rated(sku: GoodsSku, rates: boolean) {
  if (!rates) return sku
  // rates in hundredths of a percent, so they add up exactly
  const base = Math.round(Number(sku.api_discount) * 100)
  // The extras 50 and 120 equal the 0.5 and 1.2 discounts of levels 20 and 30, so change them
  // together. With an api_discount of 97.5 the base is 9750, giving "97.5", "98" and "98.7";
  // trailing zeros are dropped.
  const rate = (extra: number) => String((base + extra) / 100)
  return { ...sku, store_goods: { primary: rate(0), gold: rate(50), diamond: rate(120) } }
}

const cardPrices = categories.map((c) => ({
  name: c.name,
  card: goods.filter((g) => g.cate_id === c.cate_id).map((g) => {
    // Taking productsAsList out here keeps the flag out of the response; it only picks the shape
    // below.
    const { productsAsList, products, ...record } = g
    const faces = products.map((sku) => rated(sku, g.id !== UNRATED_GOODS))
    // Face values go out either as an array or as an object keyed "0", "1" and so on, so a client
    // has to handle both shapes.
    return { ...record, products: productsAsList ? faces : Object.fromEntries(faces.map((f, i) => [String(i), f])) }
  }),
}))

// ---------------------------------------------------------------- sharing

const samplePosters = [
  { image: pic.poster('闲置卡券 高价回收', '邀请好友一起赚', 'ff7a1a') },
  { image: pic.poster('一秒急速销卡', '百余种卡券官方回收', '2f7bf6') },
]

const sampleAliMini = { title: '官方合作伙伴|Zenkaro卡券回收|高价秒结 安全到账', link_url: '/pages/index/index' }

/**
 * The clones keep the sample constants apart from what the state holds. Both fields are typed
 * unknown because the hooks below can store data of another shape.
 */
const teamState = domainState(() => ({
  sharePosters: structuredClone(samplePosters) as unknown,
  aliMini: structuredClone(sampleAliMini) as unknown,
}))

/**
 * Handlers wrapped in withUser depend on the signed-in user; the card prices, posters and
 * promotion record are answered without one.
 */
const domain: Domain = {
  operations: {
    '/api/Distribution/getSumLog': (ctx) => withUser(ctx, (user) => ok(user.info.user_id === MAIN_ID ? summary : noTeam)),
    '/api/Distribution/getSpread': (ctx) => withUser(ctx, (user) => {
      const search = text(ctx.params, 'user_id').trim()
      const mine = user.info.user_id === MAIN_ID ? members : []
      // Matches any part of the id: "201" finds 20101 to 20112 but also 20201, which contains it
      // further in. An empty search keeps all rows.
      const found = mine.filter((m) => !search || String(m.user_id).includes(search))
      const sorted = sortMembers(found, text(ctx.params, 'monthly_user'), text(ctx.params, 'monthly_money'))
      return ok(page(sorted, pageAsked(ctx.params)))
    }),
    '/api/Distribution/getBalanceLog': (ctx) => withUser(ctx, (user) => {
      // A falsy bound leaves that side of the range open instead of refusing the request, unlike
      // the statistics in the wallet domain.
      const from = dateBound(text(ctx.params, 'start_time'), false)
      const to = dateBound(text(ctx.params, 'end_time'), true)
      const cents = centsOf(text(ctx.params, 'money').trim())
      const member = text(ctx.params, 'user_id').trim()
      const mine = user.info.user_id === MAIN_ID ? income : []
      // Both time bounds are inclusive. Amounts are compared in cents, so "3" finds the rows of
      // "3.00"; text that is no amount switches that filter off. The member id must match in full
      // here, unlike the partial search of the team list.
      const found = mine.filter((r) =>
        (!from || r.create_time >= from) &&
        (!to || r.create_time <= to) &&
        (cents === null || centsOf(r.money) === cents) &&
        (!member || String(r.user_id) === member))
      return ok(page(found, pageAsked(ctx.params)))
    }),
    '/api/user/getMemberPrice': (ctx) => withUser(ctx, (user) => ok(user.info.user_id === MAIN_ID
      ? { grade_id: 20, expend_money: '250.50', user_grade: LEVELS }
      : { grade_id: 10, expend_money: '0.00', user_grade: LEVELS })),
    '/api/my/getCard': () => ok(cardPrices),
    '/api/share/sharePoster': (ctx) => ok(teamState(ctx.state).sharePosters),
    '/api/system/getAliMini': (ctx) => {
      const data = teamState(ctx.state).aliMini
      // Null is the stored signal for a refusal, so the check is against null exactly; an empty
      // record is still answered as data.
      return data === null ? refuse('未找到推广配置') : ok(data)
    },
  },
  settable: {
    // Replaces the whole value as given, not merging it with the samples. Returning null reports
    // success; a string would be the error text.
    sharePosters: (state, value) => {
      teamState(state).sharePosters = value
      return null
    },
    aliMini: (state, value) => {
      // Checked before the write, so a rejected value leaves the earlier record in place.
      if (value !== null && typeof value !== 'object') return 'aliMini: the data record of getAliMini, or null to refuse'
      teamState(state).aliMini = value
      return null
    },
  },
}

export default domain
