/**
 * The app's web view in the browser: a sandboxed iframe (scripts only, no same-origin access)
 * whose page gets a small bootstrap of ours in front of its own content. The bootstrap offers
 * what the native web view offers every page: `getViewPortScale()`, page-to-app messages through
 * `window.ReactNativeWebView.postMessage`, script injection and app-to-page messages.
 *
 * Injected scripts go in as script elements carrying `scriptNonce`, so a page whose content
 * security policy admits only that nonce still runs them. Messages in both directions travel in
 * envelopes marked with a token of this view, and only between this iframe and its parent.
 */
import * as React from 'react';
import { View } from 'react-native';
import { isUsableNonce, randomHex, scriptElementText } from './pageText';
import type { CustomWebViewHandle, CustomWebViewProps } from './CustomWebViewTypes';

export type {
  CustomWebViewHandle,
  CustomWebViewMessageEvent,
  CustomWebViewProps,
} from './CustomWebViewTypes';

interface Envelope {
  __nxWebView: string;
  type: 'inject' | 'message';
  code?: string;
  data?: string;
}

/** The script placed in front of the page's own content. */
export function webViewBootstrap(token: string, nonce: string): string {
  return `(function () {
var TOKEN = ${JSON.stringify(token)};
var NONCE = ${JSON.stringify(nonce)};
var host = window.parent;
window.getViewPortScale = function () { return 1; };
window.ReactNativeWebView = { postMessage: function (data) { host.postMessage({ __nxWebView: TOKEN, data: String(data) }, '*'); } };
window.addEventListener('message', function (event) {
  if (event.source !== host) return;
  var envelope = event.data;
  if (!envelope || envelope.__nxWebView !== TOKEN) return;
  event.stopImmediatePropagation();
  if (envelope.type === 'inject' && typeof envelope.code === 'string') {
    var script = document.createElement('script');
    if (NONCE) script.nonce = NONCE;
    script.text = envelope.code;
    (document.head || document.documentElement).appendChild(script);
    if (script.parentNode) script.parentNode.removeChild(script);
  } else if (envelope.type === 'message' && typeof envelope.data === 'string') {
    window.dispatchEvent(new MessageEvent('message', { data: envelope.data }));
  }
});
})();`;
}

const HEAD_TAG = /<head(?=[\s>/])[^>]*>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The page with the bootstrap (and the caller's early script) placed before its own scripts. */
export function withBootstrap(html: string, token: string, nonce: string, early?: string): string {
  const page = typeof html === 'string' ? html : '';
  const code = webViewBootstrap(token, nonce) + (early ? `\n${early}` : '');
  const script = `<script${nonce ? ` nonce="${nonce}"` : ''}>${scriptElementText(code)}</script>`;
  const head = HEAD_TAG.exec(page);
  if (head) {
    const at = head.index + head[0].length;
    return page.slice(0, at) + script + page.slice(at);
  }
  const doctype = DOCTYPE.exec(page);
  if (doctype) {
    const at = doctype.index + doctype[0].length;
    return page.slice(0, at) + script + page.slice(at);
  }
  return script + page;
}

/** A page that holds nothing and runs nothing, for the frame that keeps the web views' process. */
const WARM_PAGE =
  '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src \'none\'">' +
  '</head><body></body></html>';

let warmFrame: HTMLIFrameElement | null = null;

/**
 * Makes the next web view quick to start. The browser runs the pages of sandboxed frames in a
 * process of their own, which it starts when the first such frame appears and ends when the last
 * goes: without a frame that stays, every body page started that process anew (tens of
 * milliseconds before the page could even be read). One hidden, empty frame of the same sandbox
 * stays in the document from the first call on. Screens call this when they know a web view is
 * coming; every web view calls it too.
 */
export function prepareWebViews(): void {
  if (typeof document === 'undefined' || !document.body) return;
  if (warmFrame?.isConnected) return;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = '';
  frame.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;border:0;visibility:hidden;pointer-events:none';
  frame.srcdoc = WARM_PAGE;
  document.body.appendChild(frame);
  warmFrame = frame;
}

export function CustomWebView(props: CustomWebViewProps): React.ReactElement {
  const {
    source,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    onMessage,
    onLoadEnd,
    onRef,
    scriptNonce,
    scrollEnabled = true,
    style,
    testID,
  } = props;
  React.useEffect(prepareWebViews, []);
  const frameRef = React.useRef<HTMLIFrameElement | null>(null);
  const token = React.useMemo(() => randomHex(12), []);
  const loadedRef = React.useRef(false);
  const queueRef = React.useRef<Envelope[]>([]);
  const latest = React.useRef({ onMessage, onLoadEnd, injectedJavaScript });
  latest.current = { onMessage, onLoadEnd, injectedJavaScript };

  const nonce = isUsableNonce(scriptNonce) ? scriptNonce : '';
  const html = source && typeof source.html === 'string' ? source.html : '';
  const srcDoc = React.useMemo(
    () => withBootstrap(html, token, nonce, injectedJavaScriptBeforeContentLoaded),
    [html, token, nonce, injectedJavaScriptBeforeContentLoaded],
  );

  // A new page is not there until its load event; what is sent meanwhile waits for it.
  React.useLayoutEffect(() => {
    loadedRef.current = false;
  }, [srcDoc]);

  const deliver = React.useCallback((envelope: Envelope) => {
    const target = frameRef.current?.contentWindow;
    if (!loadedRef.current || !target) {
      queueRef.current.push(envelope);
      return;
    }
    target.postMessage(envelope, '*');
  }, []);

  const handle = React.useMemo<CustomWebViewHandle>(
    () => ({
      injectJavaScript: (code: string) => {
        if (typeof code === 'string') deliver({ __nxWebView: token, type: 'inject', code });
      },
      postMessage: (data: string) =>
        deliver({ __nxWebView: token, type: 'message', data: String(data) }),
    }),
    [deliver, token],
  );

  const onRefRef = React.useRef(onRef);
  onRefRef.current = onRef;
  React.useEffect(() => {
    onRefRef.current?.(handle);
    return () => onRefRef.current?.(null);
  }, [handle]);

  React.useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const envelope = event.data as { __nxWebView?: unknown; data?: unknown } | null;
      if (!envelope || typeof envelope !== 'object' || envelope.__nxWebView !== token) return;
      if (typeof envelope.data !== 'string') return;
      latest.current.onMessage?.({ nativeEvent: { data: envelope.data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [token]);

  const onLoad = React.useCallback(() => {
    loadedRef.current = true;
    const target = frameRef.current?.contentWindow;
    const early = latest.current.injectedJavaScript;
    const waiting = queueRef.current;
    queueRef.current = [];
    if (target) {
      if (typeof early === 'string' && early !== '')
        target.postMessage({ __nxWebView: token, type: 'inject', code: early }, '*');
      for (const envelope of waiting) target.postMessage(envelope, '*');
    }
    latest.current.onLoadEnd?.();
  }, [token]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frameRef}
        title={testID ?? 'web view'}
        data-testid={testID ? `${testID}-frame` : undefined}
        sandbox="allow-scripts"
        srcDoc={srcDoc}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        onLoad={onLoad}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: 'transparent',
        }}
      />
    </View>
  );
}

export default CustomWebView;
