/*
 * Serves the small web pages that the app's web view can open, and the bridge script they load.
 * The pages are plain strings built once when the module loads, all from one frame that pulls in
 * the script. A request path is looked up among them, and the result tells the caller whether the
 * response has been written. The bridge test page calls the app's actions from buttons and lists
 * whatever comes back.
 */
import type { ServerResponse } from 'node:http';

import { BRIDGE_SCRIPT } from '../src/web/bridge_script';

/** The bridge script, served under the path the stand-in pages load it from. */
export const BRIDGE_SCRIPT_PATH = '/ve-bridge.js';

/**
 * Title and body go into the markup as they stand, so a "<" or "&" meant as text has to arrive
 * already written as HTML. The bridge script sits in the head and has therefore run before any
 * script in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><script src="${BRIDGE_SCRIPT_PATH}"></script>
<style>body{font-family:sans-serif;margin:12px;font-size:14px}button{margin:3px}li{word-break:break-all}</style>
</head><body>${body}</body></html>`;
}

function article(title: string, text: string): string {
  return page(title, `<h1>${title}</h1><p>${text}</p><p><a href="/staff">返回骑手中心</a></p>`);
}

// Each button calls one action; ok(t) and ko(t) print what the page receives.
const BRIDGE_TEST = page(
  '桥接测试',
  `<h1>桥接测试</h1>
<div id="buttons"></div>
<ol id="out"></ol>
<script>
function print(kind, t) { var li = document.createElement('li'); li.textContent = kind + ':' + t; document.getElementById('out').appendChild(li); }
function ok(t) { print('ok', t); }
function ko(t) { print('ko', t); }
var page = { menu: function (t) { print('menu', t); } };
function call(method, params) {
  params = params || {};
  params.success = params.success || 'ok';
  params.fail = params.fail || 'ko';
  window.VeAppNativeMethod({ method: method, params: params });
}
var calls = {
  isLogin: {}, getStatusBarHeight: {}, getUserInfo: {},
  showModal: { title: '确认', content: '页面的问题' },
  showToast: { title: '页面的提示' },
  setMenuItems: { success: 'page.menu', menus: [{ name: 'share', text: '分享' }, { name: 'report', text: '举报', id: 7 }] },
  showMenuItems: {},
  showLoading: {},
  chooseImage: { sourceType: ['album', 'camera'] },
  chooseImageCrop: { method: 'chooseImage', sourceType: ['album', 'camera'], sizeRatio: '1' },
  noSuchAction: {},
  goHome: {}, closeWebview: {}, goBack: {},
};
Object.keys(calls).forEach(function (name) {
  var b = document.createElement('button');
  b.textContent = name;
  b.onclick = function () {
    var p = JSON.parse(JSON.stringify(calls[name]));
    var method = p.method || name;
    delete p.method;
    call(method, p);
  };
  document.getElementById('buttons').appendChild(b);
});
</script>`,
);

/**
 * Keys carry no trailing slash, because the lookup strips it from the path. A page shown inside
 * another, such as the inner frame, needs its own entry here, since the browser asks for it
 * separately.
 */
const PAGES: Readonly<Record<string, string>> = {
  '/staff': page(
    '骑手中心',
    `<h1>骑手中心</h1><ul>
<li><a href="/staff/deposit/deposit">保证金</a></li>
<li><a href="/staff/bank/bank.html">银行卡</a></li>
<li><a href="/staff/bridge-test.html">桥接测试</a></li>
<li><a href="/staff/frames.html">电话链接</a></li></ul>`,
  ),
  '/staff/deposit/deposit': article('保证金', '当前保证金 300.00 元。'),
  '/staff/bank/bank.html': article('银行卡', '尚未绑定银行卡。'),
  '/staff/agreement/user.html': article('用户协议', '这是骑手用户协议的示例文本。'),
  '/staff/agreement/privacy.html': article('隐私政策', '这是隐私政策的示例文本。'),
  '/staff/agreement/cancellation.html': article('注销协议', '这是账号注销协议的示例文本。'),
  '/staff/bridge-test.html': BRIDGE_TEST,
  '/staff/frames.html': page(
    '电话链接',
    `<h1>电话链接</h1><p><a href="tel:10086">页面拨打 10086</a></p>
<iframe title="内嵌页" src="/staff/frame-inner.html" style="width:100%;height:120px;border:1px solid #ccc"></iframe>`,
  ),
  '/staff/frame-inner.html': page('内嵌页', '<p><a href="tel:10010">内嵌拨打 10010</a></p>'),
};

/** Serves the stand-in platform pages; false when the path is none of them. */
export function servePage(pathname: string, res: ServerResponse): boolean {
  if (pathname === BRIDGE_SCRIPT_PATH) {
    res.writeHead(200, {
      'content-type': 'application/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(BRIDGE_SCRIPT);
    return true;
  }
  // "/staff/" finds "/staff". For "/" alone the stripped path is empty, so the original path is
  // looked up instead.
  const html = PAGES[pathname.replace(/\/+$/, '') || pathname];
  // Nothing has been written to the response yet, so the caller can still answer the request
  // itself.
  if (html === undefined) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  // The response is finished at this point; the caller must not write to it again.
  return true;
}
