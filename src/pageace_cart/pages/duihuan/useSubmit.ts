// "提交订单": login, the bound phone, the channel check, the checks of the entered codes, the
// confirmation sheet, and the order with its answer. It owns what the checks leave for the
// confirmation and the order; it reads the choice, the codes and the pictures, and writes back
// only through their owners.
import { reactive, readonly, ref, shallowReadonly } from 'vue'
import { goodsApi } from '@/api'
import type { ApiResponse } from '@/api/types'
import { AppConfig } from '@/config'
import { navigateTo, showModal } from '@/platform'
import { getToken } from '@/app/auth'
import { fault, toast } from '@/app/feedback'
import { fxLink } from '@/app/fxLink'
import { checkBatch, checkSingle, type PictureId, type Refusal } from './rules/checks'
import { batchPostOrderParams, channelPasses, checkChannelParams, postOrderParams, type OrderEnv } from './rules/order'
import type { Race } from './selection'
import type { Catalogue } from './useCatalogue'
import type { CodeEntry } from './useEntry'
import type { Pictures } from './usePictures'
import type { User } from './useUser'

type Answer<T = unknown> = Promise<ApiResponse<T>>

/** The dialogs and the confirmation sheet, driven through their references. */
export interface SubmitView {
  login(): void
  openChannelquery(answer: ApiResponse<unknown>, race: Race): void
  complete(): void
  err_order(): void
  batchOpen(): void
}

export interface SubmitParts {
  catalogue: Catalogue
  entry: CodeEntry
  pictures: Pictures
  user: User
}

export const BIND_PHONE_ROUTE = '/pageace_cart/pages/setup/bindphone'

export function useSubmit(view: SubmitView, { catalogue, entry, pictures, user }: SubmitParts) {
  const state = reactive({
    /** the pictures' ids as the single checks took them */
    file_id: [] as PictureId[],
    /** days to the expiry date; '' when none is asked */
    time_number: '' as number | '',
    /** the distinct batch lines to send */
    new_batchBuy: [] as string[],
    /** batch lines before repeats were dropped, and the repeats */
    old_line: 0,
    repetiton: 0,
    /** the batch text the last passing batch check was made of, and its distinct lines */
    checkedBatch: null as { txt: string; line: number } | null,
    /** the message of the last refused order, for the failure dialog */
    order_msg: '',
  })
  /** an order request is in flight: a second confirmation sends nothing */
  const sending = ref(false)

  const choice = catalogue.state
  const typed = entry.state
  const say = (r: Refusal) => (r.toast === 'fault' ? fault(r.message) : toast(r.message))

  async function submit(): Promise<void> {
    if (sending.value) return
    if (!getToken()) {
      view.login()
      return
    }
    // the bound phone is judged on the user record itself, never on its absence
    if (!user.state.userLoaded) await user.fetchUser()
    if (!user.state.userLoaded) return
    if (!user.state.userInfo.phone) {
      await showModal({ title: '温馨提示', content: '提交卡劵需要先绑定手机号哦', showCancel: false })
      await navigateTo({ url: BIND_PHONE_ROUTE })
      return
    }
    if (!choice.obj) {
      fault('请选择面值')
      return
    }
    const channel = checkChannelParams({ show: choice.show, card: typed.card, card_pass: typed.card_pass, txt: typed.txt }, catalogue.chosen.value)
    if (channel) {
      let res: ApiResponse<unknown>
      try {
        res = await goodsApi.checkChannel(channel)
      } catch {
        // No answer (time-out, 500, not JSON): the attempt ends here. The request client shows
        // nothing for it, and neither does this screen yet: the user may tap again.
        return
      }
      if (!channelPasses(res?.data)) {
        view.openChannelquery(res, choice.race)
        return
      }
    }
    if (choice.show === 1) checkSingleEntry()
    else checkBatchEntry()
  }

  function pictureIds(): PictureId[] {
    return pictures.state.imgList.map((p) => p.file_id)
  }

  function checkSingleEntry(): void {
    const r = checkSingle(
      {
        card: typed.card,
        card_pass: typed.card_pass,
        cvv_code: typed.cvv_code,
        Aspro_datem: typed.Aspro_datem,
        text_tar: typed.text_tar,
        date: choice.date,
        pictures: pictureIds(),
      },
      catalogue.chosen.value,
      new Date(),
    )
    if (!r.ok) return say(r)
    entry.writeCodes(r.card, r.card_pass)
    state.file_id = r.file_id
    state.time_number = r.time_number
    view.batchOpen()
  }

  function checkBatchEntry(): void {
    const r = checkBatch({ txt: typed.txt, text_tar_batch: typed.text_tar_batch, date: choice.date, pictures: pictureIds() }, catalogue.chosen.value, new Date())
    entry.writeBatchText(r.txt)
    if (!r.ok) return say(r)
    state.new_batchBuy = r.new_batchBuy
    state.old_line = r.old_line
    state.repetiton = r.repetiton
    state.checkedBatch = { txt: r.txt, line: r.line }
    state.time_number = r.time_number
    view.batchOpen()
  }

  const env = (): OrderEnv => ({ wxapp_id: AppConfig.wxapp_id, token: getToken(), type: fxLink.checkGain() })

  function sent(): void {
    view.complete()
    entry.clear()
    pictures.clear()
    catalogue.clearDate()
    state.file_id = []
    state.new_batchBuy = []
    state.checkedBatch = null
    state.time_number = ''
  }

  function refused(msg: string): void {
    state.order_msg = msg
    view.err_order()
    state.file_id = []
    state.new_batchBuy = []
    catalogue.clearDate()
    state.time_number = ''
  }

  /** One order at a time; a request that fails leaves the entry as it was for another try. */
  async function send(request: () => Answer): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      let res: ApiResponse<unknown>
      try {
        res = await request()
      } catch {
        // no answer came to say why: the failure dialog's own sentence says it
        state.order_msg = ''
        view.err_order()
        return
      }
      if (res?.code === 1) sent()
      else refused(String(res?.msg ?? ''))
    } finally {
      sending.value = false
    }
  }

  function oncePostOrder_obj(): Promise<void> {
    return send(() =>
      goodsApi.postOrder({
        ...postOrderParams(
          {
            card: typed.card,
            card_pass: typed.card_pass,
            cvv_code: typed.cvv_code,
            Aspro_datem: typed.Aspro_datem,
            text_tar: typed.text_tar,
            custom_yes: choice.custom_yes,
            file_id: state.file_id,
            time_number: state.time_number,
          },
          catalogue.chosen.value,
          env(),
        ),
      }),
    )
  }

  function batchPostOrder_obj(): Promise<void> {
    return send(() =>
      goodsApi.batchPostOrder({
        ...batchPostOrderParams({ new_batchBuy: state.new_batchBuy, custom_yes: choice.custom_yes, time_number: state.time_number }, choice.goods_sku, env()),
      }),
    )
  }

  return { state: shallowReadonly(state), sending: readonly(sending), submit, oncePostOrder_obj, batchPostOrder_obj }
}

export type Submit = ReturnType<typeof useSubmit>
