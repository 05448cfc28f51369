/**
 * The app's web view (native form): the platform web view with every property passed through.
 * Pages get `getViewPortScale()` (page pixels to layout units) before their own content runs;
 * local file access is off unless `fileAccessEnabled` asks for it.
 */
import * as React from 'react';
import { WebView } from 'react-native-webview';
import type { CustomWebViewHandle, CustomWebViewProps } from './CustomWebViewTypes';

export type {
  CustomWebViewHandle,
  CustomWebViewMessageEvent,
  CustomWebViewProps,
} from './CustomWebViewTypes';

/** Defines `getViewPortScale` where the page does not have it yet. */
export const VIEW_PORT_SCALE_PREAMBLE =
  "if (typeof window.getViewPortScale !== 'function') { window.getViewPortScale = function () {" +
  ' var v = window.visualViewport; return v && v.scale > 0 ? v.scale : 1; }; }\n';

interface InjectingWebView {
  injectJavaScript(code: string): void;
  postMessage(data: string): void;
}

/** The browser form keeps its web views' process ready; the platform web view needs nothing. */
export function prepareWebViews(): void {}

export function CustomWebView(props: CustomWebViewProps): React.ReactElement {
  const {
    onRef,
    fileAccessEnabled = false,
    scriptNonce: _scriptNonce,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    ...rest
  } = props;
  const onRefRef = React.useRef(onRef);
  onRefRef.current = onRef;

  const setRef = React.useCallback((instance: InjectingWebView | null) => {
    if (!instance) {
      onRefRef.current?.(null);
      return;
    }
    const handle: CustomWebViewHandle = {
      injectJavaScript: (code) =>
        instance.injectJavaScript(`${VIEW_PORT_SCALE_PREAMBLE}${code}\ntrue;`),
      postMessage: (data) => instance.postMessage(data),
    };
    onRefRef.current?.(handle);
  }, []);

  return (
    <WebView
      {...(rest as Record<string, unknown>)}
      ref={setRef as never}
      injectedJavaScriptBeforeContentLoaded={`${VIEW_PORT_SCALE_PREAMBLE}${injectedJavaScriptBeforeContentLoaded ?? ''}\ntrue;`}
      injectedJavaScript={
        injectedJavaScript === undefined ? undefined : `${injectedJavaScript}\ntrue;`
      }
      allowFileAccess={fileAccessEnabled}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}

export default CustomWebView;
