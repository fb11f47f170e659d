/*
 * Checks the pure rules of the real-name screens with plain values: masking an ID number,
 * replacing a mark in a name, and reading a due-diligence answer and choosing where it leads.
 */
import { describe, expect, it } from 'vitest'
import { NAME_MARKS, cleanName, dueDiligenceRecord, dueDiligenceStep, maskIdNumber } from './realNameRules'

describe('maskIdNumber', () => {
  it.each([
    ['an 18-character number', '330106199208154216', '33010*************16'],
    ['one ending in X', '32010219950618272X', '32010*************2X'],
    ['a 15-character number', '330106920815421', '33010*************'],
    ['no number yet', '', '*************'],
  ])('%s', (_name, id, shown) => {
    // For 330106199208154216 the first five characters, 33010, and those from index 16 on, 16,
    // surround the 13 asterisks. A 15-character number has nothing at index 16, so it ends in
    // asterisks.
    expect(maskIdNumber(id)).toBe(shown)
  })
})

describe('cleanName', () => {
  it('looks for 51 marks, each once', () => {
    expect(NAME_MARKS).toHaveLength(51)
    expect(new Set(NAME_MARKS).size).toBe(51)
  })

  it.each([
    ['no mark', '周明轩', '周明轩'],
    ['three parts joined by full stops: the first one only', 'A.B.C', 'A·B.C'],
    ['a hyphen and, later, a tilde: the tilde, first in the list', 'A-B~C', 'A-B·C'],
    ['a tilde twice: the first one', '阿~卜~杜', '阿·卜~杜'],
    ['a middle dot already: unchanged', '买买提·艾力', '买买提·艾力'],
    ['a middle dot and a hyphen: the dot is found first, nothing changes', '买买提·艾-力', '买买提·艾-力'],
    ['a backslash', 'A\\B', 'A·B'],
    ['a full-width comma', '张，三', '张·三'],
    ['a dollar sign, which a pattern would read otherwise', 'A$B', 'A·B'],
  ])('%s', (_name, name, sent) => {
    // List order decides, not position: in 'A-B~C' the tilde is found first and the hyphen stays.
    // The mark is replaced as plain text; read as a pattern, $ would match the end and give
    // 'A$B·'.
    expect(cleanName(name)).toBe(sent)
  })
})

describe('due diligence', () => {
  it.each([
    ['a status with its cause', { status: 3, cause: '材料不清晰' }, { status: 3, cause: '材料不清晰' }],
    ['never applied', { status: null }, { status: null, cause: '' }],
    ['a status as text', { status: '0', cause: '' }, { status: 0, cause: '' }],
    ['no data', null, null],
    ['a list', [], null],
    ['a status the app does not know', { status: 9 }, null],
  ])('%s', (_name, data, record) => {
    // A null record and a null status differ: null means the answer held nothing usable, as with
    // 9, while a status of null means never applied.
    expect(dueDiligenceRecord(data)).toEqual(record)
  })

  it.each([
    [null, 'form'],
    [1, 'none'],
    [0, 'result'],
    [2, 'result'],
    [3, 'result'],
    [4, 'result'],
  ] as const)('status %s leads to %s', (status, step) => {
    // Status 0 is falsy but still leads to the result; only null leads to the form.
    expect(dueDiligenceStep(status)).toBe(step)
  })
})
