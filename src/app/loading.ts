// A full-screen loading dialog built on demand (`$loading`).
import { createApp, defineComponent, h, type ComponentPublicInstance } from 'vue'
import OurLoading from '@/components/our-loading/our-loading.vue'
import { win } from '@/platform'

export interface LoadingOptions {
  dialogVisible?: boolean
  [field: string]: unknown
}

interface LoadingDialogState {
  dialogVisible: boolean
  [field: string]: unknown
}

export const loadingDialog = defineComponent({
  name: 'loadingDialog',
  data: (): LoadingDialogState => ({ dialogVisible: false }),
  render() {
    return h(OurLoading, { isFullScreen: true, active: this.dialogVisible, text: 'loading...' })
  },
})

type LoadingDialogInstance = ComponentPublicInstance & LoadingDialogState

/**
 * Builds a dialog whose state starts from `options` (hidden unless they say `dialogVisible`) and,
 * on the next turn of the event loop, takes their `dialogVisible` once more. The dialog lives in
 * `host`, a detached element unless one is given.
 */
export function mountLoadingDialog(options: LoadingOptions = {}, host?: Element): LoadingDialogInstance {
  const initial: LoadingDialogState = { ...options, dialogVisible: options.dialogVisible === true }
  const app = createApp(
    defineComponent({
      extends: loadingDialog,
      data: () => initial,
    }),
  )
  const dialog = app.mount(host ?? win().document.createElement('div')) as LoadingDialogInstance
  setTimeout(() => {
    dialog.dialogVisible = options.dialogVisible === true
  }, 0)
  return dialog
}

/** `$loading`: builds a loading dialog from `options` and keeps no handle on it. */
export function $loading(options: LoadingOptions = {}): void {
  mountLoadingDialog(options)
}
