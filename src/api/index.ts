// Every service operation, by group. Each group is a frozen record of functions named as the
// service names its operations; each takes the parameter record and resolves with the envelope.
//
//   mainApi        account and identity, points entry, wallet, team, share and information
//   phoneLoginApi  SMS codes, password login, registration and two mini-program logins
//   goodsApi       categories, goods lists, order creation and the channel check
//   orderApi       the order list (passes the caller's request options on)
//   homeApi        banners, notices and hot products of the home tab
//   systemApi      system configuration
//   pointsApi      card lists, points-exchange schemes and card prices
//
// `list` exists in goodsApi (categories) and pointsApi (card list), `getZiJieToken` in mainApi
// and phoneLoginApi: always call them through their group.

export { mainApi, mainOperations } from './modules/main'
export { phoneLoginApi, phoneLoginOperations } from './modules/phoneLogin'
export { goodsApi, goodsOperations } from './modules/goods'
export { orderApi, orderOperations } from './modules/order'
export { homeApi, homeOperations } from './modules/home'
export { systemApi, systemOperations } from './modules/system'
export { pointsApi, pointsOperations } from './modules/points'
export { resolveSPath, useTransport } from './modules/define'
export type { KeyedOptions, Method, OperationRow, OptionsRule, Transport } from './modules/define'
export type * from './types'
