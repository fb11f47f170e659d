import { describe, expect, it, vi } from 'vitest'
import { tileView } from './selection'
import { useDuihuan, type DuihuanApi, type DuihuanDeps, type DuihuanView } from './useDuihuan'

type Sku = Record<string, unknown>
const sku = (over: Sku = {}): Sku => ({ face_value: '100.00', status: 1, api_discount: '90', goods_id: 20, form_num: 1, term: -1, ...over })

const CATEGORIES = [
  { cate_id: 1, category_id: 1, name: '话费卡' },
  { cate_id: 2, category_id: 2, name: '电商卡' },
]
const GOODS: Record<number, unknown[]> = {
  1: [{ id: 10, goods_id: 10, goods_name: '移动话费', products: [sku({ face_value: '50.00', api_discount: '87.25', product_no: 'P10-50' })] }],
  2: [
    { id: 20, goods_id: 20, goods_name: '京东E卡', products: { 0: sku({ face_value: '0.00' }), 1: sku({ batch_submit: 1 }), 2: sku({ face_value: '200.00', is_real: 1 }) } },
    { id: 21, goods_id: 21, goods_name: '沃尔玛(已绑到微信的)', products: [sku()] },
    { id: 22, goods_id: 22, goods_name: '维护卡', maintenance: 1, products: [sku()] },
  ],
}

const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: 'ok', data })

