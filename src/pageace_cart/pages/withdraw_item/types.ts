import type { WithdrawAccount } from '@/api/types'

/** What the sheets' dialog shells are driven by. */
export interface Shell {
  show(): void
  close(): void
}

/** The add sheet or the change sheet of a kind of account. */
export type SheetKind = 'add' | 'update'

/**
 * What a holder of `withdrawItem` calls (through a template ref). Its properties: `name` (the
 * holder's real name), `url` and `topMsg` (the advanced-authentication QR picture); its events:
 * `getWithdrawList` (an account was added, changed or deleted: reload) and `judge_img` (the
 * binding picture is ready).
 */
export interface WithdrawSheets {
  openAddBank(): void
  openUpdateBank(record: WithdrawAccount): void
  openAddZfb(): void
  openUpdataZfb(id: number | string, account: string): void
  oepnAddWx(): void
  openDeal(id: number | string, type: number): Promise<void>
  getQrcode(): Promise<void>
  bankSelect(bankName: string): void
  getBankName(): void
  expertReal(): Promise<void>
}
