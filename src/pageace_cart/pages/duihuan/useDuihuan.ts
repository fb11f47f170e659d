// State and handlers of the card-submission screen's catalogue half: entry by route, the three
// picker sheets, the face value and its price, the entry-mode tabs, the expiry date and the
// channel switch. The entry fields live in the same state; `useEntry`, `usePictures` and
// `useSubmit` work on them. Everything it reaches outside itself comes in through `deps`, so
// tests drive it with fakes.
import { computed, reactive } from 'vue'
import type { ApiResponse, ChannelProposal, UserInfoRecord } from '@/api/types'
import type { CategoryRecord, GoodsRecord, GoodsSku, SchemeProduct } from '@/api/types'
import { faceInForce, isCategoryChosen, isGoodsChosen, isTypedFaceValue, priceText, productList } from '@/utils/catalogue'
import { localDateText } from '@/utils/dates'
import { batchOffered } from './rules/checks'
import { NO_DATE } from './rules/dates'
import { switchCategory, switchFaceValue } from './rules/order'
import type { Chosen } from './rules/sku'
import {
  asSchemeEntry,
  automaticFace,
  blankKind,
  blankRace,
  blankSku,
  faceRowText,
  judgeTypedFace,
  lacksAdvancedRealName,
  matchCategory,
  readEntry,
  REAL_NAME_MESSAGE,
  REAL_NAME_ROUTE,
  refuseFace,
  refuseMode,
  schemeSku,
  showsExpiryRow,
  takeGoods,
  timingNote,
  WALMART,
  type Kind,
  type Race,
  type Sku,
  type SkuEntry,
} from './selection'

type Answer<T = any> = Promise<ApiResponse<T>>

export interface DuihuanApi {
  notice(p: { type: number }): Answer<{ content?: string } | null>
  categoryList(p: { wxapp_id: string; token: string; port: number }): Answer<CategoryRecord[]>
  goodsList(p: { cate_id: unknown; wxapp_id: string; token: string; account: unknown; port: number }): Answer<GoodsRecord[]>
  systemConfig(p: Record<string, never>): Answer<{ scan?: { qr_code?: { card_id?: unknown } } }>
  schemeDetails(p: { wxapp_id: string; token: string; cash_id: string }): Answer<{ category: CategoryRecord; card: GoodsRecord; product: SchemeProduct[] }>
  userInfo(p: { wxapp_id: string; token: string }): Answer<UserInfoRecord | null>
}

/** The picker sheets and dialogs the screen drives through its references. */
export interface DuihuanView {
  klOpen(): void
  klClose(): void
  kzOpen(): void
  kzClose(): void
  faceOpen(): void
  faceClose(): void
  wemOpen(): void
  defined(): void
  cancel(): void
}

export interface DuihuanDeps {
  api: DuihuanApi
  view: DuihuanView
  wxapp_id: string
  port(): number
  facility(): number
  getStorage(key: string): any
  setStorage(key: string, value: unknown): void
  toast(text: string): void
  fault(text: string): void
  navigateTo(opts: { url: string; query?: Record<string, string | number> }): Promise<void> | void
  later(ms: number, fn: () => void): void
  today(): Date
}

function toIdList(v: unknown): number[] {
  const raw = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  return raw.map(Number).filter((n) => n > 0)
}

