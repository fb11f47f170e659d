// What the screens that list accounts do with their sheets: the marks and the add button of a
// row list, the real-name name, and the bank the picker handed back.
import { getStorageSync, removeStorageSync } from '@/platform'
import type { BankRecord, WithdrawAccount, WithdrawChannel } from '@/api/types'
import type { WithdrawSheets } from './types'

export function editAccount(sheets: WithdrawSheets | null | undefined, row: WithdrawAccount, type: WithdrawChannel): void {
  if (type === 1) sheets?.openUpdataZfb(row.id, row.account)
  else if (type === 2) sheets?.openUpdateBank(row)
}

export function removeAccount(sheets: WithdrawSheets | null | undefined, row: WithdrawAccount, type: WithdrawChannel): void {
  void sheets?.openDeal(row.id, type)
}

export function addAccount(sheets: WithdrawSheets | null | undefined, type: WithdrawChannel): void {
  if (type === 1) sheets?.openAddZfb()
  else if (type === 2) sheets?.openAddBank()
  else sheets?.oepnAddWx()
}

/** The bank the picker stored, taken once: the record is removed. Null when none is stored. */
export function takePickedBank(): string | null {
  const picked = getStorageSync<BankRecord>('bankListOne')
  if (!picked || typeof picked !== 'object') return null
  removeStorageSync('bankListOne')
  return String(picked.bank_name ?? '')
}
