// "提交订单": login, the bound phone, the channel check, the checks of the entered codes, the
// confirmation sheet, and the order with its answer. It owns what the checks leave for the
// confirmation and the order; it reads the choice, the codes and the pictures, and writes back
// only through their owners.
import { reactive, readonly, ref, shallowReadonly } from 'vue'
import { goodsApi, type KeyedOptions } from '@/api'
import type { ApiResponse, Params } from '@/api/types'
import { AppConfig } from '@/config'
import { navigateTo, showModal } from '@/platform'
import { createAttempt } from '@/app/attempt'
import { getToken } from '@/app/auth'
import { NETWORK_TROUBLE, answeredElsewhere, isRequestFailure, userAction } from '@/app/failure'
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
  /** no answer came to an order: it may have been made, the order list says */
  unknown_order(): void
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

  // One key per order attempt: an order sent again exactly as before, after it got no answer,
  // is the same attempt and the service acts on it once. Other codes are another attempt.
  const attempt = createAttempt()
  let attempted = ''
  function attemptFor(what: string): KeyedOptions {
    if (what !== attempted) {
      attempt.settle()
      attempted = what
    }
    return attempt.options()
  }
  function settle(): void {
    attempt.settle()
    attempted = ''
  }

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
    if (!user.state.userLoaded && (await user.fetchUser()) === 'failed') toast(NETWORK_TROUBLE)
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
      // no answer: "网络异常，请稍后重试", and the user may tap again
      const res = await userAction(goodsApi.checkChannel(channel))
      if (!res) return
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

  /**
   * One order at a time, sent with its attempt's key. An answer settles the attempt. Without one
   * (no connection, a time-out, a 5xx, a body that is no answer) the order may have been made:
   * the user is sent to the order list rather than invited to send it again, and the entry stays
   * as it was, so that sending it once more is the same attempt.
   */
  async function send(what: 'single' | 'batch', params: Params, request: (params: Params, options: KeyedOptions) => Answer): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      let res: ApiResponse<unknown>
      try {
        res = await request(params, attemptFor(JSON.stringify([what, params])))
      } catch (e) {
        if (!isRequestFailure(e)) throw e
        // an expired login or a locked account: the request client has opened their screens
        if (answeredElsewhere(e)) settle()
        else view.unknown_order()
        return
      }
      settle()
      if (res?.code === 1) sent()
      else refused(String(res?.msg ?? ''))
    } finally {
      sending.value = false
    }
  }

  function oncePostOrder_obj(): Promise<void> {
    const params = postOrderParams(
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
    )
    return send('single', { ...params }, goodsApi.postOrder)
  }

  function batchPostOrder_obj(): Promise<void> {
    const params = batchPostOrderParams({ new_batchBuy: state.new_batchBuy, custom_yes: choice.custom_yes, time_number: state.time_number }, choice.goods_sku, env())
    return send('batch', { ...params }, goodsApi.batchPostOrder)
  }

  return { state: shallowReadonly(state), sending: readonly(sending), submit, oncePostOrder_obj, batchPostOrder_obj }
}

export type Submit = ReturnType<typeof useSubmit>
