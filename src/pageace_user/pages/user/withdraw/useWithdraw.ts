// The withdrawal screen's state: what each show loads, the channel and account chosen, the
// pre-check and the withdrawal itself. The screen draws it and opens the result dialogs.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { mainApi } from '@/api'
import type { ApiResponse, UserInfoRecord, WithdrawAccount, WithdrawalRecord, WithdrawChannel } from '@/api/types'
import { AppConfig } from '@/config'
import { createAttempt } from '@/app/attempt'
import { fetchUserRecord, getToken, type UserRecordAnswer } from '@/app/auth'
import { NETWORK_TROUBLE, isRequestFailure } from '@/app/failure'
import { fault, toast } from '@/app/feedback'
import { checkBrowser, checkLoinjudge } from '@/app/fxLink'
import { useStillHere } from '@/app/presence'
import { hideToast, navigateTo, onHide, showModal, useLeaveGuard } from '@/platform'
import { passedName } from '@/utils/realName'
import {
  CHANNELS,
  NEED_ADVANCED,
  NO_ACCOUNT,
  SYSTEM_ERROR,
  WITHDRAWAL_UNKNOWN,
  accountsOf,
  firstOffered,
  noticeOf,
  offeredAfter,
  withdrawOutcome,
} from './rules'

export type ListState = 'loading' | 'ready' | 'failed'

export interface WithdrawView {
  /** the service accepted the withdrawal: its message in the success dialog */
  accepted(msg: string): void
  /** the service refused it: its message in the failure dialog */
  refused(msg: string): void
}

const ADVANCED_DELAY_MS = 1000

const session = () => ({ wxapp_id: AppConfig.wxapp_id, token: getToken() })

