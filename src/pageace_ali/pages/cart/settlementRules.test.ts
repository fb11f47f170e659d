/*
 * Checks the settlement rules as plain functions, with no component mounted and no service called.
 * The builders `order` and `files` give complete input, and each case overrides just the part it
 * is about. Tables pair an input with the exact text or value expected, since the screens show
 * these texts as they are. The relay cases go in two steps, first the order number from the link
 * text, then the matching row.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord, UploadedFile } from '@/api/types'
import {
  commitments, detailsComplete, diligenceParams, emptyDetails, helpLines, missingFile, orderLines, relayOrder, relayOrderNumber,
  settlementResult, type DiligenceFiles,
} from './settlementRules'

/**
 * Delivery status 20 is one that the relay accepts as awaiting settlement; the case with 30 below
 * is refused.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  order_no: 'ZK1', goods_name: '京东E卡', category_name: '电商卡', delivery_status: 20, card: 'C1', card_pass: 'P1',
  order_price: '100.00', total_price: '100.00', recycle_price: '95.00', recycle_discount: '95', create_time: '2026-12-01 10:00:00',
  result_date: '2026-12-02 10:00:00', form_num: 1, ...over,
})

describe('commitments', () => {
  it('the second names the app, and its web site in due diligence', () => {
    expect(commitments('Z', 'survey')[1]).toBe('我本人承诺在Z提交的卡劵来源合法合规。')
    expect(commitments('Z', 'diligence')[1]).toBe('我本人承诺在Z网站提交的卡劵来源合法合规。')
  })
})

describe('order lines', () => {
  // Without an order the number and card kind are empty, while card number and password fall back
  // to their "无" texts, just as they do for an order with empty codes.
  it.each([
    ['an order with codes', order(), ['ZK1', '京东E卡', 'C1', 'P1']],
    ['an order without codes', order({ card: '', card_pass: '' }), ['ZK1', '京东E卡', '无卡号', '无卡密']],
    ['no order', null, ['', '', '无卡号', '无卡密']],
  ])('%s', (_name, o, values) => {
    expect(orderLines(o, false).map((l) => l.value)).toEqual(values)
  })

  it('the proofs add the settlement time', () => {
    expect(orderLines(order(), true).map((l) => l.label)).toEqual(['订单号', '卡种', '卡号', '卡密', '结算时间'])
  })
})

describe('the settlement result', () => {
  const approval = { status: 2 as const, cause: '凭证不清晰' }
  // Types 2 and 3 show the cause from the approval, and type 4 the result date from the order.
  // Unknown numbers and NaN match no case and give one empty line without icon or headline.
  it.each([
    [0, 'warning', '审核中', ['审核时间为1个工作日，请耐心等待']],
    [1, 'check', '结算成功', ['结算成功，请耐心等待1~2分钟']],
    [2, 'cross', '可重新提交', ['凭证不清晰']],
    [3, 'cross', '审核驳回', ['凭证不清晰']],
    [4, 'cross', '该订单不支持快速结算', ['到账时间：2026-12-02 10:00:00']],
    [5, null, '', ['']],
    [Number.NaN, null, '', ['']],
  ])('type %s', (type, icon, headline, lines) => {
    expect(settlementResult(type, order(), approval)).toEqual({ icon, headline, lines })
  })

  it('without an approval the cause is empty', () => {
    // The line is still there but empty, so the result keeps its one-line shape.
    expect(settlementResult(2, order(), null).lines).toEqual([''])
  })
})

describe('due diligence', () => {
  const file = (id: number): UploadedFile => ({ file_id: id, file_path: `/f/${id}` })
  const files = (over: Partial<DiligenceFiles> = {}): DiligenceFiles => ({
    ids: { frontofidcard: file(1), backofidcard: file(2), holdingidcard: file(3) },
    video: file(4),
    proofs: [file(5), file(6)],
    ...over,
  })

  // Several rows lack later files as well, which proves the order of the checks: with everything
  // missing, the front picture is asked for first.
  it.each([
    ['no front', files({ ids: { frontofidcard: null, backofidcard: null, holdingidcard: null }, video: null, proofs: [] }), '请添加身份证正面照片'],
    ['no back', files({ ids: { frontofidcard: file(1), backofidcard: null, holdingidcard: null } }), '请添加身份证反面照片'],
    ['no picture in hand', files({ ids: { frontofidcard: file(1), backofidcard: file(2), holdingidcard: null } }), '请添加手持身份证照片'],
    ['no video', files({ video: null, proofs: [] }), '请添加手持身份证视频'],
    ['no proof', files({ proofs: [] }), '请添加卡券来源证明材料'],
    ['everything', files(), null],
  ])('with %s "完成" says %j', (_name, f, said) => {
    expect(missingFile(f)).toBe(said)
  })

  it('sends each slot by its file id and the proofs joined by ","', () => {
    const details = { ...emptyDetails(), name: '李四' }
    // Ids 5 and 6 become the single text '5,6'. The other details are sent too, but
    // `toMatchObject` ignores what is not listed.
    expect(diligenceParams(details, files())).toMatchObject({
      name: '李四', frontofidcard: 1, backofidcard: 2, holdingidcard: 3, holdingvideo: 4, image: '5,6',
    })
  })

  it('counts a detail of spaces as filled, an empty one not', () => {
    // `wxchat` holds one space, which has length 1 and so counts as filled; nothing is trimmed.
    const all = { name: 'a', idcard: 'b', phone: 'c', wxchat: ' ', address: 'e', sourcedescription: 'f' }
    expect(detailsComplete(all)).toBe(true)
    expect(detailsComplete({ ...all, address: '' })).toBe(false)
  })
})

describe('the relay', () => {
  // The cut is made at "?code" only when something stands before it. In 'ZK1?codeword' it is found
  // at index 3, leaving 'ZK1'; in '?code=x' it is at index 0, so the text stays whole.
  it.each([
    ['ZK1?code=x', 'ZK1'],
    ['ZK1', 'ZK1'],
    ['?code=x', '?code=x'],
    ['ZK1?codeword', 'ZK1'],
    ['ZK1?other=1', 'ZK1?other=1'],
  ])('%s is the order number %s', (ord, no) => {
    expect(relayOrderNumber(ord)).toBe(no)
  })

  // The number has to match in full, so 'ZK10' is passed over when 'ZK1' is asked for, even if it
  // comes first in the list.
  it.each([
    ['the row of that number', [order({ order_no: 'ZK10' }), order()], 'ZK1'],
    ['nothing when only another order is found', [order({ order_no: 'ZK10' })], null],
    ['nothing when the order does not await settlement', [order({ delivery_status: 30 })], null],
    ['nothing from an answer that is not a list', null, null],
  ])('takes %s', (_name, rows, found) => {
    expect(relayOrder(rows, 'ZK1')?.order_no ?? null).toBe(found)
  })
})

describe('the help screen', () => {
  // The type is compared as text without conversion, so the number 1 shows nothing while '1' shows
  // five lines.
  it.each([
    ['1', 5],
    ['2', 3],
    ['3', 1],
    ['4', 0],
    [undefined, 0],
    [1, 0],
  ])('type %j shows %i lines', (type, count) => {
    expect(helpLines(type, 'Z')).toHaveLength(count)
  })
})
