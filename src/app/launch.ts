import { AppConfig } from '@/config'
import { mainApi } from '@/api/modules/main'
import { getNetworkType, onAppVisible, restartApp, setStorageSync, showModal, type LaunchOptions } from '@/platform'
import { checkserviceUrl } from '@/utils/util'
import { getToken } from './auth'

// What the application object does at launch and each time it comes back to the front.

export function onLaunch(_options: LaunchOptions, resolveLaunched: () => void): void {
  // Background requests: a failure shows nothing, and the values stored before stay.
  mainApi.app_wx({ wxapp_id: AppConfig.wxapp_id }).then(
    (res) => setStorageSync('appid', res.data ?? ''),
    () => undefined,
  )
  mainApi.connection({ wxapp_id: AppConfig.wxapp_id, token: getToken() }).then(
    (res) => {
      const c = res.data
      if (!c || typeof c !== 'object' || !c.link) return
      setStorageSync('kefu', checkserviceUrl(c.link))
      setStorageSync('qy_home', c.image?.file_path ?? '')
    },
    () => undefined,
  )
  // Every launch resolves the start-up promise: the relay screen waits on it whatever the entry.
  resolveLaunched()
}

export const NETWORK_TITLE = '网络链接失败'
export const NETWORK_TEXT = '检测到网络权限可能设置为关闭，您可以在“设置”中检查无线数据及蜂窝移动网络'

export function onAppShow(): void {
  setTimeout(async () => {
    const { networkType } = await getNetworkType()
    if (networkType !== 'none') return
    await showModal({ title: NETWORK_TITLE, content: NETWORK_TEXT })
    void restartApp()
  }, 1000)
}

/** The app comes to the front at launch and whenever its tab becomes visible again. */
export function watchForeground(fn: () => void): () => void {
  fn()
  return onAppVisible(fn)
}