/** A screen with fake service, sheets and timers; timers run only when the test says so. */
function setup(opts: { storage?: Record<string, unknown>; api?: Partial<DuihuanApi>; facility?: number } = {}) {
  const storage: Record<string, unknown> = { AccessToken: 'tok', ...opts.storage }
  const timers: { at: number; fn: () => void }[] = []
  let clock = 0
  const calls: string[] = []
  const view = new Proxy({} as DuihuanView, {
    get: (_t, name: string) => () => calls.push(name),
  })
  const api: DuihuanApi = {
    notice: vi.fn(() => ok({ content: '&lt;p&gt;须知&lt;/p&gt;' })),
    categoryList: vi.fn(() => ok(CATEGORIES)),
    goodsList: vi.fn((p) => ok(GOODS[Number(p.cate_id)] ?? [])),
    systemConfig: vi.fn(() => ok({ scan: { qr_code: { card_id: [20, '21'] } } })),
    schemeDetails: vi.fn(() => ok({ category: CATEGORIES[0], card: GOODS[1][0], product: [] })),
    userInfo: vi.fn(() => ok({ user_id: 5, phone: '13800000000', balance: '0', is_advanced: 0 })),
    ...opts.api,
  } as DuihuanApi
  const deps: DuihuanDeps = {
    api,
    view,
    wxapp_id: '10001',
    port: () => 9,
    facility: () => opts.facility ?? 1,
    getStorage: (k) => storage[k] ?? '',
    setStorage: (k, v) => {
      storage[k] = v
    },
    toast: vi.fn(),
    fault: vi.fn(),
    navigateTo: vi.fn(),
    later: (ms, fn) => timers.push({ at: clock + ms, fn }),
    today: () => new Date(2024, 5, 1),
  }
  const screen = useDuihuan(deps)
  const advance = async (ms: number) => {
    clock += ms
    for (const t of timers.filter((x) => x.at <= clock)) {
      timers.splice(timers.indexOf(t), 1)
      t.fn()
    }
    await flush()
  }
  return { screen, deps, api, calls, storage, advance }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('entry', () => {
  it('opens at the route card type and then shows its face values', async () => {
    const { screen, calls, api, advance } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    expect(screen.state.kind.name).toBe('电商卡')
    expect(screen.state.race.goods_name).toBe('京东E卡')
    expect(screen.state.goodsSkuList).toHaveLength(3)
    expect(screen.faceRow.value).toBe('请选择面值')
    expect(api.goodsList).toHaveBeenCalledWith({ cate_id: '2', wxapp_id: '10001', token: 'tok', account: '', port: 9 })
    expect(screen.state.systemList).toEqual([20, 21])
    expect(screen.state.userContent).toBe('&lt;p&gt;须知&lt;/p&gt;')
    await advance(600)
    expect(calls).toEqual(['faceOpen'])
  })

  it('decides the hand-over notice by the card type selected, not by a stored search name', async () => {
    const stale = setup({ storage: { goods_name: '沃尔玛(已绑到微信的)' } })
    await stale.screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await stale.advance(600)
    expect(stale.calls).toEqual(['faceOpen'])

    const walmart = setup({ storage: { goods_name: '京东E卡' } })
    await walmart.screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    await walmart.advance(600)
    expect(walmart.calls).toEqual(['wemOpen'])
  })

  it('swaps the face-value sheet for the notice when a slow list brings the hand-over card type', async () => {
    let answer!: (v: unknown) => void
    const slow = new Promise((r) => (answer = r))
    const { screen, calls, advance } = setup({ api: { goodsList: vi.fn(() => slow) as never } })
    await screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    await advance(600)
    expect(calls).toEqual(['faceOpen'])
    answer({ code: 1, msg: '', data: GOODS[2] })
    await flush()
    expect(calls).toEqual(['faceOpen', 'faceClose', 'wemOpen'])
  })

  it('shows nothing chosen without a type, and the rows ask for a category first', async () => {
    const { screen, deps, calls } = setup()
    await screen.onLoad({})
    expect(screen.state.kind.name).toBe('未选择')
    expect(screen.state.race.goods_name).toBe('未选择')
    screen.tapGoodsRow()
    screen.tapFaceRow()
    expect(deps.fault).toHaveBeenNthCalledWith(1, '请先选择卡类')
    expect(deps.fault).toHaveBeenNthCalledWith(2, '请先选择卡类')
    expect(calls).toEqual([])
  })

  it('gives the bottom bar more height on the devices that need it', async () => {
    const { screen } = setup({ facility: 3 })
    await screen.onLoad({})
    expect(screen.state.ios_bottom).toBe('4rem')
  })

  it('fixes category and card type in points mode', async () => {
    const product = [{ id: 3, face_value: '50.00', form_num: 2, store_goods: sku({ status: 1, api_discount: '80', batch_submit: 0 }) }]
    const { screen, calls, api, advance } = setup({ api: { schemeDetails: vi.fn(() => ok({ category: CATEGORIES[0], card: GOODS[1][0], product })) as never } })
    await screen.onLoad({ type: '3', cash_id: '77' })
    await advance(600)
    expect(api.categoryList).not.toHaveBeenCalled()
    expect(api.schemeDetails).toHaveBeenCalledWith({ wxapp_id: '10001', token: 'tok', cash_id: '77' })
    expect(screen.state.obj).toBe(false)
    screen.tapCategoryRow()
    screen.tapGoodsRow()
    expect(calls).toEqual(['faceOpen'])
    screen.goGoodsSku(product[0] as never)
    expect(screen.money_ever.value).toBe('40.00')
    expect(screen.state.goods_sku).toMatchObject({ product_id: 3, form_num: 2, term: -1 })
    screen.tapTab(2)
    expect(screen.state.show).toBe(2)
  })

  it('keeps the lists it had when a request fails', async () => {
    const { screen } = setup({ api: { categoryList: vi.fn(() => Promise.reject({ errMsg: 'x' })) as never } })
    await screen.onLoad({})
    await flush()
    expect(screen.state.categoryList).toEqual([])
  })
})

describe('choosing', () => {
  async function atCategory(n: number) {
    const s = setup()
    await s.screen.onLoad({})
    await flush()
    s.screen.goCategory(CATEGORIES[n - 1] as never)
    await flush()
    return s
  }

  it('prices 50.00 at 87.25 as 43.63 with its discount', async () => {
    const { screen } = await atCategory(1)
    screen.goGoods(GOODS[1][0] as never)
    expect(screen.money_ever.value).toBe('43.63')
    expect(screen.discount.value).toBe('87.25折')
    expect(screen.state.obj).toBe(true)
  })

  it('chooses the first fixed face value on sale with a card type, and clears the codes', async () => {
    const { screen, calls } = await atCategory(2)
    screen.state.card = '123'
    screen.state.txt = 'a b'
    screen.state.line = 1
    screen.goGoods(GOODS[2][0] as never)
    expect(screen.state.goods_sku.face_value).toBe('100.00')
    expect(screen.faceRow.value).toBe('100.00')
    expect(screen.state.card).toBe('')
    expect(screen.state.txt).toBe('')
    expect(screen.state.line).toBe(0)
    expect(calls).toEqual(['klClose', 'kzOpen', 'kzClose', 'faceOpen'])
  })

  it('chooses nothing for a card type under maintenance and refuses its face values', async () => {
    const { screen, deps } = await atCategory(2)
    screen.goGoods(GOODS[2][2] as never)
    expect(screen.state.obj).toBe(false)
    expect(screen.money_ever.value).toBe('')
    screen.goGoodsSku((GOODS[2][2] as { products: Sku[] }).products[0] as never)
    expect(deps.fault).toHaveBeenCalledWith('正在维护')
    expect(screen.state.obj).toBe(false)
  })

  it('opens the hand-over notice half a second after choosing that card type', async () => {
    const { screen, calls, advance } = await atCategory(2)
    screen.goGoods(GOODS[2][1] as never)
    expect(calls).not.toContain('wemOpen')
    await advance(500)
    expect(calls.at(-1)).toBe('wemOpen')
    screen.wemClose()
    expect(calls.at(-1)).toBe('faceOpen')
  })

  it('selects the first card type of a new category after entering at another one', async () => {
    const { screen } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '21' })
    await flush()
    screen.goCategory(CATEGORIES[0] as never)
    await flush()
    expect(screen.state.race.goods_name).toBe('移动话费')
  })

  it('takes only the latest goods list when answers cross', async () => {
    const answers: ((v: unknown) => void)[] = []
    const goodsList = vi.fn(() => new Promise((r) => answers.push(r)))
    const { screen } = setup({ api: { goodsList: goodsList as never } })
    await screen.onLoad({})
    screen.goCategory(CATEGORIES[0] as never)
    screen.goCategory(CATEGORIES[1] as never)
    answers[1]({ code: 1, data: GOODS[2] })
    await flush()
    answers[0]({ code: 1, data: GOODS[1] })
    await flush()
    expect(screen.state.goodsList).toHaveLength(3)
  })

  it('clears the face value when the face row is tapped, keeping the codes', async () => {
    const { screen, calls } = await atCategory(1)
    screen.goGoods(GOODS[1][0] as never)
    screen.state.card = '999'
    screen.pickDate(new Date(2030, 0, 2))
    screen.tapFaceRow()
    expect(screen.state.goods_sku.face_value).toBe('请选择面值')
    expect(screen.state.date).toBe('请输入有效期')
    expect(screen.money_ever.value).toBe('')
    expect(screen.state.card).toBe('999')
    expect(calls.at(-1)).toBe('faceOpen')
  })
})

