import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLoading } from './PageLoading';
import { WebView } from 'react-native-webview';

export type LegalWebViewProps = {
  uri: string;
  /** Any load error, an error page of the host (404, 500) among them: the no-connection view takes the page's place. */
  onError: () => void;
  /** No bounce at the ends and no vertical scroll indicator. */
  still?: boolean;
};

/** The legal page in the platform web view, with a spinner while it loads. */
export function LegalWebView({ uri, onError, still }: LegalWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.web}
      startInLoadingState
      renderLoading={() => <PageLoading />}
      renderError={() => <View />}
      onError={onError}
      onHttpError={onError}
      bounces={still ? false : undefined}
      showsVerticalScrollIndicator={still ? false : undefined}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
