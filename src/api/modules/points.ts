import type { CardCategory, ExchangeScheme, ExIntegralPriceGroup, SchemeDetail } from '@/api/types'
import { defineGroup, get } from './define'

// Points-exchange schemes and the card lists with their prices.
export const pointsOperations = {
  list: get<CardCategory[]>('/api/category.card_category/getCardList', { sPath: true }),
  // the same path as the category list of the goods group
  cardList: get('/api/category.category/getCategoryList'),
  exchangeList: get<ExchangeScheme[]>('/api/Integral/programme'),
  getExCateCon: get<SchemeDetail>('/api/Integral/schemelist'),
  getCardPrice: get<CardCategory[]>('/api/my/getCard'),
  getExIntegralPrice: get<ExIntegralPriceGroup[]>('/api/my/getExIntegral'),
}

export const pointsApi = defineGroup(pointsOperations)
