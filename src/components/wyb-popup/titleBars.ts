// The fixed title bars a sheet may carry; holders set at most one flag.
export type TitleBarFlag =
  | 'showCloseIcon_top'
  | 'showCloseIcon_toplei'
  | 'showCloseIcon_topmianzhi'
  | 'showCloseIcon_wihtdraw'
  | 'showCloseIcon_wihtdrawAccount'
  | 'showCloseIcon_topdeal'
  | 'showCloseIcon_topdeal_one'

export interface TitleBar {
  flag: TitleBarFlag
  title: string
  /** band: centred on the grey band; account: "管理" plus title on the band; plain: left-aligned, no band */
  look: 'band' | 'account' | 'plain'
}

export const TITLE_BARS: readonly TitleBar[] = [
  { flag: 'showCloseIcon_top', title: '请选择卡种', look: 'band' },
  { flag: 'showCloseIcon_toplei', title: '请选择卡类', look: 'band' },
  { flag: 'showCloseIcon_topmianzhi', title: '请选择面值', look: 'band' },
  { flag: 'showCloseIcon_wihtdraw', title: '请选择提现方式', look: 'band' },
  { flag: 'showCloseIcon_wihtdrawAccount', title: '请选择提现账号', look: 'account' },
  { flag: 'showCloseIcon_topdeal', title: '请确认以下信息', look: 'plain' },
  { flag: 'showCloseIcon_topdeal_one', title: '请确认以下协议在提交', look: 'band' },
]

/** The bar of the first flag that is set, in table order. */
export function pickTitleBar(flags: Partial<Record<TitleBarFlag, boolean>>): TitleBar | undefined {
  return TITLE_BARS.find((bar) => flags[bar.flag])
}
