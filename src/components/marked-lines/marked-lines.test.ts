/*
 * Mounts the component with the real notes and checks the text of each line and which parts are
 * marked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { REAL_NAME_NOTES } from '@/utils/realNameNotes'
import MarkedLines from './marked-lines.vue'

describe('marked-lines', () => {
  it('draws the real-name notes with their red and bold parts', () => {
    const w = mount(MarkedLines, { props: { lines: REAL_NAME_NOTES } })
    // A paragraph's text includes its marked parts, so splitting a line must lose no characters.
    expect(w.findAll('p').map((p) => p.text())).toEqual([
      '1、请确保实名信息与本人一致如填写错误或使用其他人信息认证导致不能正常提现后果自负',
      '2、请确保输入的姓名与身份证号匹配',
      '3、未成年无法认证本平台，请在监护人协助下进行实名认证。',
    ])
    // The red parts come from the first and third lines, the bold one from the second.
    expect(w.findAll('.marked-lines__red').map((s) => s.text())).toEqual(['实名信息与本人一致', '未成年'])
    expect(w.findAll('strong').map((s) => s.text())).toEqual(['姓名与身份证号匹配'])
  })
})
