import { PER_PAGE, escapeMarkup, type Handler } from './domain'
import { notices } from './domains/catalogue'

// Operations answered the same way every time, until a domain answers them: a domain that takes
// an operation over (domains/) deletes its row here. Grouped by the part of the app that will.

interface FixedAnswer {
  code?: number
  msg?: string
  data?: unknown
}

const emptyPage = { total: 0, per_page: PER_PAGE, current_page: 1, last_page: 1, data: [] }
const notHere: FixedAnswer = { code: 0, msg: '开发环境不支持该登录方式' }

const fixedAnswers: Record<string, FixedAnswer> = {
  // logins and registration: the mini-program and host logins a browser cannot offer
  '/api/Login/index': notHere,
  '/api/login/wxgzh': notHere,
  '/api/login/getApptoken': notHere,
  '/api/login/getToken': notHere,
  '/api/login/mePhone': notHere,
  '/api/login/chToken': notHere,
  '/api/login/getMiniToken': notHere,
  '/api/login/getZiJieToken': notHere,
  '/api/login/getKsToken': notHere,
  '/api/login/getBaiduToken': notHere,
  '/api/login/getBaiduPhone': notHere,
  '/api/login/getZfbToken': notHere,
  '/api/login/getZfbphone': notHere,
  '/api/login/getMiniPhone': notHere,
  '/passport/mpWxLogin': notHere,
  '/passport/captcha': notHere,

  // account and real name
  '/api/user/wxAuthentication': {},
  '/api/content/getRealNameNotice': { data: { content: notices['2'] } },

  // quick settlement and due diligence
  '/api/Survey/approval_status': {},
  '/api/Survey/orderDetail': {},

  // withdraw accounts and banks
  '/api/user/setWithdrawListDefault': {},
  '/api/withdraw/getWechatUrl': { data: '' },
  '/api/user/setWithdrawWxMini': {},

  // withdrawal, records and statistics
  '/api/settings/getWithdrawNotice': { data: {
    content: escapeMarkup('<p>1、单笔提现最低10元，工作日1小时内到账。</p><p>2、提现账户须与实名认证信息一致。</p>'),
    notice: '提现申请工作日9:00-22:00处理，节假日顺延',
  } },
  '/api/withdraw/getIncomeList': { data: emptyPage },
  '/user/assets': { data: {} },

  // team, levels and sharing
  '/api/user/members': {},
  '/api/user/buyMembers': { code: 0, msg: '会员购买暂未开放' },
  '/api/user/buymemberspay': { data: { is_pay: 0 } },
  '/api/user/share': { data: {} },
  '/api/share/getWxShareSign': {},
  '/api/Share/getXAccessToken': {},
  '/api/share/getMiniCode': {},
  '/api/index/getQrcode': {},

  // points and card prices
  '/api/my/getExIntegral': { data: [] },
  '/api/Integral/singlecard': { code: 0, msg: '积分兑换暂未开放' },
  '/api/Integral/singlecardall': { code: 0, msg: '积分兑换暂未开放' },

  // the my tab and service screens
  '/api/my/getstatus': { data: [{ status_wx: 1, name: 'Zenkaro', is_external: 0 }] },
  '/api/settings/getReceptionMessage': { data: { is_message: 1 } },
  '/api/settings/setReceptionMessage': { msg: '设置成功' },
  '/api/Content/getContent': { data: {} },
  '/api/index/updateApp': { data: {} },

  // catalogue and home
  '/api/goods.goods/getGoodsListForOpen': { data: [] },
  '/api/order/floating_update': {},
  '/api/index/getBannerList': { data: [] },
  '/api/Index/getNoticeList': { data: [] },
  '/api/System/config': { data: {} },
  '/api/Config_mini/getlist': { data: [] },
  '/api/Config_mini/add': {},
  '/api/Antidirt/index': {},
}

/** The fixed answer of an operation, when it has one. */
export function fixedAnswer(op: string): Handler | undefined {
  const answer = fixedAnswers[op]
  if (!answer) return undefined
  const code = answer.code ?? 1
  return () => ({ json: { code, msg: answer.msg ?? (code === 1 ? 'ok' : ''), data: answer.data ?? null } })
}
