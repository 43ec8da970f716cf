// Small outside pages for development: the customer-service chat, the WeChat sign-in return
// and the app download page.
import { html, route } from '../server'

/**
 * One pass replaces each character once, so the `&` of an inserted entity isn't escaped again:
 * `a<b` becomes `a&lt;b`, not `a&amp;lt;b`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

route('GET', '/standin/chat', (req) => {
  const sign = req.fields.sign
  const line = sign ? '已收到 sign 参数：' + escapeHtml(sign) : '未收到 sign 参数'
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服（演示）</title></head>` +
      `<body><h1>在线客服（演示）</h1><p id="sign">${line}</p></body></html>`,
  )
})

/** Only local return addresses are followed, so this page cannot be used to send visitors elsewhere. */
export function localReturn(address: string | undefined): string | undefined {
  if (!address) return undefined
  let u: URL
  try {
    // Without a base, the constructor throws on a relative address such as `/home`, which
    // therefore counts as no return address.
    u = new URL(address)
  } catch {
    return undefined
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
  // `hostname` leaves out the port, so a development server on any port of these two hosts passes.
  if (u.hostname !== '127.0.0.1' && u.hostname !== 'localhost') return undefined
  u.hash = ''
  return u.toString()
}

export const STANDIN_OPENID = 'standin-openid-0001'

route('GET', '/standin/openid', (req) => {
  const back = localReturn(req.fields.return)
  if (!back) return html('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>授权失败</title></head><body><p>返回地址无效</p></body></html>', 400)
  const target = back + '#/trantoken/' + STANDIN_OPENID
  const json = JSON.stringify(target).replace(/</g, '\\u003c')
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>微信授权（演示）</title></head>` +
      `<body><p>正在返回…</p><a id="back" href="${escapeHtml(target)}">返回</a><script>location.replace(${json})</script></body></html>`,
  )
})

route('GET', '/standin/download', () =>
  html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>下载 App（演示）</title></head>` +
      `<body><h1>下载 App（演示）</h1><p>这里是 App 的下载页。</p></body></html>`,
  ),
)
