import { computed, reactive, shallowRef } from 'vue'

// The app has one indicator: a toast, or the loading indicator. A toast that is up stays up for
// its time when a loading indicator starts or ends (so "登录成功" followed by a request is seen);
// the loading indicator is one slot, so a screen's own "上传中" and the request client's
// "加载中..." replace each other and hiding either hides it. A loading indicator that is still
// wanted when a toast's time ends shows again.
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

interface Shown {
  title: string
  icon: ToastIcon
  mask: boolean
  seq: number
}

const toastSlot = shallowRef<Shown | null>(null)
const loadingSlot = shallowRef<Shown | null>(null)
let seq = 0
let timer: ReturnType<typeof setTimeout> | undefined

function shown(): Shown | null {
  return toastSlot.value ?? loadingSlot.value
}

// the number of what is shown; it stays when the indicator goes, so it changes only with a showing
const shownSeq = computed<number>((previous) => shown()?.seq ?? previous ?? 0)

/** What the indicator shows now (read-only; drawn by the app shell). */
export const indicator = {
  get visible(): boolean {
    return shown() !== null
  },
  get title(): string {
    return shown()?.title ?? ''
  },
  get icon(): ToastIcon {
    return shown()?.icon ?? 'none'
  },
  get mask(): boolean {
    return shown()?.mask ?? false
  },
  /** changes with every toast or loading indicator that comes up, not when it goes */
  get seq(): number {
    return shownSeq.value
  },
}

export function showToast(opts: { title: string; icon?: ToastIcon; mask?: boolean; duration?: number }): void {
  clearTimeout(timer)
  const toast: Shown = { title: opts.title, icon: opts.icon ?? 'success', mask: !!opts.mask, seq: ++seq }
  toastSlot.value = toast
  timer = setTimeout(() => {
    if (toastSlot.value === toast) toastSlot.value = null
  }, opts.duration ?? 1500)
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  loadingSlot.value = { title: opts.title, icon: 'loading', mask: !!opts.mask, seq: ++seq }
}

export function hideLoading(): void {
  loadingSlot.value = null
}

export function hideToast(): void {
  clearTimeout(timer)
  toastSlot.value = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
interface OpenModal extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

export const modals = reactive<OpenModal[]>([])
let modalId = 0

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    modals.push({
      id: ++modalId,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor ?? '#FF9925',
      cancelColor: opts.cancelColor ?? '#000000',
      resolve,
    })
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const i = modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}

interface OpenSheet {
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number }) => void
  reject: (e: { errMsg: string }) => void
}
export const actionSheet = reactive<{ open: OpenSheet | null }>({ open: null })

export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  actionSheet.open?.reject({ errMsg: 'showActionSheet:fail cancel' })
  return new Promise((resolve, reject) => {
    actionSheet.open = { itemList: opts.itemList, itemColor: opts.itemColor ?? '#000000', resolve, reject }
  })
}

export function answerActionSheet(tapIndex: number | null): void {
  const s = actionSheet.open
  actionSheet.open = null
  if (!s) return
  if (tapIndex === null) s.reject({ errMsg: 'showActionSheet:fail cancel' })
  else s.resolve({ tapIndex })
}
