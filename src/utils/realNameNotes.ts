// The three fixed real-name notes: shown by basic authentication when the service gives no notice,
// and by the quick-settlement help. Marked parts are drawn red or bold.
export interface MarkedPart {
  text: string
  mark?: 'red' | 'bold'
}
export type MarkedLine = readonly MarkedPart[]

export const REAL_NAME_NOTES: readonly MarkedLine[] = [
  [{ text: '1、请确保' }, { text: '实名信息与本人一致', mark: 'red' }, { text: '如填写错误或使用其他人信息认证导致不能正常提现后果自负' }],
  [{ text: '2、请确保输入的' }, { text: '姓名与身份证号匹配', mark: 'bold' }],
  [{ text: '3、' }, { text: '未成年', mark: 'red' }, { text: '无法认证本平台，请在监护人协助下进行实名认证。' }],
]