export function useDuihuan(deps: DuihuanDeps) {
  const state = reactive({
    kind: blankKind() as Kind,
    race: blankRace() as Race,
    goods_sku: blankSku() as Sku,
    categoryList: [] as CategoryRecord[],
    goodsList: [] as GoodsRecord[],
    goodsSkuList: [] as SkuEntry[],
    race_id: 0,
    intergralType: 2 as 2 | 3,
    cash_id: '',
    obj: false,
    refer: false,
    custom: '' as number | '',
    custom_yes: '',
    show: 1 as 1 | 2,
    date: NO_DATE,
    date_now: localDateText(deps.today()),
    time_number: '' as number | '',
    height_obj: 0,
    systemList: [] as number[],
    qy_img: '',
    userInfo: {} as Partial<UserInfoRecord>,
    /** a user record has arrived since the screen opened (the empty record proves nothing) */
    userLoaded: false,
    userContent: '',
    order_msg: '',
    ios_bottom: '3rem',
    // Entry fields: single entry
    card: '',
    card_pass: '',
    cvv_code: '',
    /** form 7: the expiry month, "YYYY-MM" */
    Aspro_datem: '',
    /** form 5: the free text */
    text_tar: '',
    // batch entry
    txt: '',
    /** form 5: the free text, one entry a line */
    text_tar_batch: '',
    /** the counter of batch lines; after the checks, the distinct lines */
    line: 0,
    // what the checks leave for the confirmation sheet and the order
    arr_submit: [] as string[],
    new_batchBuy: [] as string[],
    old_line: 0,
    repetiton: 0,
    // pictures of forms 4 and 6
    imgList: [] as { file_id: number | string; file_path: string }[],
    file_id: [] as (number | string)[],
  })

  const points = computed(() => state.intergralType === 3)
  const mark = computed(() => state.show)
  const active1 = computed(() => (state.show === 1 ? 'tab-active' : ''))
  const active2 = computed(() => (state.show === 2 ? 'tab-active' : ''))
  const face = computed(() => faceInForce(state.goods_sku, state.custom_yes))
  const money_ever = computed(() => (state.obj ? priceText(face.value, state.goods_sku.api_discount) : ''))
  const discount = computed(() => (money_ever.value ? `${state.goods_sku.api_discount}折` : ''))
  const faceRow = computed(() => faceRowText(state.goods_sku, state.custom_yes))
  const showExpiry = computed(() => showsExpiryRow(state.goods_sku, state.obj))
  const note = computed(() => (state.refer ? timingNote(state.race, state.goods_sku, state.custom_yes) : ''))
  // the tabs show only for a face value that offers batch entry itself, in points mode too
  const batchTabs = computed(() => batchOffered(state.goods_sku, false))
  const productDesc = computed(() => (state.obj ? String(state.goods_sku.product_desc ?? '') : ''))
  /** what the entry rules read: the face value in force and the name of its card type */
  const ctx = computed<Chosen>(() => ({ sku: state.goods_sku, goodsName: String(state.race.goods_name ?? '') }))

  const token = (): string => String(deps.getStorage('AccessToken') || '')
  const storedUserId = (): unknown => {
    const u = deps.getStorage('userInfo')
    return u && typeof u === 'object' && 'user_id' in u ? (u as UserInfoRecord).user_id : ''
  }

  // ---- real-name authentication ----
  // Each pricing is one choice; the real-name screen is pushed at most once for it. A choice made
  // before the user record has arrived is judged when it does.
  let choice = 0
  let pushedFor = -1
  /** the screen is off the top of the stack: a push it had waiting would land on another screen */
  let away = false
  function checkRealName(): void {
    if (!state.obj || !state.userLoaded) return
    if (!lacksAdvancedRealName(state.goods_sku, state.userInfo)) return
    deps.fault(REAL_NAME_MESSAGE)
    if (pushedFor === choice) return
    const judged = choice
    pushedFor = judged
    deps.later(1000, () => {
      // left before the second was up: judged again when the screen shows again
      if (away) {
        if (pushedFor === judged) pushedFor = -1
        return
      }
      void deps.navigateTo({ url: REAL_NAME_ROUTE })
    })
  }

  function onShow(): Promise<void> {
    away = false
    return fetchUser()
  }

  function onHide(): void {
    away = true
  }

  async function fetchUser(): Promise<void> {
    const t = token()
    if (!t) return
    let res: ApiResponse<UserInfoRecord | null>
    try {
      res = await deps.api.userInfo({ wxapp_id: deps.wxapp_id, token: t })
    } catch {
      return // the request client has reported it; the screen keeps the record it had
    }
    if (!res?.data) return
    state.userInfo = res.data
    state.userLoaded = true
    deps.setStorage('userInfo', res.data)
    checkRealName()
  }

  // ---- lists ----
  let goodsRequest = 0
  async function loadCategories(): Promise<void> {
    let res: ApiResponse<CategoryRecord[]>
    try {
      res = await deps.api.categoryList({ wxapp_id: deps.wxapp_id, token: token(), port: deps.port() })
    } catch {
      return
    }
    state.categoryList = Array.isArray(res?.data) ? res.data : []
    const hit = state.categoryList.length ? matchCategory(state.categoryList, state.kind) : null
    if (hit) state.kind = hit
  }

  /**
   * Loads a category's card types (the chosen one's unless told); only the latest request's
   * answer is taken. True when this answer was taken.
   */
  async function loadGoods(cate_id: unknown = state.kind.cate_id): Promise<boolean> {
    const seq = ++goodsRequest
    let res: ApiResponse<GoodsRecord[]>
    try {
      res = await deps.api.goodsList({
        cate_id,
        wxapp_id: deps.wxapp_id,
        token: token(),
        account: storedUserId(),
        port: deps.port(),
      })
    } catch {
      return false
    }
    if (seq !== goodsRequest) return false
    const taken = takeGoods(Array.isArray(res?.data) ? res.data : [], state.race_id, state.race)
    if (taken) Object.assign(state, taken)
    void loadScanList()
    return true
  }

  async function loadScanList(): Promise<void> {
    try {
      const res = await deps.api.systemConfig({})
      if (res?.code === 1) state.systemList = toIdList(res.data?.scan?.qr_code?.card_id)
    } catch {
      // no scan picture is offered without the list
    }
  }

  async function loadScheme(): Promise<void> {
    let res: Awaited<ReturnType<DuihuanApi['schemeDetails']>>
    try {
      res = await deps.api.schemeDetails({ wxapp_id: deps.wxapp_id, token: token(), cash_id: state.cash_id })
    } catch {
      return
    }
    if (res?.code !== 1 || !res.data) return
    state.kind = res.data.category ?? blankKind()
    state.race = res.data.card ?? blankRace()
    state.goodsSkuList = Array.isArray(res.data.product) ? res.data.product : []
    // shown in the face row until a face value is chosen; nothing is priced yet
    if (state.goodsSkuList.length) state.goods_sku = state.goodsSkuList[0] as Sku
  }

  // ---- entry ----
  async function onLoad(query: Record<string, string>): Promise<void> {
    state.qy_img = String(deps.getStorage('qy_home') || '')
    const entry = readEntry(query)
    if (entry.mode === 'catalogue') {
      state.kind = entry.kind
      state.race_id = entry.race_id
      void loadCategories()
      openEntrySheet(loadGoods())
    } else if (entry.mode === 'points') {
      state.intergralType = 3
      state.cash_id = entry.cash_id
      void loadScheme()
      deps.later(600, () => deps.view.faceOpen())
    } else {
      void loadCategories()
    }
    const facility = deps.facility()
    if (facility === 2 || facility === 3) state.ios_bottom = '4rem'
    try {
      const res = await deps.api.notice({ type: 1 })
      state.userContent = String(res?.data?.content ?? '')
    } catch {
      // the fixed rules stand in for the notice
    }
  }

  /**
   * After entering at a card type, the hand-over notice opens for the card type actually selected
   * (not for a name a search once left in storage), else the face-value sheet; the sheet opens on
   * time and fills as the list arrives.
   */
  function openEntrySheet(goods: Promise<unknown>): void {
    let settled = false
    let halfway = false
    let opened: 'none' | 'face' | 'notice' = 'none'
    const isWalmart = () => state.race.goods_name === WALMART
    const notice = () => {
      if (opened === 'notice') return
      if (opened === 'face') deps.view.faceClose()
      opened = 'notice'
      deps.view.wemOpen()
    }
    deps.later(500, () => {
      halfway = true
      if (settled && isWalmart()) notice()
    })
    deps.later(600, () => {
      if (opened !== 'none') return
      opened = 'face'
      deps.view.faceOpen()
    })
    void goods.finally(() => {
      settled = true
      if (halfway && isWalmart()) notice()
    })
  }

  // ---- rows ----
  function clearFace(): void {
    state.date = NO_DATE
    state.time_number = ''
    state.refer = false
    state.obj = false
    state.goods_sku = blankSku()
  }

  const noCategory = () => !isCategoryChosen(state.kind)

  function tapCategoryRow(): void {
    if (points.value) return
    state.refer = false
    deps.view.klOpen()
  }

  function tapGoodsRow(): void {
    if (points.value) return
    if (noCategory()) {
      deps.fault('请先选择卡类')
      state.obj = false
      return
    }
    clearFace()
    deps.view.kzOpen()
  }

  function tapFaceRow(): void {
    if (noCategory()) {
      deps.fault('请先选择卡类')
      state.obj = false
      return
    }
    if (!isGoodsChosen(state.race)) {
      deps.fault('请选择卡种')
      state.obj = false
      return
    }
    clearFace()
    deps.view.faceOpen()
  }

  // ---- picker events ----
  function goCategory(c: CategoryRecord): void {
    state.kind = c
    state.race = blankRace()
    clearFace()
    state.custom = ''
    state.custom_yes = ''
    state.line = 0
    void loadGoods()
    deps.view.klClose()
    deps.view.kzOpen()
  }

  function goGoods(r: GoodsRecord): void {
    state.obj = false
    state.custom = ''
    state.custom_yes = ''
    clearFace()
    state.txt = ''
    // the counter follows the emptied batch text
    state.line = 0
    state.card = ''
    state.card_pass = ''
    state.goodsSkuList = productList(r.products)
    const auto = automaticFace(r)
    if (auto) {
      // chosen for the user: the real-name rule is judged when the user picks a face value
      chooseFace(auto)
      state.obj = true
      state.refer = true
    }
    state.race = r
    deps.view.kzClose()
    if (r.goods_name === WALMART) deps.later(500, () => deps.view.wemOpen())
    else deps.view.faceOpen()
  }

  /** Every new face value passes here, so the entry mode always fits the face value in force. */
  function chooseFace(sku: Sku): void {
    choice++
    state.goods_sku = sku
    if (state.show === 2 && !batchOffered(sku, points.value)) setMode(1)
  }

  function price(): void {
    state.obj = true
    state.refer = true
    checkRealName()
  }

  function goGoodsSku(entry: SkuEntry): void {
    if (!points.value) {
      state.custom = ''
      state.custom_yes = ''
    }
    const refused = refuseFace(entry, state.race, points.value)
    if (refused) {
      deps.fault(refused)
      return
    }
    const sku = points.value ? schemeSku(entry as SchemeProduct) : (entry as Sku)
    chooseFace(sku)
    if (isTypedFaceValue(sku.face_value)) {
      // nothing is priced, and no codes are taken, until a face value is typed
      state.obj = false
      state.refer = false
      deps.view.defined()
    } else price()
    deps.view.faceClose()
  }

  // ---- dialogs ----
  function definedClose(typed: string): void {
    const judged = judgeTypedFace(typed)
    if (!judged.ok) {
      deps.toast(judged.message)
      return
    }
    state.custom_yes = judged.face
    state.custom = Number(judged.face)
    price()
    deps.view.cancel()
  }

  function wemClose(): void {
    deps.view.faceOpen()
  }

  /**
   * "确认切换" of the channel dialog: the proposed category, card type and face value. The face
   * value is chosen as a tap on its tile would choose it, so its price and rules follow; when
   * the new card type has no such face value, the user picks one rather than keeping the old
   * product that the service has just turned down.
   */
  async function handleCut(proposal: ChannelProposal): Promise<void> {
    const kind = switchCategory(proposal, state.categoryList)
    if (kind) state.kind = kind
    state.race_id = Number(proposal.card?.id) || 0
    const taken = await loadGoods(proposal.cate_id)
    if (!taken) return
    const skus = state.goodsSkuList as GoodsSku[]
    // points tiles read scheme entries; the proposed card type brings plain face values
    if (points.value) state.goodsSkuList = skus.map(asSchemeEntry)
    const found = Number(state.race.id) === state.race_id ? switchFaceValue(proposal, skus) : { kind: 'choose' as const }
    // the former face value goes in any case: a refused tap must not leave it chosen
    clearFace()
    if (found.kind === 'chosen') goGoodsSku(state.goodsSkuList[skus.indexOf(found.sku)])
    else deps.view.faceOpen()
  }

  // ---- entry modes ----
  function setMode(mode: 1 | 2): void {
    state.show = mode
    state.imgList = []
    state.file_id = []
  }

  function tapTab(target: 1 | 2): void {
    const refused = refuseMode(target, state.goods_sku, state.custom_yes, points.value)
    if (refused) deps.fault(refused)
    else setMode(target)
  }

  function pickDate(d: Date): void {
    state.date = localDateText(d)
  }

  return {
    state,
    points,
    mark,
    active1,
    active2,
    face,
    money_ever,
    discount,
    faceRow,
    showExpiry,
    note,
    batchTabs,
    productDesc,
    ctx,
    onLoad,
    onShow,
    onHide,
    userInfo_obj: fetchUser,
    tapCategoryRow,
    tapGoodsRow,
    tapFaceRow,
    goCategory,
    goGoods,
    goGoodsSku,
    definedClose,
    wemClose,
    handleCut,
    tapTab,
    setMode,
    pickDate,
  }
}

export type Duihuan = ReturnType<typeof useDuihuan>
