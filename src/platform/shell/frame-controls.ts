import { LOCK_ROUTE } from '@/pages.config'

// The way out a screen's frame offers: back while a screen lies below it (on the stack, or in the
// browser history after a reload), home when it is the only screen (opened by its address, a
// shared link). The tab roots are quit points and need neither; the lock screen keeps no way out.
export interface FrameControls {
  back: boolean
  home: boolean
}

export function frameControls(screen: { route: string; isTab: boolean; index: number; baseDepth: number }): FrameControls {
  if (screen.isTab) return { back: false, home: false }
  if (screen.index > 0 || screen.baseDepth > 0) return { back: true, home: false }
  return { back: false, home: screen.route !== LOCK_ROUTE }
}
