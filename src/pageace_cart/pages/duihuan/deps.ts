// The screen's real surroundings: service operations, storage, feedback, navigation and timers.
import { goodsApi, mainApi } from '@/api'
import { AppConfig } from '@/config'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { fault, toast } from '@/utils/feedback'
import { checkfacility, checkShowGoods } from '@/utils/util'
import type { DuihuanApi, DuihuanDeps, DuihuanView } from './useDuihuan'

const api: DuihuanApi = {
  notice: (p) => mainApi.getNotice(p),
  categoryList: (p) => goodsApi.list(p),
  goodsList: (p) => goodsApi.detail(p),
  systemConfig: (p) => mainApi.systemConfig(p),
  schemeDetails: (p) => goodsApi.schemedetails(p),
  userInfo: (p) => mainApi.userInfo(p),
}

export function screenDeps(view: DuihuanView): DuihuanDeps {
  return {
    api,
    view,
    wxapp_id: AppConfig.wxapp_id,
    port: checkShowGoods,
    facility: () => checkfacility(),
    getStorage: getStorageSync,
    setStorage: setStorageSync,
    toast,
    fault: (text) => fault(text),
    navigateTo,
    later: (ms, fn) => void setTimeout(fn, ms),
    today: () => new Date(),
  }
}
