import { escapeMarkup, ok, refuse, withUser, type Domain, type Handler } from '../domain'
import { pic } from '../pictures'
import { text } from '../wire'

// Customer service and information: the contact settings, the small customer-service page their
// links lead to, the common problems and the complaints.
//   - the links keep the service's "amp;" where "&" is meant, as the real service writes them;
//   - the problems hold an answer with a picture, one that writes "img" before its picture, and
//     one of hostile markup (a page that renders it unsanitised sets window.__problemScript).

export const contact = {
  title: 'Zenkaro卡券回收',
  mobile: '400-820-8820',
  qq: '800012345',
  mail: 'service@zenkaro.example.com',
  wxApp: 'zenkaro_official',
  wxAttract: 'zenkaro_tg',
  wxServer: 'zenkaro_kefu',
  image: { file_path: pic.qr('zenkaro-kefu') },
  link: '/kefu/chat/index?channel=zenkaro&amp;lang=zh-CN&amp;entry=menu',
  linkApp: '/kefu/chat/app?channel=zenkaro&amp;lang=zh-CN',
}

export const problems = [
  {
    article_title: '提交后多久到账？',
    article_content: escapeMarkup(
      '<p>多数卡券在<strong>5分钟内</strong>完成核销，结算后即可提现。</p>' +
      `<p><img src="${pic.tile('到账', '10b981')}" alt="到账流程"></p><p>提现工作日1小时内到账。</p>`),
  },
  {
    article_title: '卡密截图怎么上传？',
    article_content: escapeMarkup(
      '<p>截图保存为 img 或 png 格式均可，文件名如 img_0012.png，请保证卡密清晰可见：</p>' +
      `<p><img src="${pic.card('示例卡', 'e1251b')}" alt="截图示例"></p>`),
  },
  {
    article_title: '面值选错了怎么办？',
    article_content: escapeMarkup('<p>面值选错将无法正常结算，请联系在线客服处理。</p>'),
  },
  {
    article_title: '为什么提示卡密错误？',
    // hostile on purpose: script, a handler, a script link and a layer over the whole app
    article_content: escapeMarkup(
      '<p>请核对卡密是否输入完整。</p><script>window.__problemScript = 1</script>' +
      '<img src="x" onerror="window.__problemScript = 2">' +
      '<a href="javascript:window.__problemScript = 3">查看说明</a>' +
      '<div style="position:fixed;inset:0;z-index:9999;background:rgba(255,0,0,.01)">覆盖层</div>'),
  },
]

function chatPage(channel: string): Handler {
  return (ctx) => {
    const who = text(ctx.params, 'u_cust_name')
    const id = text(ctx.params, 'u_cust_id')
    return {
      contentType: 'text/html; charset=utf-8',
      text: '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>在线客服</title><style>body{font:15px sans-serif;margin:0;background:#f5f6fa}' +
        'h1{font-size:17px;margin:0;padding:14px 16px;background:#fff;border-bottom:1px solid #eee}' +
        '.m{margin:16px;padding:12px 14px;border-radius:10px;background:#fff;line-height:1.6}</style>' +
        `<h1>在线客服 · ${escapeMarkup(channel)}</h1>` +
        `<p class="m">您好，${escapeMarkup(who) || '访客'}，请问有什么可以帮您？</p>` +
        `<p class="m" data-cust-id="${escapeMarkup(id)}">客服编号 ${escapeMarkup(id) || '-'} · 工作日 9:00-22:00 在线</p>`,
    }
  }
}

const domain: Domain = {
  operations: {
    '/api/my/getContactUs': () => ok(contact),
    '/api/my/getProblem': () => ok(problems),
    // logged out or a field empty: code 0 with why; an unknown token: 401
    '/api/feed_back/index': (ctx) => withUser(ctx, () => {
      if (!text(ctx.params, 'phone').trim()) return refuse('请填写手机号')
      if (!text(ctx.params, 'content').trim()) return refuse('请填写问题描述')
      return ok(null, '提交成功')
    }),
    // the page the contact links lead to
    '/kefu/chat/index': chatPage('网页'),
    '/kefu/chat/app': chatPage('App'),
  },
}

export default domain