describe('typed face value', () => {
  async function typedFace() {
    const s = setup()
    await s.screen.onLoad({})
    s.screen.goCategory(CATEGORIES[1] as never)
    await flush()
    s.screen.goGoods(GOODS[2][0] as never)
    s.screen.goGoodsSku((GOODS[2][0] as { products: Record<number, Sku> }).products[0] as never)
    return s
  }

  it('opens the dialog and prices nothing until a face value is accepted', async () => {
    const { screen, calls } = await typedFace()
    expect(calls.slice(-2)).toEqual(['defined', 'faceClose'])
    expect(screen.state.obj).toBe(false)
    expect(screen.money_ever.value).toBe('')
  })

  it.each([
    ['4', '面值金额需大于4元'],
    ['0', '输入面值不能为空'],
    ['', '输入面值不能为空'],
  ])('refuses %j with %j and keeps the dialog open', async (typed, message) => {
    const { screen, deps, calls } = await typedFace()
    screen.definedClose(typed)
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(calls).not.toContain('cancel')
    expect(screen.state.obj).toBe(false)
  })

  it('accepts 50.5 as 50 and prices it', async () => {
    const { screen, calls } = await typedFace()
    screen.definedClose('50.5')
    expect(screen.faceRow.value).toBe('50')
    expect(screen.money_ever.value).toBe('45.00')
    expect(calls.at(-1)).toBe('cancel')
  })
})

