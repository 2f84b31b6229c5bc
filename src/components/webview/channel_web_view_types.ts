import type { JavascriptChannel } from './luma_webview_js_handler';

/** What a page asks of the web view it shows: its history and its title. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  getTitle(): Promise<string | undefined>;
}

export interface NavigationRequest {
  url: string;
  /** False for a navigation inside a sub-frame of the page. */
  isTopFrame: boolean;
}

export interface ChannelWebViewProps {
  url: string;
  /** Named page-to-app message channels; the page sees each as `window[name].postMessage(text)`. */
  channels: ReadonlySet<JavascriptChannel>;
  /** Answers whether the navigation goes ahead. */
  onNavigationRequest: (request: NavigationRequest) => boolean;
  onCreated?: (controller: WebViewController) => void;
  testID?: string;
}
