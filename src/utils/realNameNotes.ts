// The app's fixed help texts, each a list of lines whose marked parts are drawn red or bold: the
// three real-name notes (basic authentication when the service gives no notice, the help of the
// due-diligence form and the help screen), the rules for proof material under the proof lists of
// quick settlement and due diligence, and the script of the hand-held ID video.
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

// The proof rules without their numbers: the settlement form adds the rule on bought cards
// before the last one, so each list is numbered as it is shown.
const GENUINE: MarkedLine = [{ text: '上传的材料须' }, { text: '真实有效', mark: 'red' }, { text: '，不得涂改、伪造或拼接。' }]
const PICTURES: MarkedLine = [{ text: '图片支持jpg、jpeg、png格式，单张大小不超过' }, { text: '1M', mark: 'bold' }, { text: '。' }]
const PICTURE_COUNT: MarkedLine = [{ text: '证明材料图片最多上传' }, { text: '100张', mark: 'bold' }, { text: '。' }]
const VIDEOS: MarkedLine = [{ text: '视频支持MPEG、AVI、WMV、MOV、3GP、MP4格式，大小不超过' }, { text: '30M', mark: 'bold' }, { text: '。' }]
const BOUGHT: MarkedLine = [{ text: '卡券为本人购买的，需提供购买平台的' }, { text: '实名信息页面', mark: 'bold' }, { text: '及' }, { text: '卡号卡密页面', mark: 'bold' }, { text: '截图。' }]
const KINDS: MarkedLine = [
  { text: '可提供的证明材料：供货合同、采购合同、交易场景、QQ或微信聊天记录、客户签字或盖章的卡券来源说明等，须真实有效，' },
  { text: '不得编造', mark: 'red' },
  { text: '。' },
]

const numbered = (lines: readonly MarkedLine[]): readonly MarkedLine[] =>
  lines.map((line, i) => [{ text: `${i + 1}、` }, ...line])

/** Under the proof pictures of the due-diligence form, and the help screen's first text. */
export const DILIGENCE_PROOF_NOTES = numbered([GENUINE, PICTURES, PICTURE_COUNT, VIDEOS, KINDS])

/** Under the proof videos of quick settlement. */
export const SETTLEMENT_PROOF_NOTES = numbered([GENUINE, PICTURES, PICTURE_COUNT, VIDEOS, BOUGHT, KINDS])

/** What the user says in the hand-held ID video; `appName` is where the account was opened. */
export function videoScript(appName: string): readonly MarkedLine[] {
  return [[
    { text: '请本人手持身份证拍摄视频，并清晰读出：' },
    { text: `“本人XXX，身份证号码XXX，在${appName}注册的用户ID为XXX的账号，是本人自愿开通用于寄售卡券的，仅由本人使用，所提交的卡密均来源合法。”`, mark: 'bold' },
  ]]
}
