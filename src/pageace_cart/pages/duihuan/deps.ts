// The screen's real surroundings: service operations, storage, feedback, navigation and timers.
import { goodsApi, mainApi } from '@/api'
import { uploadImage } from '@/api/request'
import { AppConfig } from '@/config'
import {
  chooseImage,
  getStorageSync,
  hideLoading,
  navigateTo,
  previewImage,
  setStorageSync,
  showLoading,
  showModal,
} from '@/platform'
import { fault, toast } from '@/utils/feedback'
import { checkfacility, checkGain, checkShowGoods } from '@/utils/util'
import type { EntryDeps } from './useEntry'
import type { DuihuanApi, DuihuanDeps, DuihuanView } from './useDuihuan'
import type { PictureDeps } from './usePictures'
import type { SubmitDeps, SubmitView } from './useSubmit'

/**
 * Each entry hands on exactly one argument, so the screen's code depends on these names and not on
 * the service modules.
 */
const api: DuihuanApi = {
  notice: (p) => mainApi.getNotice(p),
  categoryList: (p) => goodsApi.list(p),
  goodsList: (p) => goodsApi.detail(p),
  systemConfig: (p) => mainApi.systemConfig(p),
  schemeDetails: (p) => goodsApi.schemedetails(p),
  userInfo: (p) => mainApi.userInfo(p),
}

/**
 * The timer's id is dropped, so a scheduled call cannot be cancelled and may run after its screen
 * has closed.
 */
const later = (ms: number, fn: () => void) => void setTimeout(fn, ms)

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
    later,
    // A function and not a value, so a screen left open past midnight gets the new day.
    today: () => new Date(),
  }
}

export function entryDeps(): EntryDeps {
  return { fault: (text) => fault(text), later }
}

export function pictureDeps(): PictureDeps {
  return {
    chooseImage,
    upload: uploadImage,
    ocrQrcode: (p) => mainApi.ocrQrcode(p),
    // The mask keeps taps from reaching the screen while the loading sign is up.
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    // Reduces the dialog's result to one boolean: true only for 确定.
    confirm: async ({ title, content }) => (await showModal({ title, content, cancelText: '取消', confirmText: '确定' })).confirm,
    previewImage,
    toast,
    fault: (text) => fault(text),
  }
}

export function submitDeps(view: SubmitView): SubmitDeps {
  return {
    api: {
      checkChannel: (p) => goodsApi.checkChannel(p),
      // The order is copied one level deep, so fields set on the copy do not show up in the
      // caller's object.
      postOrder: (p) => goodsApi.postOrder({ ...p }),
      batchPostOrder: (p) => goodsApi.batchPostOrder({ ...p }),
    },
    view,
    wxapp_id: AppConfig.wxapp_id,
    platformType: checkGain,
    getStorage: getStorageSync,
    // With a single button there is nothing to choose; the returned promise lets the caller wait
    // until the dialog is answered.
    alert: ({ title, content }) => showModal({ title, content, showCancel: false }),
    navigateTo,
    toast,
    fault: (text) => fault(text),
    today: () => new Date(),
  }
}
