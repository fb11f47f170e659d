// Typing the card codes: the single fields with their live filters, the batch text with its live
// formatting and "整理卡密". It owns what was typed; the checks and the code reading write
// through `writeCodes` and `writeBatchText`, an order that went through empties it all.
import { computed, reactive, shallowReadonly, type ComputedRef } from 'vue'
import { asksField, formRule } from '@/utils/catalogue'
import { plainCodeText } from '@/utils/codeText'
import { yearMonthText } from '@/utils/dates'
import { fault } from '@/app/feedback'
import { appendReadCodes, batchFormatter, countLines, tidyBatch } from './rules/batch'
import { cardInput, passInput } from './rules/filters'
import { asksCode, type Chosen } from './rules/sku'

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

export function useEntry(chosen: ComputedRef<Chosen>) {
  const state = reactive({
    card: '',
    card_pass: '',
    /** the CVV or verification code */
    cvv_code: '',
    /** the expiry month of the expiry-month form, "YYYY-MM" */
    Aspro_datem: '',
    /** the free text of the text form */
    text_tar: '',
    /** the batch text */
    txt: '',
    /** the free text of the text form in batch entry, one entry a line */
    text_tar_batch: '',
  })

  // The field shows what was typed at once (look-alikes made plain); the cleaned text follows a
  // moment later. The timer cleans the text as it then stands, so a fast typist's earlier timer
  // never writes back an older text, and a field emptied meanwhile (a new card type) stays empty.
  function onCardInput(typed: string): void {
    const text = plainCodeText(typed)
    const now = cardInput(text, chosen.value)
    if (now.message) fault(now.message)
    // a pasted "card password" goes into both fields at once
    if (now.card_pass !== undefined) {
      state.card = text.slice(0, text.search(/\s/))
      state.card_pass = now.card_pass
    } else {
      state.card = text
    }
    setTimeout(() => {
      const r = cardInput(state.card, chosen.value)
      state.card = r.card
      if (r.card_pass !== undefined) state.card_pass = r.card_pass
    }, CLEAN_AFTER_MS)
  }

  function onPassInput(typed: string): void {
    const text = plainCodeText(typed)
    state.card_pass = text
    const { message } = passInput(text, chosen.value)
    if (message) fault(message)
    setTimeout(() => {
      state.card_pass = passInput(state.card_pass, chosen.value).card_pass
    }, CLEAN_AFTER_MS)
  }

  const formatBatch = batchFormatter()
  function onBatchInput(text: string): void {
    state.txt = formatBatch(text, chosen.value, state.txt).txt
  }

  /** "整理卡密" */
  function tidy(): void {
    const r = tidyBatch(state.txt, chosen.value)
    state.txt = r.txt
    if (r.message) fault(r.message)
  }

  function pickMonth(d: Date): void {
    state.Aspro_datem = yearMonthText(d)
  }

  function typeCode(text: string): void {
    state.cvv_code = plainCodeText(text)
  }

  function typeText(text: string): void {
    state.text_tar = text
  }

  function typeBatchText(text: string): void {
    state.text_tar_batch = text
  }

  /** Codes written as they are, without the live filters: the checks' cleaned codes, or codes read from a picture. */
  function writeCodes(card: string, card_pass: string): void {
    state.card = card
    state.card_pass = card_pass
  }

  /** The batch text written as it is: the checks' tidied text. */
  function writeBatchText(txt: string): void {
    state.txt = txt
  }

  /** Codes read from a picture, one card a line after what the batch text holds. */
  function appendCodes(cards: readonly { card?: string; card_pass?: string }[]): void {
    state.txt = appendReadCodes(state.txt, cards)
  }

  /** A new card type: what was typed for the former one goes. */
  function clearCodes(): void {
    state.txt = ''
    state.card = ''
    state.card_pass = ''
  }

  /** An order went through: the entry starts afresh. */
  function clear(): void {
    clearCodes()
    state.text_tar = ''
    state.text_tar_batch = ''
    state.cvv_code = ''
    state.Aspro_datem = ''
  }

  const fields = computed(() => singleFields(chosen.value))
  const area = computed(() => batchArea(chosen.value.sku.form_num))
  /** the lines typed into the batch text */
  const typedLines = computed(() => countLines(state.txt))

  return {
    state: shallowReadonly(state),
    fields,
    area,
    typedLines,
    onCardInput,
    onPassInput,
    onBatchInput,
    tidy,
    pickMonth,
    typeCode,
    typeText,
    typeBatchText,
    writeCodes,
    writeBatchText,
    appendCodes,
    clearCodes,
    clear,
  }
}

export type CodeEntry = ReturnType<typeof useEntry>
