/* react-native-webview has no native side in Jest. This stand-in loads the page's
 * address with the real fetch, so a page on the stand-in server loads, an error page
 * reports onHttpError and an unreachable host ends in onError, as on a device. */
import type React from 'react';

type MockWebViewProps = {
  source?: { uri?: string };
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  renderError?: () => React.ReactElement;
  onError?: (event: unknown) => void;
  onHttpError?: (event: unknown) => void;
  onLoad?: (event: unknown) => void;
};
type MockLoadState = 'loading' | 'loaded' | 'failed';

jest.mock('react-native-webview', () => {
  const { View, Text } = require('react-native');
  const ReactLib = require('react');

  function WebView(props: MockWebViewProps) {
    const uri = props.source?.uri ?? '';
    const [state, setState] = ReactLib.useState('loading' as MockLoadState);
    const [body, setBody] = ReactLib.useState('');
    const latest = ReactLib.useRef(props);
    latest.current = props;

    ReactLib.useEffect(() => {
      let active = true;
      fetch(uri)
        .then(async (reply) => {
          // As on a device, an error page is shown and also reported by its status.
          if (reply.status >= 400 && active) {
            latest.current.onHttpError?.({
              nativeEvent: { url: uri, statusCode: reply.status, description: reply.statusText },
            });
          }
          return reply.text();
        })
        .then(
          (text) => {
            if (!active) return;
            setBody(
              text
                .replace(/<[^>]*>/g, ' ')
                .replace(/\s+/g, ' ')
                .trim(),
            );
            setState('loaded');
            latest.current.onLoad?.({ nativeEvent: { url: uri } });
          },
          (error: unknown) => {
            if (!active) return;
            setState('failed');
            latest.current.onError?.({ nativeEvent: { url: uri, description: String(error) } });
          },
        );
      return () => {
        active = false;
      };
    }, [uri]);

    if (state === 'loading' && props.startInLoadingState && props.renderLoading) {
      return props.renderLoading();
    }
    if (state === 'failed') return props.renderError ? props.renderError() : null;
    return ReactLib.createElement(
      View,
      { testID: 'webview', accessibilityLabel: uri },
      ReactLib.createElement(Text, null, body),
    );
  }

  return { __esModule: true, WebView, default: WebView };
});
