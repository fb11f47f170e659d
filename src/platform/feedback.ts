import { reactive } from 'vue'

// The app has one toast/loading indicator: showing either replaces the other, and hiding the
// loading indicator hides whichever is up.
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface IndicatorState {
  visible: boolean
  title: string
  icon: ToastIcon
  mask: boolean
  seq: number
}

export const indicator = reactive<IndicatorState>({ visible: false, title: '', icon: 'none', mask: false, seq: 0 })
let timer: ReturnType<typeof setTimeout> | undefined

function put(title: string, icon: ToastIcon, mask: boolean, duration?: number): void {
  if (timer) clearTimeout(timer)
  timer = undefined
  indicator.visible = true
  indicator.title = title
  indicator.icon = icon
  indicator.mask = mask
  indicator.seq++
  if (duration !== undefined) {
    const seq = indicator.seq
    timer = setTimeout(() => {
      if (indicator.seq === seq) indicator.visible = false
    }, duration)
  }
}

export function showToast(opts: { title: string; icon?: ToastIcon; mask?: boolean; duration?: number }): void {
  put(opts.title, opts.icon ?? 'success', !!opts.mask, opts.duration ?? 1500)
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  put(opts.title, 'loading', !!opts.mask)
}

export function hideToast(): void {
  if (timer) clearTimeout(timer)
  indicator.visible = false
}

export const hideLoading = hideToast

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
