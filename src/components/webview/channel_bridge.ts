import { reportError } from '@/platform/errors/errors';

import type { JavascriptChannel } from './luma_webview_js_handler';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Channel names become globals of the page, so only plain identifiers are offered. */
export function usableChannels(channels: ReadonlySet<JavascriptChannel>): JavascriptChannel[] {
  return [...channels].filter((c) => IDENTIFIER.test(c.name));
}

/**
 * The script run in the page before its own scripts (on devices): each channel becomes an
 * object whose `postMessage` sends the text, tagged with the channel's name, over the web
 * view's one message pipe.
 */
export function channelBridgeScript(channels: ReadonlySet<JavascriptChannel>): string {
  const names = JSON.stringify(usableChannels(channels).map((c) => c.name));
  return `(function () {
  var names = ${names};
  names.forEach(function (name) {
    window[name] = Object.freeze({
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
      },
    });
  });
})();
true;`;
}

/** Hands one message to its channel; a failing handler goes to the root error handler and the page goes on. */
export function deliverToChannel(channels: ReadonlySet<JavascriptChannel>, name: string, message: string): boolean {
  const channel = usableChannels(channels).find((c) => c.name === name);
  if (!channel) return false;
  try {
    channel.onMessageReceived(message);
  } catch (error) {
    reportError(error);
  }
  return true;
}

/** Reads a message of the device bridge ({"channel", "message"}); anything else is not ours. */
export function readBridgeMessage(data: string): { channel: string; message: string } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { channel, message } = parsed as Record<string, unknown>;
  return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
}
