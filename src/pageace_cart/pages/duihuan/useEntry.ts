// Typing the card codes: the live filters of the single fields, the live formatting of the batch
// text, "整理卡密" and the counter. The rules are in `rules/`; this wires them to the state.
import { computed } from 'vue'
import { counterText, formatBatchText, tidyBatch } from './rules/batch'
import { asksField, formRule } from '@/utils/catalogue'
import { yearMonthText } from '@/utils/dates'
import { cardInput, passInput } from './rules/filters'
import { asksCode, type Chosen } from './rules/sku'
import type { Duihuan } from './useDuihuan'

export interface EntryDeps {
  fault(text: string): void
  later(ms: number, fn: () => void): void
}

/** the goods whose extra code is a CVV */
export const CVV_GOODS = '瑞祥商联卡'
export const ASTROPAY = 'AstroPay充值卡'

/** What the single-entry area shows for a face value and card type. */
export interface SingleFields {
  card: boolean
  pass: boolean
  code: boolean
  month: boolean
  text: boolean
  pictures: boolean
  passLabel: string
  passHint: string
  codeLabel: string
  codeHint: string
}

export function singleFields(chosen: Chosen): SingleFields {
  const form = chosen.sku.form_num
  const astro = chosen.goodsName === ASTROPAY
  const cvv = chosen.goodsName === CVV_GOODS
  return {
    card: asksField(form, 'card'),
    pass: asksField(form, 'password'),
    code: asksCode(chosen),
    month: asksField(form, 'expiryMonth'),
    text: asksField(form, 'text'),
    pictures: asksField(form, 'pictures'),
    passLabel: astro ? 'CVN' : '卡密',
    passHint: astro ? '请输入CVN码' : '请输入礼品卡卡密',
    codeLabel: cvv ? 'CVV码' : '验证码',
    codeHint: cvv ? '请输入CVV码' : '请输入验证码',
  }
}

/** What batch entry shows: the batch text with its tidy bar, the free text, or pictures. */
export function batchArea(form: unknown): 'text' | 'free' | 'pictures' {
  const line = formRule(form).batch
  if (line === 'picture') return 'pictures'
  return line === 'text' ? 'free' : 'text'
}

const CLEAN_AFTER_MS = 100

export function useEntry(screen: Duihuan, deps: EntryDeps) {
  const { state } = screen

  // The field shows what was typed at once; the cleaned text follows a moment later. The timer
  // cleans the text as it then stands, so a fast typist's earlier timer never writes back an
  // older text, and a field emptied meanwhile (a new card type) stays empty.
  function onCardInput(text: string): void {
    const now = cardInput(text, screen.ctx.value)
    if (now.message) deps.fault(now.message)
    // a pasted "card password" goes into both fields at once
    if (now.card_pass !== undefined) {
      state.card = text.slice(0, text.search(/\s/))
      state.card_pass = now.card_pass
    } else {
      state.card = text
    }
    deps.later(CLEAN_AFTER_MS, () => {
      const r = cardInput(state.card, screen.ctx.value)
      state.card = r.card
      if (r.card_pass !== undefined) state.card_pass = r.card_pass
    })
  }

  function onPassInput(text: string): void {
    state.card_pass = text
    const { message } = passInput(text, screen.ctx.value)
    if (message) deps.fault(message)
    deps.later(CLEAN_AFTER_MS, () => {
      state.card_pass = passInput(state.card_pass, screen.ctx.value).card_pass
    })
  }

  function onBatchInput(text: string): void {
    const r = formatBatchText(text, screen.ctx.value, state.txt)
    state.txt = r.txt
    state.line = r.line
  }

  /** "整理卡密" */
  function tidy(): void {
    const r = tidyBatch(state.txt, screen.ctx.value)
    state.txt = r.txt
    state.arr_submit = r.arr_submit
    state.line = r.line
    if (r.message) deps.fault(r.message)
  }

  function pickMonth(d: Date): void {
    state.Aspro_datem = yearMonthText(d)
  }

  const fields = computed(() => singleFields(screen.ctx.value))
  const area = computed(() => batchArea(state.goods_sku.form_num))
  const counter = computed(() => counterText(state.line, screen.face.value))

  return { fields, area, counter, onCardInput, onPassInput, onBatchInput, tidy, pickMonth }
}

export type Entry = ReturnType<typeof useEntry>
