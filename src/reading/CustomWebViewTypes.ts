/** The props and the handle of `CustomWebView`, shared by its native and browser forms. */
import type { StyleProp, ViewStyle } from 'react-native';

/** What `onRef` hands to the caller. */
export interface CustomWebViewHandle {
  /** Runs a script in the page the view holds now. */
  injectJavaScript(code: string): void;
  /** Posts a text to the page: it arrives as a "message" event on the page's window. */
  postMessage(data: string): void;
}

export interface CustomWebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface CustomWebViewProps {
  /** An inline HTML page. */
  source: { html: string; baseUrl?: string };
  /** Run after every load of a new page. */
  injectedJavaScript?: string;
  /** Run before the page's own content on native; on the browser before the page's scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Texts the page posts with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (event: CustomWebViewMessageEvent) => void;
  /** After every load of a new page. */
  onLoadEnd?: () => void;
  /** The handle, once the view exists; null when it goes. */
  onRef?: (handle: CustomWebViewHandle | null) => void;
  /**
   * The nonce the page's content security policy accepts, for pages that carry one: scripts
   * injected on the browser go in as script elements with it.
   */
  scriptNonce?: string;
  /** Local file access for the page; off unless asked for. */
  fileAccessEnabled?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further web view properties, passed through on native. */
  [prop: string]: unknown;
}
