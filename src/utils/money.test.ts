import { describe, expect, it } from 'vitest'
import { compareMoney, faceTotal, formatMoney, priceOf, sumFaceValues } from '@/utils/money'

describe('priceOf', () => {
  it.each([
    // binary floating point gives 32.30 and 52.30 for these two
    ['35', 92.3, '32.31'],
    ['55', 95.1, '52.31'],
    ['50.00', 87.25, '43.63'], // 43.625: a half goes to the higher cent
    ['100.00', 92.5, '92.50'],
    ['100.00', '92.5', '92.50'],
    ['0.10', '15', '0.02'], // 0.015; floats write 0.01
    ['1.005', '100', '1.01'], // floats write 1.00
    ['8888.88', '99.99', '8887.99'],
    [5, '90', '4.50'],
    [' 20.00 ', '80', '16.00'],
    ['0.00', 90, '0.00'],
  ])('%j at %j gives %s', (face, discount, price) => {
    expect(priceOf(face, discount)).toBe(price)
  })

  it.each([
    ['', 90],
    ['请选择面值', 90],
    ['100.00', ''],
    ['100.00', undefined],
    ['100.00', null],
    [Number.NaN, 90],
    ['1e3', 90],
    ['12abc', 90],
  ])('%j at %j has no price', (face, discount) => {
    expect(priceOf(face, discount)).toBe('')
  })
})

describe('formatMoney', () => {
  it.each([
    ['0', '0.00'],
    [0, '0.00'],
    ['12.5', '12.50'],
    ['12.345', '12.35'],
    ['12.344', '12.34'],
    [0.1 + 0.2, '0.30'],
    ['1234567890.125', '1234567890.13'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('%j is written %j', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})

describe('sums of face values', () => {
  it.each([
    [[], '0'],
    [['0.10', '0.20'], '0.3'],
    [['100.00', '50.50', 25], '175.5'],
    [['100', 'x'], ''],
  ])('sumFaceValues(%j) is %j', (values, total) => {
    expect(sumFaceValues(values)).toBe(total)
  })

  it.each([
    ['100', 5, '500'],
    ['0.10', 3, '0.3'],
    ['250', 0, '0'],
    ['', 3, ''],
  ])('faceTotal(%j, %j) is %j', (face, count, total) => {
    expect(faceTotal(face, count)).toBe(total)
  })
})

describe('compareMoney', () => {
  it.each([
    ['1000.00', 1000, 0],
    ['1000.01', 1000, 1],
    ['999.99', '1000', -1],
    ['', 1, null],
  ])('%j against %j is %j', (a, b, result) => {
    expect(compareMoney(a, b)).toBe(result)
  })
})
