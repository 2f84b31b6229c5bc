/** A page-to-app message channel of the web view. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

/** Supplies the web view's JavaScript channels; the in-app web page gives its pages none. */
export class LumaWebViewJsHandler {
  constructor(readonly javascriptChannels: ReadonlySet<JavascriptChannel> = new Set()) {}
}
