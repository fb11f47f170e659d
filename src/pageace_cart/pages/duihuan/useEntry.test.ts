import { describe, expect, it } from 'vitest'
import { said } from '@/testing/platform'
import { advance, openScreen, sku } from './testing'
import { batchArea, singleFields } from './useEntry'
import type { Sku } from './selection'

function setup(face: Sku, goodsName = '测试卡') {
  const s = openScreen({ sku: face, goodsName })
  const faults = () => said(s.log, 'fault')
  return { ...s, state: s.entry.state, faults }
}

describe('single fields', () => {
  it('warns at once and cleans the field a moment later', async () => {
    const { entry, state, faults } = setup(sku({ card_g_type: 3, card_length: 16 }))
    entry.onCardInput('12a')
    expect(faults()).toEqual(['请输入纯数字的卡号'])
    expect(state.card).toBe('12a')
    await advance(100)
    expect(state.card).toBe('12')
  })

  it('splits a pasted card number and password into both fields', async () => {
    const { entry, state } = setup(sku({ card_length: 16 }))
    entry.writeCodes('', 'old')
    entry.onCardInput('1234567890123456 654321')
    expect([state.card, state.card_pass]).toEqual(['1234567890123456', '654321'])
    await advance(100)
    expect([state.card, state.card_pass]).toEqual(['1234567890123456', '654321'])
  })

  it.each([
    ['onCardInput', 'card'],
    ['onPassInput', 'card_pass'],
  ] as const)('%s never writes a code back into a field that was emptied meanwhile', async (handler, fieldName) => {
    const { entry, state } = setup(sku())
    entry[handler]('abc 123')
    entry.clearCodes() // a new card type was chosen
    await advance(100)
    expect(state[fieldName]).toBe('')
  })

  it('cleans the text as it stands when a timer of an earlier keystroke fires', async () => {
    const { entry, state } = setup(sku({ pass_g_type: 3 }))
    entry.onPassInput('1')
    await advance(50)
    entry.onPassInput('12')
    await advance(50)
    expect(state.card_pass).toBe('12')
    await advance(50)
    expect(state.card_pass).toBe('12')
  })

  it('takes the expiry month as year and month', () => {
    const { entry, state } = setup(sku({ form_num: 7 }))
    entry.pickMonth(new Date(2031, 8, 1))
    expect(state.Aspro_datem).toBe('2031-09')
  })

  it.each([
    // [form, goods, card, pass, code, month, text, pictures, pass label, code label]
    [1, '测试卡', true, true, false, false, false, false, '卡密', '验证码'],
    [1, 'AstroPay充值卡', true, true, false, false, false, false, 'CVN', '验证码'],
    [1, '瑞祥商联卡', true, true, true, false, false, false, '卡密', 'CVV码'],
    [2, '测试卡', true, false, false, false, false, false, '卡密', '验证码'],
    [3, '测试卡', false, true, false, false, false, false, '卡密', '验证码'],
    [4, '测试卡', false, false, false, false, false, true, '卡密', '验证码'],
    [5, '测试卡', false, false, false, false, true, false, '卡密', '验证码'],
    [7, '测试卡', true, true, false, true, false, false, '卡密', '验证码'],
    [8, '测试卡', false, true, false, false, false, false, '卡密', '验证码'],
    [9, '福卡(裕福)', true, true, true, false, false, false, '卡密', '验证码'],
  ])('form %i of %s shows card %s, password %s, code %s, month %s, text %s, pictures %s', (form_num, goodsName, card, pass, code, month, text, pictures, passLabel, codeLabel) => {
    expect(singleFields({ sku: sku({ form_num }), goodsName })).toMatchObject({ card, pass, code, month, text, pictures, passLabel, codeLabel })
  })

  it.each([
    [1, 'text'],
    [4, 'pictures'],
    [5, 'free'],
    [6, 'pictures'],
    [8, 'text'],
  ])('batch entry of form %i shows %s', (form, area) => {
    expect(batchArea(form)).toBe(area)
  })
})

describe('batch text', () => {
  it('formats what is typed and counts its lines against the face value', () => {
    const { entry, screen, state } = setup(sku({ card_short: 4, card_length: 4, pass_short: 4, pass_length: 4 }))
    entry.onBatchInput('1111222233334444')
    expect(state.txt).toBe('1111 2222\n3333 4444\n')
    expect(screen.counter.value).toBe('已输入2张100元面值的卡，最多100张')
  })

  it('holds the batch passwords of the 9-character goods without changing the face-value record', () => {
    const face = sku({ pass_short: 16, pass_length: 16 })
    const { entry } = setup(face, '瑞祥商联卡')
    entry.onBatchInput('ab 123456789012')
    expect([face.pass_short, face.pass_length]).toEqual([16, 16])
  })

  it('tidies the text and says when nothing is left', () => {
    const { entry, screen, state, faults } = setup(sku())
    entry.writeBatchText('  a   1 \n\nb 2')
    entry.tidy()
    expect(state.txt).toBe('a 1\nb 2')
    expect(screen.line.value).toBe(2)
    entry.writeBatchText('\n \n')
    entry.tidy()
    expect(faults()).toContain('内容不能为空')
  })
})
