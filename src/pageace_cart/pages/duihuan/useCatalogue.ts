// What the user is selling: the category, card type and face value chosen through the three
// picker sheets, the price, the entry mode, the expiry date and the channel switch. It owns
// these fields and no others; a new card type empties the codes and a new entry mode the
// pictures, through the hooks the screen hands in.
import { computed, reactive, shallowReadonly } from 'vue'
import { goodsApi, mainApi } from '@/api'
import type { ApiResponse, CategoryRecord, ChannelProposal, GoodsRecord, GoodsSku, SchemeDetails, SchemeProduct, UserInfoRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { navigateTo } from '@/platform'
import { getToken, getUserInfo } from '@/app/auth'
import { faceInForce, isCategoryChosen, isGoodsChosen, isTypedFaceValue, priceText, productList } from '@/utils/catalogue'
import { localDateText } from '@/utils/dates'
import { fault, toast } from '@/app/feedback'
import { userAction } from '@/app/failure'
import { fxLink } from '@/app/fxLink'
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

/** The picker sheets and dialogs the catalogue drives through the screen's references. */
export interface CatalogueView {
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

export interface CatalogueHooks {
  /** a card type was chosen: the codes typed for the former one go */
  cardTypeChosen(): void
  /** the entry mode was set: the pictures of the former mode go */
  modeSet(): void
  /** the hand-over notice is about to open */
  noticeOpening(): void
}

/** What the catalogue reads of the user record. */
export interface UserView {
  readonly userInfo: Partial<UserInfoRecord>
  readonly userLoaded: boolean
}

function toIdList(v: unknown): number[] {
  const raw = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  return raw.map(Number).filter((n) => n > 0)
}

export function useCatalogue(view: CatalogueView, user: UserView, hooks: CatalogueHooks) {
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
    /** the typed face value as accepted ("" when none) */
    custom_yes: '',
    /** entry mode: 1 single, 2 batch */
    show: 1 as 1 | 2,
    date: NO_DATE,
    height_obj: 0,
    systemList: [] as number[],
  })

  const points = computed(() => state.intergralType === 3)
  /** the picture limit in force follows the entry mode: 1 single, 2 batch */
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
  /** the scan picture is offered beside the codes of this card type */
  const scan = computed(() => state.systemList.includes(Number(state.race.id)))
  /** what the entry rules read: the face value in force and the name of its card type */
  const chosen = computed<Chosen>(() => ({ sku: state.goods_sku, goodsName: String(state.race.goods_name ?? '') }))

  const storedUserId = (): unknown => getUserInfo()?.user_id ?? ''

  // ---- real-name authentication ----
  // Each pricing is one choice; the real-name screen is pushed at most once for it. A choice made
  // before the user record has arrived is judged when it does.
  let choice = 0
  let pushedFor = -1
  /** the screen is off the top of the stack: a push it had waiting would land on another screen */
  let away = false
  function checkRealName(): void {
    if (!state.obj || !user.userLoaded) return
    if (!lacksAdvancedRealName(state.goods_sku, user.userInfo)) return
    fault(REAL_NAME_MESSAGE)
    if (pushedFor === choice) return
    const judged = choice
    pushedFor = judged
    setTimeout(() => {
      // left before the second was up: judged again when the screen shows again
      if (away) {
        if (pushedFor === judged) pushedFor = -1
        return
      }
      void navigateTo({ url: REAL_NAME_ROUTE })
    }, 1000)
  }

  function shown(): void {
    away = false
  }

  function hidden(): void {
    away = true
  }

  // ---- lists ----
  // A list that cannot be had leaves the one shown as it was. Without an answer the user is told
  // ("网络异常，请稍后重试"), and the row whose sheet picks from that list asks for it again.
  let goodsRequest = 0
  let categoriesMissing = false
  let goodsMissing = false
  async function loadCategories(): Promise<void> {
    const res: ApiResponse<CategoryRecord[]> | undefined = await userAction(
      goodsApi.list({ wxapp_id: AppConfig.wxapp_id, token: getToken(), port: fxLink.checkShowGoods() }),
    )
    categoriesMissing = !res
    if (!res) return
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
    const res: ApiResponse<GoodsRecord[]> | undefined = await userAction(
      goodsApi.detail({ cate_id, wxapp_id: AppConfig.wxapp_id, token: getToken(), account: storedUserId(), port: fxLink.checkShowGoods() }),
    )
    if (seq !== goodsRequest) return false
    goodsMissing = !res
    if (!res) return false
    const taken = takeGoods(Array.isArray(res?.data) ? res.data : [], state.race_id, state.race)
    if (taken) Object.assign(state, taken)
    void loadScanList()
    return true
  }

  async function loadScanList(): Promise<void> {
    try {
      const res = await mainApi.systemConfig({})
      if (res?.code === 1) state.systemList = toIdList(res.data?.scan?.qr_code?.card_id)
    } catch {
      // no scan picture is offered without the list
    }
  }

  async function loadScheme(): Promise<void> {
    const res: ApiResponse<SchemeDetails> | undefined = await userAction(
      goodsApi.schemedetails({ wxapp_id: AppConfig.wxapp_id, token: getToken(), cash_id: state.cash_id }),
    )
    if (res?.code !== 1 || !res.data) return
    state.kind = res.data.category ?? blankKind()
    state.race = res.data.card ?? blankRace()
    state.goodsSkuList = Array.isArray(res.data.product) ? res.data.product : []
    // shown in the face row until a face value is chosen; nothing is priced yet
    if (state.goodsSkuList.length) state.goods_sku = state.goodsSkuList[0] as Sku
  }

  // ---- entry ----
  /** Opens the screen as its route asks: at a card type, in points mode, or with nothing chosen. */
  function enter(query: Record<string, string>): void {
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
      setTimeout(() => view.faceOpen(), 600)
    } else {
      void loadCategories()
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
      if (opened === 'face') view.faceClose()
      opened = 'notice'
      openNotice()
    }
    setTimeout(() => {
      halfway = true
      if (settled && isWalmart()) notice()
    }, 500)
    setTimeout(() => {
      if (opened !== 'none') return
      opened = 'face'
      view.faceOpen()
    }, 600)
    void goods.finally(() => {
      settled = true
      if (halfway && isWalmart()) notice()
    })
  }

  function openNotice(): void {
    hooks.noticeOpening()
    view.wemOpen()
  }

  // ---- rows ----
  function clearDate(): void {
    state.date = NO_DATE
  }

  function clearFace(): void {
    clearDate()
    state.refer = false
    state.obj = false
    state.goods_sku = blankSku()
  }

  function tapCategoryRow(): void {
    if (points.value) return
    state.refer = false
    if (categoriesMissing) void loadCategories()
    view.klOpen()
  }

  /** A row's sheet opens once what it picks from is chosen; otherwise the row says what is missing. */
  function readyFor(row: 'goods' | 'face'): boolean {
    const missing = !isCategoryChosen(state.kind) ? '请先选择卡类' : row === 'face' && !isGoodsChosen(state.race) ? '请选择卡种' : null
    if (!missing) return true
    fault(missing)
    state.obj = false
    return false
  }

  function tapGoodsRow(): void {
    if (points.value || !readyFor('goods')) return
    clearFace()
    if (goodsMissing) void loadGoods()
    view.kzOpen()
  }

  function tapFaceRow(): void {
    if (!readyFor('face')) return
    clearFace()
    if (goodsMissing && !points.value) void loadGoods()
    view.faceOpen()
  }

  // ---- picker events ----
  function goCategory(c: CategoryRecord): void {
    state.kind = c
    state.race = blankRace()
    clearFace()
    state.custom_yes = ''
    void loadGoods()
    view.klClose()
    view.kzOpen()
  }

  function goGoods(r: GoodsRecord): void {
    state.obj = false
    state.custom_yes = ''
    clearFace()
    hooks.cardTypeChosen()
    state.goodsSkuList = productList(r.products)
    const auto = automaticFace(r)
    if (auto) {
      // chosen for the user: the real-name rule is judged when the user picks a face value
      chooseFace(auto)
      state.obj = true
      state.refer = true
    }
    state.race = r
    view.kzClose()
    if (r.goods_name === WALMART) setTimeout(openNotice, 500)
    else view.faceOpen()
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
    if (!points.value) state.custom_yes = ''
    const refused = refuseFace(entry, state.race, points.value)
    if (refused) {
      fault(refused)
      return
    }
    const sku = points.value ? schemeSku(entry as SchemeProduct) : (entry as Sku)
    chooseFace(sku)
    if (isTypedFaceValue(sku.face_value)) {
      // nothing is priced, and no codes are taken, until a face value is typed
      state.obj = false
      state.refer = false
      view.defined()
    } else price()
    view.faceClose()
  }

  // ---- dialogs ----
  function definedClose(typed: string): void {
    const judged = judgeTypedFace(typed)
    if (!judged.ok) {
      toast(judged.message)
      return
    }
    state.custom_yes = judged.face
    price()
    view.cancel()
  }

  function wemClose(): void {
    view.faceOpen()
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
    else view.faceOpen()
  }

  // ---- entry modes ----
  function setMode(mode: 1 | 2): void {
    state.show = mode
    hooks.modeSet()
  }

  function tapTab(target: 1 | 2): void {
    const refused = refuseMode(target, state.goods_sku, state.custom_yes, points.value)
    if (refused) fault(refused)
    else setMode(target)
  }

  function pickDate(d: Date): void {
    state.date = localDateText(d)
  }

  return {
    state: shallowReadonly(state),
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
    scan,
    chosen,
    enter,
    shown,
    hidden,
    checkRealName,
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
    pickDate,
    clearDate,
  }
}

export type Catalogue = ReturnType<typeof useCatalogue>
