// "提交订单": login, the bound phone, the channel check, the checks of the entered codes, the
// confirmation sheet, and the order with its answer.
import { ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { checkBatch, checkSingle, type Refusal } from './rules/checks'
import {
  batchPostOrderParams,
  channelPasses,
  checkChannelParams,
  postOrderParams,
  type BatchPostOrderParams,
  type OrderEnv,
  type PostOrderParams,
} from './rules/order'
import { NO_DATE } from './rules/dates'
import type { Race } from './selection'
import type { Duihuan } from './useDuihuan'

type Answer<T = unknown> = Promise<ApiResponse<T>>

export interface SubmitApi {
  checkChannel(p: { card: string; card_pass: string; product_no: string }): Answer
  postOrder(p: PostOrderParams): Answer
  batchPostOrder(p: BatchPostOrderParams): Answer
}

/** The dialogs and the confirmation sheet, driven through their references. */
export interface SubmitView {
  login(): void
  openChannelquery(answer: ApiResponse<unknown>, race: Race): void
  complete(): void
  err_order(): void
  batchOpen(): void
}

export interface SubmitDeps {
  api: SubmitApi
  view: SubmitView
  wxapp_id: string
  /** the platform code `checkGain()` */
  platformType(): number
  getStorage(key: string): unknown
  /** an information modal without a cancel button; resolves when it is answered */
  alert(opts: { title: string; content: string }): Promise<unknown>
  navigateTo(opts: { url: string }): Promise<void> | void
  toast(text: string): void
  fault(text: string): void
  today(): Date
}

export const BIND_PHONE_ROUTE = '/pageace_cart/pages/setup/bindphone'

export function useSubmit(screen: Duihuan, deps: SubmitDeps) {
  const { state } = screen
  /** an order request is in flight: a second confirmation sends nothing */
  const sending = ref(false)

  const token = (): string => String(deps.getStorage('AccessToken') || '')
  const say = (r: Refusal) => (r.toast === 'fault' ? deps.fault(r.message) : deps.toast(r.message))

  async function submit(): Promise<void> {
    if (sending.value) return
    if (!token()) {
      deps.view.login()
      return
    }
    // the bound phone is judged on the user record itself, never on its absence
    if (!state.userLoaded) await screen.userInfo_obj()
    if (!state.userLoaded) return
    if (!state.userInfo.phone) {
      await deps.alert({ title: '温馨提示', content: '提交卡劵需要先绑定手机号哦' })
      await deps.navigateTo({ url: BIND_PHONE_ROUTE })
      return
    }
    if (!state.obj) {
      deps.fault('请选择面值')
      return
    }
    const channel = checkChannelParams(
      { show: state.show, card: state.card, card_pass: state.card_pass, txt: state.txt },
      screen.ctx.value,
    )
    if (channel) {
      let res: ApiResponse<unknown>
      try {
        res = await deps.api.checkChannel(channel)
      } catch {
        return // the attempt ends; the request client has dealt with the failure
      }
      if (!channelPasses(res?.data)) {
        deps.view.openChannelquery(res, state.race)
        return
      }
    }
    if (state.show === 1) checkSingleEntry()
    else checkBatchEntry()
  }

  /** The login dialog reports a login: the user record is fetched; the user then taps again. */
  async function afterLogin(): Promise<void> {
    await screen.userInfo_obj()
  }

  function pictureIds() {
    return state.imgList.map((p) => p.file_id)
  }

  function checkSingleEntry(): void {
    const r = checkSingle(
      {
        card: state.card,
        card_pass: state.card_pass,
        cvv_code: state.cvv_code,
        Aspro_datem: state.Aspro_datem,
        text_tar: state.text_tar,
        date: state.date,
        pictures: pictureIds(),
      },
      screen.ctx.value,
      deps.today(),
    )
    if (!r.ok) return say(r)
    state.card = r.card
    state.card_pass = r.card_pass
    state.file_id = r.file_id
    state.time_number = r.time_number
    deps.view.batchOpen()
  }

  function checkBatchEntry(): void {
    const r = checkBatch(
      { txt: state.txt, text_tar_batch: state.text_tar_batch, date: state.date, pictures: pictureIds() },
      screen.ctx.value,
      deps.today(),
    )
    state.txt = r.txt
    if (!r.ok) return say(r)
    state.arr_submit = r.arr_submit
    state.new_batchBuy = r.new_batchBuy
    state.old_line = r.old_line
    state.repetiton = r.repetiton
    state.line = r.line
    state.time_number = r.time_number
    deps.view.batchOpen()
  }

  const env = (): OrderEnv => ({ wxapp_id: deps.wxapp_id, token: token(), type: deps.platformType() })

  function sent(): void {
    deps.view.complete()
    state.card = ''
    state.card_pass = ''
    state.txt = ''
    state.text_tar = ''
    state.text_tar_batch = ''
    state.cvv_code = ''
    state.Aspro_datem = ''
    state.imgList = []
    state.file_id = []
    state.new_batchBuy = []
    state.date = NO_DATE
    state.time_number = ''
    state.line = 0
  }

  function refused(msg: string): void {
    state.order_msg = msg
    deps.view.err_order()
    state.file_id = []
    state.new_batchBuy = []
    state.date = NO_DATE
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
        // nothing came back to say why: the failure dialog's own sentence says it
        state.order_msg = ''
        deps.view.err_order()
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
      deps.api.postOrder(
        postOrderParams(
          {
            card: state.card,
            card_pass: state.card_pass,
            cvv_code: state.cvv_code,
            Aspro_datem: state.Aspro_datem,
            text_tar: state.text_tar,
            custom_yes: state.custom_yes,
            file_id: state.file_id,
            time_number: state.time_number,
          },
          screen.ctx.value,
          env(),
        ),
      ),
    )
  }

  function batchPostOrder_obj(): Promise<void> {
    return send(() =>
      deps.api.batchPostOrder(
        batchPostOrderParams(
          { new_batchBuy: state.new_batchBuy, custom_yes: state.custom_yes, time_number: state.time_number },
          state.goods_sku,
          env(),
        ),
      ),
    )
  }

  return { sending, submit, afterLogin, oncePostOrder_obj, batchPostOrder_obj }
}

export type Submit = ReturnType<typeof useSubmit>
