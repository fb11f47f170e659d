/*
 * Declares the home tab's GET requests as one table and turns it into the callable homeApi; only
 * hotProduct moves its s parameter into the path.
 */
import type { BannerRecord, GoodsRecord, IndexNotice } from '@/api/types'
import { defineGroup, get } from './define'

// Content of the home tab.
export const homeOperations = {
  banner: get('/api/index/getBannerList'),
  notice: get('/api/Index/getNoticeList'),
  hotProduct: get<GoodsRecord[]>('/api/index/getHotProduct', { sPath: true }),
  getIndexNotice: get<IndexNotice>('/api/Index/getIndexNotice'),
  carouselchart: get<BannerRecord[]>('/api/user/carouselchart'),
}

export const homeApi = defineGroup(homeOperations)
