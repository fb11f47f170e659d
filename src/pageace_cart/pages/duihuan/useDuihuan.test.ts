/*
 * Runs the card-submission screen as a whole, with catalogue choice, code entry, pictures,
 * real-name judgement and channel switching working together against scripted service answers. The
 * shared setup registers default answers, and a test replaces one by answering the same operation
 * again before the request it cares about goes out. Actions go through the screen's composables;
 * results are read from their state, from calls, which records sheets and dialogs being driven in
 * order, and from the log of faults and toasts. Pending answers are let through with flush and
 * timed steps with advance, so the order of taps, answers and waits is part of what each case
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { goodsOperations, mainOperations } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeBrowser, json, pickFiles } from '@/testing/browser'
import { said, screens } from '@/testing/platform'
import { later, noAnswer, ok } from '@/testing/service'
import { tileView } from './selection'
import { advance, flush, openScreen } from './testing'

type Sku = Record<string, unknown>
/**
 * Overrides are spread last, so they win over the defaults. A plain sku() is on sale at 100.00
 * with a discount of 90, which prices it at 90.00, and it carries neither batch_submit nor
 * is_real; a case that needs either flag has to add it.
 */
const sku = (over: Sku = {}): Sku => ({ face_value: '100.00', status: 1, api_discount: '90', goods_id: 20, form_num: 1, term: -1, ...over })

const CATEGORIES = [
  { cate_id: 1, category_id: 1, name: '话费卡' },
  { cate_id: 2, category_id: 2, name: '电商卡' },
]
/**
 * Keyed by cate_id. The products come in two shapes on purpose of coverage: an array for most card
 * types, and an object with numeric keys for card type 20, so the catalogue has to cope with both.
 * Card type 20 also holds the special face values: key 0 is the typed one (0.00), key 1 allows
 * batch entry, key 2 asks for advanced real-name.
 */
const GOODS: Record<number, unknown[]> = {
  1: [{ id: 10, goods_id: 10, goods_name: '移动话费', products: [sku({ face_value: '50.00', api_discount: '87.25', product_no: 'P10-50' })] }],
  2: [
    { id: 20, goods_id: 20, goods_name: '京东E卡', products: { 0: sku({ face_value: '0.00' }), 1: sku({ batch_submit: 1 }), 2: sku({ face_value: '200.00', is_real: 1 }) } },
    { id: 21, goods_id: 21, goods_name: '沃尔玛(已绑到微信的)', products: [sku()] },
    { id: 22, goods_id: 22, goods_name: '维护卡', maintenance: 1, products: [sku()] },
  ],
}
const REAL_NAME = 'pageace_cart/pages/user/renzheng1'

/** The screen over a catalogue of two categories; the user has not passed advanced real-name authentication. */
function setup(opts: { storage?: Record<string, unknown> } = {}) {
  const s = openScreen(opts)
  // The content is escaped markup, and the entry test expects it in userContent exactly as sent,
  // so the screen state must not unescape it.
  s.service.answer(mainOperations.getNotice, ok({ content: '&lt;p&gt;须知&lt;/p&gt;' }))
  s.service.answer(goodsOperations.list, ok(CATEGORIES))
  // Number() is needed because cate_id arrives as the string '2' from the route but as the number
  // 1 from a tapped category. An unknown category gets an empty list rather than a failure.
  s.service.answer(goodsOperations.detail, (p) => ok(GOODS[Number(p.cate_id)] ?? []))
  // One id is a number and the other a string, so that the expected systemList of [20, 21] shows
  // both being turned into numbers.
  s.service.answer(mainOperations.systemConfig, ok({ scan: { qr_code: { card_id: [20, '21'] } } }))
  // The product list is empty here, so a points-mode test that needs face values must answer this
  // operation again before onLoad.
  s.service.answer(goodsOperations.schemedetails, ok({ category: CATEGORIES[0], card: GOODS[1][0], product: [] }))
  s.service.answer(mainOperations.userInfo, ok({ user_id: 5, phone: '13800000000', balance: '0', is_advanced: 0 }))
  const state = s.catalogue.state
  // These helpers are functions so that each call reads the log or screen stack as it stands then;
  // a value taken here would be fixed before the test had done anything.
  const goodsAsked = () => s.service.calls(goodsOperations.detail)
  const faults = () => said(s.log, 'fault')
  const pushedRealName = () => screens().filter((r) => r === REAL_NAME).length
  return { ...s, state, goodsAsked, faults, pushedRealName }
}

