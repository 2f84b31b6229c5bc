/*
 * Checks the framework web view from the navigation rule through channel messages and the browser
 * bridge to the registry of open controllers. A fake host binding stands in for the native router
 * and records its calls, while root errors and toasts are collected in arrays. That state is
 * renewed before each test, but the controller registry is process-wide, so the tests that use it
 * clear it themselves.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { channelBridgeScript, deliverToChannel, readBridgeMessage } from '@/components/webview/channel_bridge';
import { attachBridge } from '@/components/webview/channel_web_view.web';
import type { JavascriptChannel } from '@/components/webview/luma_webview_js_handler';
import { QvWebViewJsHandler } from '@/fast/public/dev/qv_webview_js_handler';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { QVJSManager } from '@/packages/qv_funcation/webview/jsbridge/qv_jsbridge';
import { handleNavigationRequest, QVWebView } from '@/packages/qv_funcation/webview/ui/qv_webview';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

let host: FakeBinding;
let rootErrors: unknown[];

beforeEach(() => {
  // The router answers true by default, so a test needs its own setup only for a failure.
  host = new FakeBinding().on('qvrouter', 'openApp', true);
  installBinding(host);
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
  // Emptied in place, because the toast module keeps pushing to this same array.
  toastLog.length = 0;
});

/**
 * A zero timeout fires after the pending promise callbacks, so router calls and their failures
 * have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const openAppCalls = () => host.callsOf('qvrouter', 'openApp').map((c) => c.args);

describe('the framework web view navigation rule', () => {
  // The columns are the address, whether the top frame asks, and whether the navigation goes
  // ahead.
  it.each([
    ['https://h/p', true, true],
    ['http://h/p', true, true],
    // The rule compares "http" case-sensitively.
    ['HTTP://h/p', true, false],
    ['intent://x', true, false],
    ['tel:1', true, false],
    ['about:blank', true, true],
    ['data:text/html,<p>1</p>', true, true],
    ['blob:https://h/1', true, true],
    ['about:blank', false, true],
    ['intent://x', false, false],
  ])('%s (top frame %p) goes ahead: %p', async (url, isTopFrame, goes) => {
    expect(handleNavigationRequest({ url, isTopFrame })).toBe(goes);
    await flush();
    const handedToRouter = !goes && isTopFrame;
    expect(openAppCalls()).toEqual(handedToRouter ? [JSON.stringify({ url })] : []);
  });

  it('a failing native router ends at the root error handler; the navigation stays stopped', async () => {
    // The rule answers synchronously, before the router fails, so the rejection cannot change the
    // result and must surface at the root handler instead.
    host.failOnce('qvrouter', 'openApp', 'no_app', 'nothing opens it');
    expect(handleNavigationRequest({ url: 'weixin://dl', isTopFrame: true })).toBe(false);
    await flush();
    expect(String(rootErrors[0])).toContain('nothing opens it');
  });
});

describe('QVChannel messages', () => {
  const channels = QvWebViewJsHandler.testJsChannels();

  it('has exactly the one channel "QVChannel"', () => {
    expect([...channels].map((c) => c.name)).toEqual(['QVChannel']);
  });

  it('prints and toasts every message; only a JSON object parses without reaching the root handler', () => {
    // Replaced by an empty function to keep the test output quiet while the printed lines are
    // still recorded.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The flag says whether the text parses to a JSON object. Three of the five do not, so exactly
    // three root errors are expected, and the last case shows that a failure does not block later
    // messages.
    const cases: [string, boolean][] = [
      ['{"action":"test"}', true],
      ['hello', false],
      ['[1,2]', false],
      ['null', false],
      ['{"after":"a failure"}', true],
    ];
    for (const [text] of cases) deliverToChannel(channels, 'QVChannel', text);
    expect(toastLog).toEqual(cases.map(([t]) => t));
    expect(log.mock.calls.map((c) => c[0])).toEqual(cases.map(([t]) => `testJsChannels() JavascriptMessage=${t}`));
    expect(rootErrors).toHaveLength(cases.filter(([, ok]) => !ok).length);
    log.mockRestore();
  });

  it('the device bridge tags messages with the channel name and ignores anything else', () => {
    // The second channel's name is not a plain identifier; the script must leave it out, since its
    // text would otherwise end up in code run by the page.
    const script = channelBridgeScript(new Set([...channels, { name: 'bad name;alert(1)', onMessageReceived() {} }]));
    expect(script).toContain('["QVChannel"]');
    expect(script).not.toContain('alert(1)');
    expect(readBridgeMessage('{"channel":"QVChannel","message":"hi"}')).toEqual({
      channel: 'QVChannel',
      message: 'hi',
    });
    expect(readBridgeMessage('hi')).toBeNull();
    // The envelope is well formed here, but its message is an object rather than text, so it is
    // ignored too.
    expect(readBridgeMessage('{"channel":"QVChannel","message":{"a":1}}')).toBeNull();
  });
});

describe('the browser bridge of a same-origin page', () => {
  // Plain event targets replace the window's navigation and document, the parts of the page this
  // test supplies to the bridge.
  function fakePage() {
    const navigation = new EventTarget();
    return { navigation, document: new EventTarget() } as unknown as Window & {
      QVChannel?: { postMessage(t: string): void };
    };
  }

  function navigate(win: Window, url: string): boolean {
    // It must be cancelable, or preventDefault would have no effect and each navigation would look
    // allowed.
    const event = new Event('navigate', { cancelable: true }) as Event & { destination: { url: string } };
    event.destination = { url };
    (win as unknown as { navigation: EventTarget }).navigation.dispatchEvent(event);
    // True means that no listener stopped the event, so the page would go on to the address.
    return !event.defaultPrevented;
  }

  it('offers the channel as a global and asks the rule before each navigation of the page', async () => {
    const win = fakePage();
    expect(attachBridge(win, QvWebViewJsHandler.testJsChannels(), handleNavigationRequest)).toBe(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    win.QVChannel!.postMessage('{"a":1}');
    expect(toastLog).toEqual(['{"a":1}']);

    expect(navigate(win, 'https://h/next')).toBe(true);
    expect(navigate(win, 'lumafond://open')).toBe(false);
    await flush();
    // Only the stopped address reached the router; the web address before it left no call.
    expect(openAppCalls()).toEqual(['{"url":"lumafond://open"}']);
    jest.restoreAllMocks();
  });
});

describe('QVJSManager', () => {
  it('holds the controller of each open framework page, and none once both have closed', () => {
    const manager = QVJSManager.instance<object>();
    // Earlier tests may have left a list behind, and the count of 2 below needs a fresh start.
    manager.webViewControllers = undefined;
    const open = () =>
      render(
        React.createElement(QVWebView, {
          url: 'https://h/js',
          title: 'JS调试',
          channels: new Set<JavascriptChannel>(),
        }),
      );
    const first = open();
    const second = open();
    expect(manager.webViewControllers).toHaveLength(2);
    first.unmount();
    second.unmount();
    // Unmounting removes entries but keeps the list, so the result is an empty array and not
    // undefined.
    expect(manager.webViewControllers).toEqual([]);
  });

  it('is one instance that keeps duplicates and removes one entry at a time', () => {
    const manager = QVJSManager.instance<object>();
    expect(QVJSManager.instance()).toBe(manager);
    manager.webViewControllers = undefined;
    const a = {};
    const b = {};
    // Neither removing before the first registration nor registering null may create the list.
    manager.unRegisterWebViewController(a);
    manager.registerWebViewController(null);
    expect(manager.webViewControllers).toBeUndefined();
    manager.registerWebViewController(a);
    manager.registerWebViewController(b);
    manager.registerWebViewController(a);
    manager.unRegisterWebViewController(a);
    // From [a, b, a] the first a goes, which leaves the later one behind b.
    expect(manager.webViewControllers).toEqual([b, a]);
    manager.unRegisterWebViewController(a);
    manager.unRegisterWebViewController(b);
    expect(manager.webViewControllers).toEqual([]);
  });
});
