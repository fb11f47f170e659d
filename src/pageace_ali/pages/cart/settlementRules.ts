// Rules of the quick-settlement and due-diligence screens: the commitments, the order lines, the
// settlement result, the due-diligence details and files, the relay's order number, the help texts.
import type { OrderRecord, SettlementApproval, UploadedFile } from '@/api/types'
import { fieldText } from '@/utils/settlement'
import { DILIGENCE_PROOF_NOTES, REAL_NAME_NOTES, videoScript, type MarkedLine } from '@/utils/realNameNotes'
import { Delivery, isInState } from '@/utils/orders'
import type { ResultView } from '@/components/review-result/types'

export const COMMITMENTS_HEADING = '请仔细阅读以下内容并勾选！'

/** The three commitments; due diligence names the app's web site in the second. */
export function commitments(appName: string, kind: 'survey' | 'diligence'): string[] {
  return [
    '我本人承诺该帐号一直是本人使用，没有出租、出借、出卖给他人使用。',
    `我本人承诺在${appName}${kind === 'diligence' ? '网站' : ''}提交的卡劵来源合法合规。`,
    '我本人承诺在本次尽职调查所填写的内容和上传的材料都是本人操作，并且真实有效。',
  ]
}

export interface OrderLine {
  label: string
  value: string
}

/** The order as the proofs and the result show it; a missing order shows empty lines. */
export function orderLines(order: OrderRecord | null, withSettleTime: boolean): OrderLine[] {
  const lines = [
    { label: '订单号', value: fieldText(order?.order_no) },
    { label: '卡种', value: fieldText(order?.goods_name) },
    { label: '卡号', value: fieldText(order?.card) || '无卡号' },
    { label: '卡密', value: fieldText(order?.card_pass) || '无卡密' },
  ]
  return withSettleTime ? [...lines, { label: '结算时间', value: fieldText(order?.result_date) }] : lines
}

/** An order the questionnaire and the proofs can work on: one awaiting settlement. */
export function canApply(order: OrderRecord | null): order is OrderRecord {
  return !!order && isInState(order, Delivery.AwaitingSettlement)
}

/** The settlement result by `type`; another value shows neither icon nor headline. */
export function settlementResult(type: number, order: OrderRecord | null, approval: SettlementApproval | null): ResultView {
  const cause = fieldText(approval?.cause)
  switch (type) {
    case 0: return { icon: 'warning', headline: '审核中', lines: ['审核时间为1个工作日，请耐心等待'] }
    case 1: return { icon: 'check', headline: '结算成功', lines: ['结算成功，请耐心等待1~2分钟'] }
    case 2: return { icon: 'cross', headline: '可重新提交', lines: [cause] }
    case 3: return { icon: 'cross', headline: '审核驳回', lines: [cause] }
    case 4: return { icon: 'cross', headline: '该订单不支持快速结算', lines: [`到账时间：${fieldText(order?.result_date)}`] }
    default: return { icon: null, headline: '', lines: [''] }
  }
}

// ---- due diligence

export const DETAIL_FIELDS = [
  { key: 'name', label: '姓名', placeholder: '请输入姓名' },
  { key: 'idcard', label: '身份证', placeholder: '请输入身份证' },
  { key: 'phone', label: '联系手机号', placeholder: '请输入实名的手机号' },
  { key: 'wxchat', label: '联系微信号', placeholder: '请输入实名的微信号' },
  { key: 'address', label: '联系地址', placeholder: '请输入真实的联系地址' },
  { key: 'sourcedescription', label: '卡密来源说明', placeholder: '请输入卡券真是来源说明', max: 200 },
] as const

export type DetailKey = (typeof DETAIL_FIELDS)[number]['key']
export type Details = Record<DetailKey, string>

export function emptyDetails(): Details {
  return { name: '', idcard: '', phone: '', wxchat: '', address: '', sourcedescription: '' }
}

/** Every detail holds something: as typed, so spaces count. */
export function detailsComplete(details: Details): boolean {
  return DETAIL_FIELDS.every((f) => details[f.key].length > 0)
}

export const ID_SLOTS = [
  { key: 'frontofidcard', add: '添加身份证正面照片' },
  { key: 'backofidcard', add: '添加身份证反面照片' },
  { key: 'holdingidcard', add: '添加手持身份证照片' },
] as const

export type IdSlot = (typeof ID_SLOTS)[number]['key']

export interface DiligenceFiles {
  ids: Record<IdSlot, UploadedFile | null>
  video: UploadedFile | null
  proofs: UploadedFile[]
}

/** The first file "完成" misses, as its toast says it; null when all are there. */
export function missingFile(files: DiligenceFiles): string | null {
  if (!files.ids.frontofidcard) return '请添加身份证正面照片'
  if (!files.ids.backofidcard) return '请添加身份证反面照片'
  if (!files.ids.holdingidcard) return '请添加手持身份证照片'
  if (!files.video) return '请添加手持身份证视频'
  if (!files.proofs.length) return '请添加卡券来源证明材料'
  return null
}

/** What `duediligence` is sent, `user_id` aside. */
export function diligenceParams(details: Details, files: DiligenceFiles) {
  return {
    ...details,
    frontofidcard: files.ids.frontofidcard?.file_id ?? '',
    backofidcard: files.ids.backofidcard?.file_id ?? '',
    holdingidcard: files.ids.holdingidcard?.file_id ?? '',
    holdingvideo: files.video?.file_id ?? '',
    image: files.proofs.map((p) => p.file_id).join(','),
  }
}

export const MAX_DILIGENCE_PROOFS = 9
export const MAX_SETTLEMENT_PROOFS = 2

/** "N张/M张": how many are listed of how many the add tile allows. */
export function proofCounter(listed: number, max: number): string {
  return `${listed}张/${max}张`
}

// ---- relay and help

/** The order number of the relay's `ord`: the part before "?code", unless "?code" starts it. */
export function relayOrderNumber(ord: string): string {
  const at = ord.indexOf('?code')
  return at > 0 ? ord.slice(0, at) : ord
}

/** The row of that very order, when it awaits settlement. */
export function relayOrder(rows: unknown, orderNo: string): OrderRecord | null {
  if (!Array.isArray(rows)) return null
  const row = rows.find((r): r is OrderRecord => typeof r === 'object' && r !== null && String((r as OrderRecord).order_no) === orderNo)
  return row && canApply(row) ? row : null
}

/** The help screen's text by `type` (compared as text). */
export function helpLines(type: unknown, appName: string): readonly MarkedLine[] {
  if (type === '1') return DILIGENCE_PROOF_NOTES
  if (type === '2') return REAL_NAME_NOTES
  if (type === '3') return videoScript(appName)
  return []
}