describe('entry', () => {
  it('opens at the route card type and then shows its face values', async () => {
    const { screen, catalogue, state, calls, goodsAsked } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    expect(state.kind.name).toBe('电商卡')
    expect(state.race.goods_name).toBe('京东E卡')
    expect(state.goodsSkuList).toHaveLength(3)
    expect(catalogue.faceRow.value).toBe('请选择面值')
    // One request in total, carrying the route's category id as it came. A second entry here would
    // mean that the arrival of the category list had fetched the goods again.
    expect(goodsAsked()).toEqual([{ cate_id: '2', wxapp_id: '10001', token: 'tok', account: '', port: 9 }])
    expect(state.systemList).toEqual([20, 21])
    expect(screen.state.userContent).toBe('&lt;p&gt;须知&lt;/p&gt;')
    // The face-value sheet opens on a timer rather than with the lists, so calls can be checked
    // only after this wait.
    await advance(600)
    expect(calls).toEqual(['faceOpen'])
  })

  it('decides the hand-over notice by the card type selected, not by a stored search name', async () => {
    // The stored name belongs to card type 21 while the route opens 20. If the stored name
    // decided, wemOpen would appear in calls.
    const stale = setup({ storage: { goods_name: '沃尔玛(已绑到微信的)' } })
    await stale.screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await advance(600)
    expect(stale.calls).toEqual(['faceOpen'])
  })

  it('opens the hand-over notice for that card type, whatever name a search stored', async () => {
    const walmart = setup({ storage: { goods_name: '京东E卡' } })
    await walmart.screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    await advance(600)
    expect(walmart.calls).toEqual(['wemOpen'])
  })

  it("shows in the hand-over notice the service's picture the launch stored after the screen opened", async () => {
    const { screen, calls } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    // Written after onLoad has finished but before the timer opens the notice. It is seen because
    // noticeOpening reads qy_home at that moment; reading it once when the screen is created would
    // leave qy_img empty.
    setStorageSync('qy_home', 'https://x/qr.png')
    await advance(600)
    expect(calls).toEqual(['wemOpen'])
    expect(screen.state.qy_img).toBe('https://x/qr.png')
  })

  it('swaps the face-value sheet for the notice when a slow list brings the hand-over card type', async () => {
    const { screen, service, calls } = setup()
    const slow = later()
    // The goods list stays pending until give is called, so the 600 ms pass while the chosen card
    // type is still unknown and the ordinary face-value sheet opens first.
    service.answer(goodsOperations.detail, () => slow.answer)
    await screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    await advance(600)
    expect(calls).toEqual(['faceOpen'])
    slow.give({ code: 1, msg: '', data: GOODS[2] })
    await flush()
    // The sheet must close before the notice opens, otherwise the two would lie over each other.
    expect(calls).toEqual(['faceOpen', 'faceClose', 'wemOpen'])
  })

  it('shows nothing chosen without a type, and the rows ask for a category first', async () => {
    const { screen, catalogue, state, faults, calls } = setup()
    await screen.onLoad({})
    expect(state.kind.name).toBe('未选择')
    expect(state.race.goods_name).toBe('未选择')
    catalogue.tapGoodsRow()
    catalogue.tapFaceRow()
    expect(faults()).toEqual(['请先选择卡类', '请先选择卡类'])
    expect(calls).toEqual([])
  })

  it('gives the bottom bar more height on the devices that need it', async () => {
    const { screen } = setup()
    // The browser has to be replaced before onLoad, since that is where the device is checked and
    // ios_bottom is raised from 3rem to 4rem.
    fakeBrowser({ userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)' })
    await screen.onLoad({})
    expect(screen.state.ios_bottom).toBe('4rem')
  })

  it('fixes category and card type in points mode', async () => {
    // A points product wraps the recycled face value in store_goods. The two levels disagree
    // deliberately: the outer one has face value 50.00 and form_num 2, the inner one 100.00 and 1,
    // so the assertions below show which level is used.
    const product = [{ id: 3, face_value: '50.00', form_num: 2, store_goods: sku({ status: 1, api_discount: '80', batch_submit: 0 }) }]
    const { screen, catalogue, state, calls, service } = setup()
    service.answer(goodsOperations.schemedetails, ok({ category: CATEGORIES[0], card: GOODS[1][0], product }))
    await screen.onLoad({ type: '3', cash_id: '77' })
    await advance(600)
    expect(service.calls(goodsOperations.list)).toEqual([])
    expect(service.calls(goodsOperations.schemedetails)).toEqual([{ wxapp_id: '10001', token: 'tok', cash_id: '77' }])
    expect(state.obj).toBe(false)
    catalogue.tapCategoryRow()
    catalogue.tapGoodsRow()
    // Still just the one faceOpen from entry: both row taps were ignored because points mode fixes
    // the category and the card type.
    expect(calls).toEqual(['faceOpen'])
    catalogue.goGoodsSku(product[0] as never)
    // The outer 50.00 at the inner discount of 80 gives 40.00; taking the inner face value of
    // 100.00 would give 80.00.
    expect(catalogue.money_ever.value).toBe('40.00')
    expect(state.goods_sku).toMatchObject({ product_id: 3, form_num: 2, term: -1 })
    // Accepted although batch_submit is 0, since points mode does not refuse the batch tab.
    catalogue.tapTab(2)
    expect(state.show).toBe(2)
  })

  it('keeps the lists it had when a request fails, says so, and asks again from the row', async () => {
    const { screen, state, service, log, goodsAsked } = setup()
    service.answer(goodsOperations.list, () => noAnswer())
    service.answer(goodsOperations.detail, () => noAnswer())
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    expect(state.categoryList).toEqual([])
    expect(state.goodsList).toEqual([])
    // One message for each failed request, the category list and the goods list.
    expect(said(log, 'toast')).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
    service.answer(goodsOperations.list, ok(CATEGORIES))
    service.answer(goodsOperations.detail, (p) => ok(GOODS[Number(p.cate_id)] ?? []))
    // The rows double as the retry: with an empty list behind it, a tap sends the request again.
    // The goods operation ends at two calls, the failed one and this one.
    screen.catalogue.tapCategoryRow()
    screen.catalogue.tapGoodsRow()
    await flush()
    expect(state.categoryList).toHaveLength(2)
    expect(state.goodsList).toHaveLength(3)
    expect(goodsAsked()).toHaveLength(2)
  })
})

describe('choosing', () => {
  // n counts from 1 and equals the cate_id. Entering without a type leaves nothing chosen, so the
  // category is selected by a tap, as a user would do it.
  async function atCategory(n: number) {
    const s = setup()
    await s.screen.onLoad({})
    await flush()
    s.catalogue.goCategory(CATEGORIES[n - 1] as never)
    await flush()
    return s
  }

  it('prices 50.00 at 87.25 as 43.63 with its discount', async () => {
    const { catalogue, state } = await atCategory(1)
    catalogue.goGoods(GOODS[1][0] as never)
    // 50.00 × 87.25% is 43.625, which is rounded up to the cent.
    expect(catalogue.money_ever.value).toBe('43.63')
    expect(catalogue.discount.value).toBe('87.25折')
    expect(state.obj).toBe(true)
  })

  it('chooses the first fixed face value on sale with a card type, and clears the codes', async () => {
    const { catalogue, entry, screen, state, calls } = await atCategory(2)
    entry.writeCodes('123', '')
    entry.writeBatchText('a b')
    // 'a b' counts as one line: a space separates parts within a line and does not start a new
    // one.
    expect(screen.line.value).toBe(1)
    catalogue.goGoods(GOODS[2][0] as never)
    // Key 0 has face value 0.00 and must be typed, so it is passed over and key 1 with 100.00 is
    // taken.
    expect(state.goods_sku.face_value).toBe('100.00')
    expect(catalogue.faceRow.value).toBe('100.00')
    // The reset crosses composables: the catalogue reports cardTypeChosen and the screen answers
    // it with entry.clearCodes, which empties the single code and the batch text together.
    expect(entry.state.card).toBe('')
    expect(entry.state.txt).toBe('')
    expect(screen.line.value).toBe(0)
    // The list covers atCategory as well as goGoods. Each sheet closes before the next one opens.
    expect(calls).toEqual(['klClose', 'kzOpen', 'kzClose', 'faceOpen'])
  })

  it('chooses nothing for a card type under maintenance and refuses its face values', async () => {
    const { catalogue, state, faults } = await atCategory(2)
    catalogue.goGoods(GOODS[2][2] as never)
    expect(state.obj).toBe(false)
    expect(catalogue.money_ever.value).toBe('')
    // Tapping the face value directly must be refused too; it is an ordinary one on sale, so the
    // refusal comes from the card type's maintenance flag.
    catalogue.goGoodsSku((GOODS[2][2] as { products: Sku[] }).products[0] as never)
    expect(faults()).toContain('正在维护')
    expect(state.obj).toBe(false)
  })

  it('opens the hand-over notice half a second after choosing that card type', async () => {
    const { catalogue, calls } = await atCategory(2)
    catalogue.goGoods(GOODS[2][1] as never)
    expect(calls).not.toContain('wemOpen')
    await advance(500)
    expect(calls.at(-1)).toBe('wemOpen')
    catalogue.wemClose()
    // Closing the notice leads on to the face-value sheet, so the user is not left without a next
    // step.
    expect(calls.at(-1)).toBe('faceOpen')
  })

  it('selects the first card type of a new category after entering at another one', async () => {
    const { screen, catalogue, state } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    await flush()
    // The route's id 21 does not exist in this category. It must stop counting after entry, or the
    // new list would end with no card type selected.
    catalogue.goCategory(CATEGORIES[0] as never)
    await flush()
    expect(state.race.goods_name).toBe('移动话费')
  })

  it('takes only the latest goods list when answers cross', async () => {
    const { screen, catalogue, state, service } = setup()
    const answers = [later(), later()]
    let n = 0
    // Answers are handed out in request order, so index 0 belongs to category 1 and index 1 to
    // category 2. This relies on onLoad({}) asking for no goods list.
    service.answer(goodsOperations.detail, () => answers[n++].answer)
    await screen.onLoad({})
    catalogue.goCategory(CATEGORIES[0] as never)
    catalogue.goCategory(CATEGORIES[1] as never)
    answers[1].give({ code: 1, msg: '', data: GOODS[2] })
    await flush()
    // The older answer arrives last and must be dropped. Category 1 has one card type and category
    // 2 has three, so the length tells which list was kept.
    answers[0].give({ code: 1, msg: '', data: GOODS[1] })
    await flush()
    expect(state.goodsList).toHaveLength(3)
  })

  it('clears the face value when the face row is tapped, keeping the codes', async () => {
    const { catalogue, entry, state, calls } = await atCategory(1)
    catalogue.goGoods(GOODS[1][0] as never)
    entry.writeCodes('999', '')
    // Months count from zero, so this is 2 January. The date is set to show that clearing the face
    // value resets the expiry as well, while the typed code stays.
    catalogue.pickDate(new Date(2030, 0, 2))
    catalogue.tapFaceRow()
    expect(state.goods_sku.face_value).toBe('请选择面值')
    expect(state.date).toBe('请输入有效期')
    expect(catalogue.money_ever.value).toBe('')
    expect(entry.state.card).toBe('999')
    expect(calls.at(-1)).toBe('faceOpen')
  })
})

describe('typed face value', () => {
  async function typedFace() {
    const s = setup()
    await s.screen.onLoad({})
    s.catalogue.goCategory(CATEGORIES[1] as never)
    await flush()
    s.catalogue.goGoods(GOODS[2][0] as never)
    // goGoods has already selected 100.00 by itself. Choosing the 0.00 entry must drop that
    // choice, which is why obj and the price are checked as empty below.
    s.catalogue.goGoodsSku((GOODS[2][0] as { products: Record<number, Sku> }).products[0] as never)
    return s
  }

  it('opens the dialog and prices nothing until a face value is accepted', async () => {
    const { catalogue, state, calls } = await typedFace()
    expect(calls.slice(-2)).toEqual(['defined', 'faceClose'])
    expect(state.obj).toBe(false)
    expect(catalogue.money_ever.value).toBe('')
  })

  it.each([
    ['4', '面值金额需大于4元'],
    ['0', '输入面值不能为空'],
    ['', '输入面值不能为空'],
  ])('refuses %j with %j and keeps the dialog open', async (typed, message) => {
    const { catalogue, state, log, calls } = await typedFace()
    // The amount must be greater than 4, so 4 itself is refused. Zero and no input share one
    // message.
    catalogue.definedClose(typed)
    expect(said(log, 'toast')).toContain(message)
    expect(calls).not.toContain('cancel')
    expect(state.obj).toBe(false)
  })

  it('accepts 50.5 as 50 and prices it', async () => {
    const { catalogue, calls } = await typedFace()
    catalogue.definedClose('50.5')
    // The fraction is dropped, not rounded to 51, and the price follows the accepted amount: 50 ×
    // 90% is 45.00, where 50.5 would have given 45.45.
    expect(catalogue.faceRow.value).toBe('50')
    expect(catalogue.money_ever.value).toBe('45.00')
    expect(calls.at(-1)).toBe('cancel')
  })
})

describe('advanced real-name authentication', () => {
  const flagged = (GOODS[2][0] as { products: Record<number, Sku> }).products[2]

  it('waits for the user record before judging, then pushes the real-name screen once', async () => {
    const { screen, catalogue, service, faults, pushedRealName } = setup()
    const record = later()
    service.answer(mainOperations.userInfo, () => record.answer)
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    // Not awaited here: onShow waits for the user record, which is given only further down, so
    // awaiting it now would never finish.
    const shown = screen.onShow()
    catalogue.goGoodsSku(flagged as never)
    // Silent while the record is pending. The judgement comes from onShow, which runs
    // checkRealName once the record has arrived.
    expect(faults()).toEqual([])
    record.give({ code: 1, msg: '', data: { user_id: 5, is_advanced: 0 } })
    await shown
    expect(faults()).toEqual(['此卡需要高级实名认证请先去高级实名认证'])
    await advance(1000)
    expect(pushedRealName()).toBe(1)

    // back on the screen without having passed: told again, not pushed again
    service.answer(mainOperations.userInfo, ok({ user_id: 5, is_advanced: 0 }))
    await screen.onShow()
    await advance(1000)
    expect(faults()).toHaveLength(2)
    expect(pushedRealName()).toBe(1)
  })

  it('pushes nothing over another screen when the user leaves within the second, and judges again on return', async () => {
    const { screen, catalogue, faults, pushedRealName } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await screen.onShow()
    catalogue.goGoodsSku(flagged as never)
    // Leaving cancels the push that was due a second after the message.
    screen.onHide()
    await advance(1000)
    expect(pushedRealName()).toBe(0)

    await screen.onShow()
    // One message from the tap and one from the return. As the first push never happened, it is
    // still owed, unlike in the test above, where returning adds a message but no second push.
    expect(faults()).toHaveLength(2)
    await advance(1000)
    expect(pushedRealName()).toBe(1)
  })

  it('lets a user who passed choose the flagged face value, and stores the record', async () => {
    const { screen, catalogue, service, faults } = setup()
    service.answer(mainOperations.userInfo, ok({ user_id: 5, is_advanced: 1 }))
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await screen.onShow()
    catalogue.goGoodsSku(flagged as never)
    expect(faults()).toEqual([])
    // 200.00 at a discount of 90.
    expect(catalogue.money_ever.value).toBe('180.00')
    expect(getStorageSync('userInfo')).toEqual({ user_id: 5, is_advanced: 1 })
  })

  it('asks nothing of a logged-out user', async () => {
    const { screen, service } = setup({ storage: { AccessToken: '' } })
    // Resolves without a record: userInfo_obj goes on to judge the face value only when fetchUser
    // reports 'user'.
    await screen.onShow()
    expect(service.calls(mainOperations.userInfo)).toEqual([])
  })
})

describe('entry modes', () => {
  it('leaves batch entry when a face value without it is chosen', async () => {
    const { screen, catalogue, pictures, state } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    const products = (GOODS[2][0] as { products: Record<number, Sku> }).products
    catalogue.goGoodsSku(products[1] as never)
    catalogue.tapTab(2)
    expect(state.show).toBe(2)
    expect(catalogue.active2.value).toBe('tab-active')
    // The upload's answer must be in place before addPictures, which sends the picked file and
    // keeps the returned data in imgList.
    fakeBrowser({ fetch: () => json({ code: 1, msg: '', data: { file_id: 1, file_path: 'x' } }) })
    pickFiles([new File(['x'], 'a.png', { type: 'image/png' })])
    await pictures.addPictures()
    expect(pictures.state.imgList).toEqual([{ file_id: 1, file_path: 'x' }])
    catalogue.goGoodsSku(products[2] as never)
    // This face value has no batch_submit, so the mode falls back to 1. The change of mode reaches
    // the pictures through modeSet, which clears those added for the batch.
    expect(state.show).toBe(1)
    expect(pictures.state.imgList).toEqual([])
    expect(catalogue.batchTabs.value).toBe(false)
  })

  it('offers no batch entry for a form whose batch could never pass its checks', async () => {
    const { screen, catalogue, state, faults } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    catalogue.goGoodsSku(sku({ batch_submit: 1 }) as never)
    catalogue.tapTab(2)
    expect(catalogue.batchTabs.value).toBe(true)
    // batch_submit is still 1; only form_num differs from the choice before. That alone hides the
    // tabs and takes the screen out of batch entry.
    catalogue.goGoodsSku(sku({ batch_submit: 1, form_num: 9 }) as never)
    expect(catalogue.batchTabs.value).toBe(false)
    expect(state.show).toBe(1)
    catalogue.tapTab(2)
    expect(faults().at(-1)).toBe('此卡暂不支持批量提交')
    expect(state.show).toBe(1)
  })

  it('refuses batch entry for a face value without it', async () => {
    const { screen, catalogue, state, faults } = setup()
    await screen.onLoad({ type: '2', cate_id: '1', id: '10' })
    await flush()
    // Entering by route selects the card type but no face value, so the first refusal asks for
    // one. Only after the choice does the message concern batch entry itself.
    catalogue.tapTab(2)
    expect(faults().at(-1)).toBe('请选择面值')
    catalogue.goGoodsSku((GOODS[1][0] as { products: Sku[] }).products[0] as never)
    catalogue.tapTab(2)
    expect(faults().at(-1)).toBe('此卡暂不支持批量提交')
    expect(state.show).toBe(1)
  })
})

describe('entry-mode tabs in points mode', () => {
  it.each([
    [0, false],
    [1, true],
  ])('follow the recycled face value whose batch_submit is %s (shown: %s); 批量提交 is accepted either way', async (batch_submit, shown) => {
    // The flag sits on the inner store_goods, and that is where the tabs must look for it in
    // points mode.
    const product = [{ id: 3, face_value: '50.00', form_num: 1, store_goods: sku({ status: 1, batch_submit }) }]
    const { screen, catalogue, state, service, faults } = setup()
    service.answer(goodsOperations.schemedetails, ok({ category: CATEGORIES[0], card: GOODS[1][0], product }))
    await screen.onLoad({ type: '3', cash_id: '77' })
    await flush()
    catalogue.goGoodsSku(product[0] as never)
    expect(catalogue.batchTabs.value).toBe(shown)
    catalogue.tapTab(2)
    expect(faults()).toEqual([])
    expect(state.show).toBe(2)
  })
})

describe('channel switch', () => {
  // The card carries no products, so the switch has to fetch the goods list of category 1 and find
  // the face value there by product_no. The fixtures contain only P10-50.
  const proposal = (product_no: string) => ({ cate_id: 1, card: { id: 10, goods_name: '移动话费' }, product_no })

  async function atFace() {
    const s = setup()
    await s.screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    s.catalogue.goGoodsSku((GOODS[2][0] as { products: Record<number, Sku> }).products[1] as never)
    return s
  }

  it('selects the proposed category, card type and face value, priced as a tap would price it', async () => {
    const { catalogue, state, goodsAsked, calls } = await atFace()
    // The starting price, 100.00 at 90, so that a later 43.63 or 90.00 shows whether the switch
    // took effect.
    expect(catalogue.money_ever.value).toBe('90.00')
    await catalogue.handleCut(proposal('P10-50'))
    expect(goodsAsked().at(-1)).toMatchObject({ cate_id: 1 })
    expect(state.kind.name).toBe('话费卡')
    expect(state.race.goods_name).toBe('移动话费')
    expect(state.goods_sku.product_no).toBe('P10-50')
    expect(catalogue.money_ever.value).toBe('43.63')
    expect(catalogue.discount.value).toBe('87.25折')
    expect(calls.at(-1)).toBe('faceClose')
  })

  it('asks for a face value rather than keep the old product when the proposed one is missing', async () => {
    const { catalogue, state, calls } = await atFace()
    await catalogue.handleCut(proposal('P10-999'))
    expect(state.race.goods_name).toBe('移动话费')
    // The card type has already changed by now, so the former face value would belong to another
    // card; it is replaced by the placeholder and the sheet opens for a new choice.
    expect(state.goods_sku.face_value).toBe('请选择面值')
    expect(state.obj).toBe(false)
    expect(catalogue.money_ever.value).toBe('')
    expect(calls.at(-1)).toBe('faceOpen')
  })

  it('keeps the old choice untouched when the goods list cannot be had', async () => {
    const { catalogue, service } = await atFace()
    // Replaced only after atFace has loaded its own list, so that just the switch's request fails.
    service.answer(goodsOperations.detail, () => noAnswer())
    await catalogue.handleCut(proposal('P10-50'))
    expect(catalogue.money_ever.value).toBe('90.00')
  })

  it('shows the proposed face values as points tiles in points mode and prices the switched one', async () => {
    const product = [{ id: 3, face_value: '100.00', form_num: 1, store_goods: sku({ status: 1, api_discount: '80', product_no: 'S-100' }) }]
    const { screen, catalogue, state, service } = setup()
    service.answer(goodsOperations.schemedetails, ok({ category: CATEGORIES[0], card: GOODS[1][0], product }))
    await screen.onLoad({ type: '3', cash_id: '77' })
    await advance(600)
    await catalogue.handleCut(proposal('P10-50'))
    expect(state.goods_sku).toMatchObject({ product_no: 'P10-50', face_value: '50.00' })
    expect(catalogue.money_ever.value).toBe('43.63')
    const tiles = state.goodsSkuList.map((e) => tileView(e, { type: 3, kind: state.kind, race: state.race, goods_sku: state.goods_sku }))
    // One tile, as category 1 has a single product. Passing type 3 to tileView makes it read the
    // entries as points products, so the switched list must be in a form that still yields a
    // label, a price and no maintenance mark.
    expect(tiles.map((t) => [t.labels, t.price, t.maintenance])).toEqual([[['50.00'], '43.63', false]])
  })
})
