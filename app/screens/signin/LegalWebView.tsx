import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { BaseColor } from '../../config/colors';

export type LegalWebViewProps = {
  uri: string;
  /** Any load error: the page takes the no-connection view's place. */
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
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={BaseColor.primaryColor} />
        </View>
      )}
      renderError={() => <View />}
      onError={onError}
      bounces={still ? false : undefined}
      showsVerticalScrollIndicator={still ? false : undefined}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
  },
});
