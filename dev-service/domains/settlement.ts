import { ok, refuse, withUser, type Domain, type Handler } from '../domain'
import type { DueDiligenceStatus } from '../records'
import { domainState, type DevState } from '../state'
import { list, text, type Params } from '../wire'
import { ownOrder, settlementApprovals } from './orders'
import { ownUpload } from './uploads'

/*
 * Quick settlement and due diligence.
 *
 * Questionnaire (surveyList, surveydesc, surveysubmit)
 *   Two questions; the answers in REFUSED_ANSWERS end the request ("他人转让或代为出售", "是").
 *
 * Application (settlementSubmit)
 *   An order of the user awaiting settlement, a remark, and proof videos the user uploaded. The
 *   order then has an application under review (approvalStatus of orders.ts answers status 0); an
 *   order whose application is anything but "可重新提交" (2) is refused.
 *
 * Due diligence (dueDiligence, dueDiligenceStatus)
 *   Per user: status null (never applied; every user at first, "main" aside, who passed: 1), then
 *   0 once submitted. A submission needs the six details (not blank; a phone number and an ID
 *   number of the right form) and pictures and a video that user uploaded; it is refused while
 *   one is under review (0) or passed (1).
 *   POST /__dev/state { dueDiligence: { <sample user or token>: { status: null | 0..4, cause? } } }
 *   sets a user's status; 2 and 3 get a sample cause when none is given.
 * Identity is the token's alone: the `user_id` the app sends is not read.
 */

const questions = [
  { id: 1, title: '您提交的卡券是通过什么渠道获得的？', desc: [
    { id: 11, content: '本人购买' }, { id: 12, content: '单位发放的福利' }, { id: 13, content: '他人转让或代为出售' },
  ] },
  { id: 2, title: '您是否受他人委托或指使出售该卡券？', desc: [
    { id: 21, content: '否，本人自愿出售' }, { id: 22, content: '是' },
  ] },
]
const REFUSED_ANSWERS = [13, 22]

const SAMPLE_CAUSES: Partial<Record<number, string>> = {
  2: '手持身份证视频不清晰，请重新拍摄上传',
  3: '经核实，卡券来源证明材料不足，审核驳回',
}

const diligence = domainState(() => new Map<string, DueDiligenceStatus>([['main', { status: 1, cause: '' }]]))

function statusOf(state: DevState, userKey: string): DueDiligenceStatus {
  return diligence(state).get(userKey) ?? { status: null, cause: '' }
}

const DETAILS: [field: string, missing: string][] = [
  ['name', '请输入姓名'],
  ['idcard', '请输入身份证'],
  ['phone', '请输入联系手机号'],
  ['wxchat', '请输入联系微信号'],
  ['address', '请输入联系地址'],
  ['sourcedescription', '请输入卡密来源说明'],
]

function diligenceRefusal(state: DevState, key: string, p: Params): string | null {
  for (const [field, missing] of DETAILS) if (!text(p, field).trim()) return missing
  if (!/^\d{17}[\dXx]$/.test(text(p, 'idcard').trim())) return '请输入正确的身份证号码'
  if (!/^1[3-9]\d{9}$/.test(text(p, 'phone').trim())) return '请输入正确的手机号'
  if (text(p, 'sourcedescription').length > 200) return '卡密来源说明不能超过200字'
  const pictures: [string, string][] = [
    ['frontofidcard', '身份证正面照片'], ['backofidcard', '身份证反面照片'], ['holdingidcard', '手持身份证照片'],
  ]
  for (const [field, label] of pictures) {
    if (!ownUpload(state, key, text(p, field), 'image')) return `${label}无效，请重新上传`
  }
  if (!ownUpload(state, key, text(p, 'holdingvideo'), 'video')) return '手持身份证视频无效，请重新上传'
  const proofs = list(p, 'image', ',')
  if (!proofs.length) return '请添加卡券来源证明材料'
  if (!proofs.every((id) => ownUpload(state, key, id, 'image'))) return '证明材料无效，请重新上传'
  return null
}

const dueDiligence: Handler = (ctx) => withUser(ctx, (_user, key) => {
  const current = statusOf(ctx.state, key).status
  if (current === 0) return refuse('您的尽职调查正在审核中，请耐心等待')
  if (current === 1) return refuse('您已完成尽职调查，无需重复提交')
  const refused = diligenceRefusal(ctx.state, key, ctx.params)
  if (refused) return refuse(refused)
  diligence(ctx.state).set(key, { status: 0, cause: '' })
  return ok(null, '提交成功')
})

const settlementSubmit: Handler = (ctx) => withUser(ctx, (_user, key) => {
  const orderNo = text(ctx.params, 'order_id').trim()
  const order = ownOrder(ctx.state, key, orderNo)
  if (!order || order.delivery_status !== 20) return refuse('订单不存在或不可申请快速到账')
  const approvals = settlementApprovals(ctx.state)
  const current = approvals.get(orderNo)
  if (current && current.status !== 2) return refuse('该订单已提交过申请')
  if (!text(ctx.params, 'user_remark').trim()) return refuse('请输入用户备注')
  if (text(ctx.params, 'user_remark').length > 100) return refuse('备注不能超过100字')
  const proofs = list(ctx.params, 'image')
  if (!proofs.length) return refuse('请上传证明材料')
  if (proofs.length > 2 || !proofs.every((id) => ownUpload(ctx.state, key, id, 'video'))) return refuse('证明材料无效，请重新上传')
  approvals.set(orderNo, { status: 0, cause: '' })
  return ok(null, '提交成功')
})

function setDiligence(state: DevState, value: unknown): string | null {
  const usage = 'dueDiligence: { <sample user or token>: { status: null | 0..4, cause? } }'
  if (!value || typeof value !== 'object') return usage
  for (const [name, v] of Object.entries(value)) {
    const key = state.users.has(name) ? name : state.tokens.get(name)
    const record = v as { status?: unknown; cause?: unknown } | null
    if (!key || !record || typeof record !== 'object') return `unknown user ${name}`
    const status = record.status ?? null
    if (status !== null && ![0, 1, 2, 3, 4].includes(status as number)) return usage
    const cause = typeof record.cause === 'string' ? record.cause : SAMPLE_CAUSES[status as number] ?? ''
    diligence(state).set(key, { status: status as DueDiligenceStatus['status'], cause })
  }
  return null
}

const domain: Domain = {
  operations: {
    '/api/Survey/surveyList': () => ok(questions.map(({ id, title }) => ({ id, title }))),
    '/api/Survey/surveydesc': (ctx) => {
      const q = questions.find((x) => String(x.id) === text(ctx.params, 'id'))
      return q ? ok(q) : refuse('问题不存在')
    },
    '/api/Survey/surveysubmit': (ctx) => {
      const id = Number(text(ctx.params, 'desc_id'))
      if (!questions.some((q) => q.desc.some((d) => d.id === id))) return refuse('请选择答案')
      return REFUSED_ANSWERS.includes(id) ? refuse('很抱歉，该订单暂不符合快速到账条件') : ok()
    },
    '/api/Survey/settlementSubmit': settlementSubmit,
    '/api/Survey/dueDiligence': dueDiligence,
    '/api/Survey/dueDiligenceStatus': (ctx) => withUser(ctx, (_user, key) => ok(statusOf(ctx.state, key))),
  },
  settable: { dueDiligence: setDiligence },
}

export default domain
