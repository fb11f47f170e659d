// The card-submission screen: the catalogue choice, the code entry, the pictures and the order,
// each a composable that owns the fields it writes; this puts them together, carries what one
// part's change means for another, and holds what the screen itself shows (the notice, the
// customer-service picture, the bottom bar).
import { computed, reactive, shallowReadonly } from 'vue'
import { mainApi } from '@/api'
import { takeEarly } from '@/app/early'
import { getStorageSync } from '@/platform'
import { fxLink } from '@/app/fxLink'
import { counterText } from './rules/batch'
import { useCatalogue, type CatalogueView } from './useCatalogue'
import { useEntry } from './useEntry'
import { usePictures } from './usePictures'
import { useSubmit, type SubmitView } from './useSubmit'
import { useUser } from './useUser'

/** The sheets and dialogs of the screen, driven through their references. */
export type DuihuanView = CatalogueView & SubmitView

export function useDuihuan(view: DuihuanView) {
  const state = reactive({
    /** the customer-service QR picture, for the hand-over notice */
    qy_img: '',
    /** the card-submission notice */
    userContent: '',
    ios_bottom: '3rem',
  })

  const user = useUser()
  const catalogue = useCatalogue(view, user.state, {
    cardTypeChosen: () => entry.clearCodes(),
    modeSet: () => pictures.clear(),
    // The launch stores the picture when its request is answered, which may come after the
    // screen opened (a link straight to it): it is read as the notice opens.
    noticeOpening: () => {
      state.qy_img = String(getStorageSync('qy_home') || '')
    },
  })
  const entry = useEntry(catalogue.chosen)
  const pictures = usePictures(catalogue.mark)
  const order = useSubmit(view, { catalogue, entry, pictures, user })

  /** The counter of batch lines: what was typed, or after the checks the distinct lines they pass on. */
  const line = computed(() => {
    const checked = order.state.checkedBatch
    return checked && checked.txt === entry.state.txt ? checked.line : entry.typedLines.value
  })
  const counter = computed(() => counterText(line.value, catalogue.face.value))

  /** The user record, fetched again; a face value that asks for advanced real-name is judged with it. */
  async function userInfo_obj(): Promise<void> {
    if ((await user.fetchUser()) === 'user') catalogue.checkRealName()
  }

  async function onLoad(query: Record<string, string>): Promise<void> {
    catalogue.enter(query)
    const facility = fxLink.checkfacility()
    if (facility === 2 || facility === 3) state.ios_bottom = '4rem'
    try {
      const res = await takeEarly('notice', () => mainApi.getNotice({ type: 1 }))
      state.userContent = String(res?.data?.content ?? '')
    } catch {
      // the fixed rules stand in for the notice
    }
  }

  function onShow(): Promise<void> {
    catalogue.shown()
    return userInfo_obj()
  }

  function onHide(): void {
    catalogue.hidden()
  }

  /** The scan picture: one card fills the fields, several go into the batch text a line each. */
  async function readCodes(): Promise<void> {
    const cards = await pictures.readCards()
    if (cards.length > 1) {
      // the lines go into the batch text even when batch entry is refused
      catalogue.tapTab(2)
      entry.appendCodes(cards)
    } else if (cards.length === 1) {
      entry.writeCodes(String(cards[0].card ?? ''), String(cards[0].card_pass ?? ''))
    }
  }

  return {
    state: shallowReadonly(state),
    user,
    catalogue,
    entry,
    pictures,
    order,
    line,
    counter,
    onLoad,
    onShow,
    onHide,
    userInfo_obj,
    readCodes,
  }
}

export type Duihuan = ReturnType<typeof useDuihuan>
