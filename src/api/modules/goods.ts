import type { CategoryRecord, ChannelCheckResult, GoodsRecord, SchemeDetails } from '@/api/types'
import { defineGroup, get, keyedOptions, post } from './define'

// Goods and orders: the catalogue behind card submission and the order-creating operations.
// List values (`images` of postOrder, `batchBuy` of batchPostOrder) are passed as arrays: the
// platform's form encoder writes them as name[]=a&name[]=b, which the service reads as a list.
export const goodsOperations = {
  list: get<CategoryRecord[]>('/api/category.category/getCategoryList'),
  detail: get<GoodsRecord[]>('/index.php?s=/api/goods.goods/getGoodsList', { sPath: true }),
  newDetail: get('/index.php?s=/api/goods.goods/getGoodsListForOpen'),
  // money actions: each attempt carries its idempotency key
  postOrder: keyedOptions(post('/index.php?s=/api/order/buyCart')),
  batchPostOrder: keyedOptions(post('/index.php?s=/api/order/batchBuyCart')),
  schemedetails: get<SchemeDetails>('/api/Integral/schemedetails'),
  checkChannel: post<ChannelCheckResult>('/api/order/checkChannel'),
}

export const goodsApi = defineGroup(goodsOperations)