describe('advanced real-name authentication', () => {
  const flagged = (GOODS[2][0] as { products: Record<number, Sku> }).products[2]

  it('waits for the user record before judging, then pushes the real-name screen once', async () => {
    let answer!: (v: unknown) => void
    const userInfo = vi.fn(() => new Promise((r) => (answer = r)))
    const { screen, deps, advance } = setup({ api: { userInfo: userInfo as never } })
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    const shown = screen.onShow()
    screen.goGoodsSku(flagged as never)
    expect(deps.fault).not.toHaveBeenCalled()
    answer({ code: 1, data: { user_id: 5, is_advanced: 0 } })
    await shown
    expect(deps.fault).toHaveBeenCalledWith('此卡需要高级实名认证请先去高级实名认证')
    await advance(1000)
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: '/pageace_cart/pages/user/renzheng1' })

    // back on the screen without having passed: told again, not pushed again
    userInfo.mockImplementation(() => ok({ user_id: 5, is_advanced: 0 }))
    await screen.onShow()
    await advance(1000)
    expect(deps.fault).toHaveBeenCalledTimes(2)
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('pushes nothing over another screen when the user leaves within the second, and judges again on return', async () => {
    const { screen, deps, advance } = setup({ api: { userInfo: vi.fn(() => ok({ user_id: 5, is_advanced: 0 })) as never } })
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await screen.onShow()
    screen.goGoodsSku(flagged as never)
    screen.onHide()
    await advance(1000)
    expect(deps.navigateTo).not.toHaveBeenCalled()

    await screen.onShow()
    expect(deps.fault).toHaveBeenCalledTimes(2)
    await advance(1000)
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: '/pageace_cart/pages/user/renzheng1' })
  })

  it('lets a user who passed choose the flagged face value, and stores the record', async () => {
    const { screen, deps, storage } = setup({ api: { userInfo: vi.fn(() => ok({ user_id: 5, is_advanced: 1 })) as never } })
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await screen.onShow()
    screen.goGoodsSku(flagged as never)
    expect(deps.fault).not.toHaveBeenCalled()
    expect(screen.money_ever.value).toBe('180.00')
    expect(storage.userInfo).toEqual({ user_id: 5, is_advanced: 1 })
  })

  it('asks nothing of a logged-out user', async () => {
    const { screen, api } = setup({ storage: { AccessToken: '' } })
    await screen.onShow()
    expect(api.userInfo).not.toHaveBeenCalled()
  })
})

describe('entry modes', () => {
  it('leaves batch entry when a face value without it is chosen', async () => {
    const { screen } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    const products = (GOODS[2][0] as { products: Record<number, Sku> }).products
    screen.goGoodsSku(products[1] as never)
    screen.tapTab(2)
    expect(screen.state.show).toBe(2)
    expect(screen.active2.value).toBe('tab-active')
    screen.state.imgList = [{ file_id: 1, file_path: 'x' }]
    screen.goGoodsSku(products[2] as never)
    expect(screen.state.show).toBe(1)
    expect(screen.state.imgList).toEqual([])
    expect(screen.batchTabs.value).toBe(false)
  })

  it('offers no batch entry for a form whose batch could never pass its checks', async () => {
    const { screen, deps } = setup()
    await screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    screen.goGoodsSku(sku({ batch_submit: 1 }) as never)
    screen.tapTab(2)
    expect(screen.batchTabs.value).toBe(true)
    screen.goGoodsSku(sku({ batch_submit: 1, form_num: 9 }) as never)
    expect(screen.batchTabs.value).toBe(false)
    expect(screen.state.show).toBe(1)
    screen.tapTab(2)
    expect(deps.fault).toHaveBeenLastCalledWith('此卡暂不支持批量提交')
    expect(screen.state.show).toBe(1)
  })

  it('refuses batch entry for a face value without it', async () => {
    const { screen, deps } = setup()
    await screen.onLoad({ type: '2', cate_id: '1', id: '10' })
    await flush()
    screen.tapTab(2)
    expect(deps.fault).toHaveBeenLastCalledWith('请选择面值')
    screen.goGoodsSku((GOODS[1][0] as { products: Sku[] }).products[0] as never)
    screen.tapTab(2)
    expect(deps.fault).toHaveBeenLastCalledWith('此卡暂不支持批量提交')
    expect(screen.state.show).toBe(1)
  })
})

