// Service operations of the home tab, the card tab and the goods search.
import { http, type ApiResponse } from '@/api/request'

type Params = Record<string, unknown>

export const goodsApi = {
  /** category list */
  list: (p: Params): Promise<ApiResponse> => http.get('/api/category.category/getCategoryList', p),
  /** goods list */
  detail: (p: Params): Promise<ApiResponse> => http.get('/index.php?s=/api/goods.goods/getGoodsList', p),
}

export const homeApi = {
  hotProduct: (p: Params): Promise<ApiResponse> => http.get('/api/index/getHotProduct', p),
  getIndexNotice: (p: Params): Promise<ApiResponse> => http.get('/api/Index/getIndexNotice', p),
  carouselchart: (p: Params): Promise<ApiResponse> => http.get('/api/user/carouselchart', p),
}

export const pointsApi = {
  /** card list by category */
  list: (p: Params): Promise<ApiResponse> => http.get('/api/category.card_category/getCardList', p),
}
