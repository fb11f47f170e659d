import { ref } from 'vue'
import type { OverlayProps } from 'vant/es/overlay'

// Vant hands these on to the mask element of a shell that a mask tap closes: its name says what a
// tap on it does.
export const CLOSING_MASK = { 'aria-label': '关闭' } as Partial<OverlayProps>

/**
 * Open or closed, for the dialog shell and the sliding sheet: `show` opens, `close` (the holder,
 * the close control, or Vant asking after a mask tap) closes and reports it once.
 */
export function useShellState(onClosed: () => void) {
  const open = ref(false)
  function show(): void {
    open.value = true
  }
  function close(): void {
    if (!open.value) return
    open.value = false
    onClosed()
  }
  /** Vant's `update:show`: it asks to close only when the shell lets a mask tap close it. */
  function onShowChange(v: boolean): void {
    if (!v) close()
  }
  return { open, show, close, onShowChange }
}