describe('entry-mode tabs in points mode', () => {
  it.each([
    [0, false],
    [1, true],
  ])('follow the recycled face value whose batch_submit is %s (shown: %s); 批量提交 is accepted either way', async (batch_submit, shown) => {
    const product = [{ id: 3, face_value: '50.00', form_num: 1, store_goods: sku({ status: 1, batch_submit }) }]
    const { screen, deps } = setup({ api: { schemeDetails: vi.fn(() => ok({ category: CATEGORIES[0], card: GOODS[1][0], product })) as never } })
    await screen.onLoad({ type: '3', cash_id: '77' })
    await flush()
    screen.goGoodsSku(product[0] as never)
    expect(screen.batchTabs.value).toBe(shown)
    screen.tapTab(2)
    expect(deps.fault).not.toHaveBeenCalled()
    expect(screen.state.show).toBe(2)
  })
})

describe('channel switch', () => {
  const proposal = (product_no: string) => ({ cate_id: 1, card: { id: 10, goods_name: '移动话费' }, product_no })

  async function atFace() {
    const s = setup()
    await s.screen.onLoad({ type: '2', cate_id: '2', id: '20' })
    await flush()
    s.screen.goGoodsSku((GOODS[2][0] as { products: Record<number, Sku> }).products[1] as never)
    return s
  }

  it('selects the proposed category, card type and face value, priced as a tap would price it', async () => {
    const { screen, api, calls } = await atFace()
    expect(screen.money_ever.value).toBe('90.00')
    await screen.handleCut(proposal('P10-50'))
    expect(api.goodsList).toHaveBeenLastCalledWith(expect.objectContaining({ cate_id: 1 }))
    expect(screen.state.kind.name).toBe('话费卡')
    expect(screen.state.race.goods_name).toBe('移动话费')
    expect(screen.state.goods_sku.product_no).toBe('P10-50')
    expect(screen.money_ever.value).toBe('43.63')
    expect(screen.discount.value).toBe('87.25折')
    expect(calls.at(-1)).toBe('faceClose')
  })

  it('asks for a face value rather than keep the old product when the proposed one is missing', async () => {
    const { screen, calls } = await atFace()
    await screen.handleCut(proposal('P10-999'))
    expect(screen.state.race.goods_name).toBe('移动话费')
    expect(screen.state.goods_sku.face_value).toBe('请选择面值')
    expect(screen.state.obj).toBe(false)
    expect(screen.money_ever.value).toBe('')
    expect(calls.at(-1)).toBe('faceOpen')
  })

  it('keeps the old choice untouched when the goods list cannot be had', async () => {
    const { screen, api } = await atFace()
    ;(api.goodsList as ReturnType<typeof vi.fn>).mockImplementation(() => Promise.reject({ errMsg: 'x' }))
    await screen.handleCut(proposal('P10-50'))
    expect(screen.money_ever.value).toBe('90.00')
  })

  it('shows the proposed face values as points tiles in points mode and prices the switched one', async () => {
    const product = [{ id: 3, face_value: '100.00', form_num: 1, store_goods: sku({ status: 1, api_discount: '80', product_no: 'S-100' }) }]
    const { screen, advance } = setup({ api: { schemeDetails: vi.fn(() => ok({ category: CATEGORIES[0], card: GOODS[1][0], product })) as never } })
    await screen.onLoad({ type: '3', cash_id: '77' })
    await advance(600)
    await screen.handleCut(proposal('P10-50'))
    expect(screen.state.goods_sku).toMatchObject({ product_no: 'P10-50', face_value: '50.00' })
    expect(screen.money_ever.value).toBe('43.63')
    const tiles = screen.state.goodsSkuList.map((e) => tileView(e, { type: 3, kind: screen.state.kind, race: screen.state.race, goods_sku: screen.state.goods_sku }))
    expect(tiles.map((t) => [t.labels, t.price, t.maintenance])).toEqual([[['50.00'], '43.63', false]])
  })
})