export function useWithdraw(view: WithdrawView) {
  // false once the screen has gone: answers and timers of requests it started are dropped then
  const stillHere = useStillHere()

  const offered = ref<boolean[]>(CHANNELS.map(() => true))
  const chosenIndex = ref(0)
  const channel = computed(() => CHANNELS[chosenIndex.value])
  const accounts = shallowRef<WithdrawAccount[]>([])
  const chosenAt = ref(0)
  const account = computed<WithdrawAccount | undefined>(() => accounts.value[chosenAt.value])
  const listState = ref<ListState>('loading')
  const autonym = ref(false)
  const user = shallowRef<UserInfoRecord | null>(null)
  const amount = ref('')
  const settings = ref('')
  const hint = ref('')
  const sending = ref(false)
  /** the withdrawal request is on its way: leaving now asks first */
  const requesting = ref(false)
  /** the newest withdrawal record, fetched again after every withdrawal */
  const latest = shallowRef<WithdrawalRecord | null>(null)

  // Each kind of load counts its rounds: only the answer of the latest request is applied.
  let realRound = 0
  let userRound = 0
  let typeRound = 0
  let channelRound = 0
  let latestRound = 0
  /** the channel whose accounts `accounts` holds */
  let listFor: WithdrawChannel | null = null
  /** the round of switches during which the user chose a tile */
  let pickedIn = -1
  let loginOpened = false

  // This visit's answers, which the pre-check judges on (null: no answer came).
  let realNameAnswer: Promise<boolean | null> = Promise.resolve(null)
  let userAnswer: Promise<UserRecordAnswer> = Promise.resolve({ kind: 'failed' })
  let channelReady: Promise<void> = Promise.resolve()

  const attempt = createAttempt()
  /** what the unanswered attempt asked for: other inputs are another attempt */
  let attemptFor = ''
  let advancedTimer: ReturnType<typeof setTimeout> | undefined

  onScopeDispose(() => clearTimeout(advancedTimer))
  // a screen the user went on to meanwhile is not covered by advanced authentication
  onHide(() => clearTimeout(advancedTimer))
  useLeaveGuard(() => requesting.value, '提现提交中，确定离开？')

  // The login screen opens once per visit, not again each time the user comes back from it.
  function openLoginOnce(): void {
    if (loginOpened) return
    loginOpened = true
    void checkLoinjudge()
  }

  function askRealName(): void {
    const mine = ++realRound
    realNameAnswer = mainApi
      .getUserRealStatus({ ...session(), type: 1 })
      .then((res) => passedName(res) !== null, () => null)
      .then((passed) => {
        if (stillHere() && mine === realRound && passed !== null) autonym.value = passed
        return passed
      })
  }

  function askUser(): void {
    const mine = ++userRound
    userAnswer = fetchUserRecord().then((answer) => {
      if (!stillHere() || mine !== userRound) return answer
      if (answer.kind === 'user') user.value = answer.user
      else if (answer.kind === 'loggedOut') user.value = null
      else if (answer.kind === 'nobody') {
        // the service knows no user for the token: nothing of it is stored or shown
        user.value = null
        openLoginOnce()
      }
      return answer
    })
  }

  /** The notice and the accounts of the chosen channel; answers for another channel are dropped. */
  function loadChannel(): Promise<void> {
    const { value } = channel.value
    const mine = ++channelRound
    const current = () => stillHere() && mine === channelRound
    if (listFor !== value) {
      // the old channel's accounts go at once: a withdrawal never pairs one channel with another's account
      accounts.value = []
      chosenAt.value = 0
      listFor = value
      listState.value = 'loading'
    }
    mainApi.getWithdrawNotice({ ...session(), type: value }).then(
      (res) => {
        const notice = current() ? noticeOf(res) : null
        if (!notice) return
        settings.value = notice.settings
        hint.value = notice.hint
      },
      () => undefined,
    )
    return mainApi.getWithdrawList({ ...session(), type: value }).then(
      (res) => {
        if (!current()) return
        accounts.value = accountsOf(res)
        chosenAt.value = 0
        listState.value = 'ready'
      },
      () => {
        if (current() && listState.value === 'loading') listState.value = 'failed'
      },
    )
  }

  function loadSwitches(): Promise<void> {
    const mine = ++typeRound
    return mainApi
      .getWithdrawType(session())
      .then((res: ApiResponse<unknown>) => res, () => null)
      .then((res) => {
        if (!stillHere() || mine !== typeRound) return
        offered.value = offeredAfter(offered.value, res)
        // every show chooses the first channel offered, unless the user chose one meanwhile
        const keep = pickedIn === mine && offered.value[chosenIndex.value]
        if (!keep) {
          const first = firstOffered(offered.value)
          if (first !== null) chosenIndex.value = first
        }
        channelReady = loadChannel()
        return channelReady
      })
  }

  /** What every show and every pull-down loads. */
  function load(): void {
    askRealName()
    askUser()
    if (!getToken() && checkBrowser()) openLoginOnce()
    channelReady = loadSwitches()
  }

  function chooseChannel(i: number): void {
    if (!offered.value[i]) return
    chosenIndex.value = i
    pickedIn = typeRound
    channelReady = loadChannel()
  }

  function chooseAccount(i: number): void {
    if (i >= 0 && i < accounts.value.length) chosenAt.value = i
  }

  function allBalance(): void {
    const balance = user.value?.balance
    amount.value = balance === undefined || balance === null ? '' : String(balance)
  }

  /** Waits for the accounts of the channel now chosen, however often it changed meanwhile. */
  async function channelSettled(): Promise<void> {
    let waited: Promise<void>
    do {
      waited = channelReady
      await waited
    } while (waited !== channelReady)
  }

  /**
   * Real-name authentication, then a bound phone, judged on this visit's answers: a tap before
   * they arrive waits for them, and one that got no answer is asked again.
   */
  async function precheck(): Promise<boolean> {
    if ((await realNameAnswer) === null) askRealName()
    if ((await userAnswer).kind === 'failed') askUser()
    const [passed, record] = await Promise.all([realNameAnswer, userAnswer])
    if (!stillHere()) return false
    if (passed === null || record.kind === 'failed') {
      toast(NETWORK_TROUBLE)
      return false
    }
    if (!autonym.value) {
      const r = await showModal({ title: '温馨提示', content: '提现请先实名认证', showCancel: false })
      if (r.confirm && stillHere()) void navigateTo({ url: '/pageace_cart/pages/user/chujirenzheng/chujirenzheng' })
      return false
    }
    if (!user.value?.phone) {
      const r = await showModal({ title: '温馨提示', content: '绑定提现账号需要先绑定手机号', showCancel: false })
      if (r.confirm && stillHere()) void navigateTo({ url: '/pageace_cart/pages/setup/bindphone' })
      return false
    }
    return true
  }

  /** One action at a time, once the pre-check passed and the chosen channel's accounts are in. */
  async function checked(act: () => Promise<void> | void): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      if (!(await precheck())) return
      await channelSettled()
      if (stillHere()) await act()
    } finally {
      sending.value = false
    }
  }

  /** The account row: the accounts page when the channel has none, else the account sheet. */
  function accountRow(openSheet: () => void): Promise<void> {
    return checked(() => {
      if (listState.value === 'failed') {
        channelReady = loadChannel()
        return
      }
      if (!accounts.value.length) {
        void navigateTo({ url: '/pageace_cart/pages/user/tixian/addzfb', query: { tage: channel.value.value } })
        return
      }
      openSheet()
    })
  }

  /** The balance and the newest record again, so that the user sees what the withdrawal did. */
  async function refreshAfterWithdrawal(): Promise<void> {
    askUser()
    const mine = ++latestRound
    let res: ApiResponse<{ data?: WithdrawalRecord[] } | null>
    try {
      res = await mainApi.withdrawList({ ...session(), type: 1, page: 1 })
    } catch {
      return
    }
    const row = res.code === 1 && Array.isArray(res.data?.data) ? res.data.data[0] : undefined
    if (stillHere() && mine === latestRound && row && typeof row === 'object') latest.value = row
  }

  /** "立即提现": one tap, one request, with the attempt's key. */
  function submit(): Promise<void> {
    return checked(send)
  }

  async function send(): Promise<void> {
    const chosen = account.value
    if (!chosen || chosen.id === undefined || chosen.id === null || String(chosen.id) === '') {
      toast(NO_ACCOUNT)
      return
    }
    const params = { ...session(), prices: amount.value, prices_type: channel.value.value, w_id: chosen.id, code: '' }
    const inputs = JSON.stringify([params.prices, params.prices_type, params.w_id])
    if (inputs !== attemptFor) {
      attempt.settle()
      attemptFor = inputs
    }
    let res: ApiResponse<unknown>
    requesting.value = true
    try {
      res = await mainApi.withdrawPrice(params, attempt.options())
    } catch (e) {
      if (!isRequestFailure(e)) throw e
      // The request may have reached the service: the key stays for a retry of the same
      // attempt, and the balance and newest record show what happened.
      if (!stillHere()) return
      toast(WITHDRAWAL_UNKNOWN)
      void refreshAfterWithdrawal()
      return
    } finally {
      requesting.value = false
    }
    attempt.settle()
    attemptFor = ''
    if (!stillHere()) return
    hideToast()
    const outcome = withdrawOutcome(res)
    switch (outcome.kind) {
      case 'advanced':
        toast(NEED_ADVANCED)
        clearTimeout(advancedTimer)
        advancedTimer = setTimeout(() => {
          if (stillHere()) void navigateTo({ url: '/pageace_cart/pages/user/gaojirenzheng/gaojirenzheng' })
        }, ADVANCED_DELAY_MS)
        break
      case 'accepted':
        amount.value = ''
        view.accepted(outcome.msg)
        break
      case 'refused':
        view.refused(outcome.msg)
        break
      case 'systemError':
        // the service said the money moved: the amount goes, so that nobody sends it again
        if (outcome.accepted) amount.value = ''
        fault(SYSTEM_ERROR)
        break
    }
    void refreshAfterWithdrawal()
  }

  return {
    offered,
    chosenIndex,
    channel,
    accounts,
    chosenAt,
    account,
    listState,
    autonym,
    user,
    amount,
    settings,
    hint,
    sending,
    requesting,
    latest,
    load,
    chooseChannel,
    chooseAccount,
    allBalance,
    accountRow,
    submit,
  }
}
