import type { JavascriptChannel } from '@/components/webview/luma_webview_js_handler';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';

export const TEST_CHANNEL = 'QVChannel';

/** The developer test page's messages: JSON text of an object; anything else is the page's fault. */
function onTestMessage(message: string): void {
  console.log(`testJsChannels() JavascriptMessage=${message}`);
  showToast(message);
  const parsed: unknown = JSON.parse(message);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError(`QVChannel message is not a JSON object: ${message}`);
  }
}

export const QvWebViewJsHandler = {
  /** The one channel of the developer test page. */
  testJsChannels(): Set<JavascriptChannel> {
    return new Set([{ name: TEST_CHANNEL, onMessageReceived: onTestMessage }]);
  },
};
