/*
 * Serves one fixed HTML page for trying out the bridge between a web view and its app. The buttons
 * hand a JSON string or a plain word to window.QVChannel, and the links lead to an app address and
 * back to the page's own path. The outcome shows only in the page's status line; nothing is
 * reported to the server code here.
 */
import type { ApiRegistry } from '../api';

/** The maker's JavaScript test page, on the app's own origin so the app's web view can bridge it. */
export const JS_TEST_PATH = '/js_test';

/**
 * The whole page is a template literal, so its inline script joins strings with + and quotes: a
 * backtick would end the literal and a dollar sign with a brace would be evaluated here. The web
 * link spells out /js_test itself and must change along with JS_TEST_PATH.
 */
const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>JS调试</title>
<style>
  body { margin: 0; padding: 20px 18px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 18px; margin: 0 0 4px; color: #222; }
  p { margin: 0 0 18px; color: #888; font-size: 13px; }
  button, a.btn { display: block; box-sizing: border-box; width: 100%; margin: 0 0 12px; padding: 12px; border: 0; border-radius: 10px;
    font: 600 15px sans-serif; text-align: center; text-decoration: none; }
  button { background: #607d8b; color: #fff; }
  button.plain { background: #eceff1; color: #37474f; }
  a.btn { background: #fff; color: #607d8b; border: 1px solid #607d8b; }
  #status { margin-top: 8px; font-size: 13px; color: #888; min-height: 20px; }
</style></head>
<body>
<h1>QVChannel 调试</h1>
<p>按钮通过 QVChannel.postMessage 向 App 发送消息；链接使用非 http 的地址。</p>
<button id="send-json" type="button">发送 JSON 对象</button>
<button id="send-word" class="plain" type="button">发送普通文字</button>
<a id="open-app" class="btn" href="lumafond://open?from=js_test">打开 App 链接</a>
<a id="open-web" class="btn" href="/js_test?step=2">打开网页链接</a>
<div id="status"></div>
<script>
  function send(text) {
    var status = document.getElementById('status');
    if (!window.QVChannel) { status.textContent = '没有 QVChannel'; return; }
    window.QVChannel.postMessage(text);
    status.textContent = '已发送：' + text;
  }
  document.getElementById('send-json').addEventListener('click', function () {
    send(JSON.stringify({ action: 'test', from: 'js_test' }));
  });
  document.getElementById('send-word').addEventListener('click', function () { send('hello'); });
</script>
</body></html>`;

export function registerJsTestPage(api: ApiRegistry): void {
  api.page(JS_TEST_PATH, () => page);
}
