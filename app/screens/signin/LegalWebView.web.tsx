import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLoading } from './PageLoading';
import type { LegalWebViewProps } from './LegalWebView';

/**
 * The legal page in an iframe. A frame reports no load errors, so the page is first
 * asked for once: a failed exchange counts as the page's load error.
 */
export function LegalWebView({ uri, onError }: LegalWebViewProps) {
  const [reachable, setReachable] = useState(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).then(
      () => active && setReachable(true),
      () => active && onError(),
    );
    return () => {
      active = false;
    };
  }, [uri, onError]);

  return (
    <View style={styles.web}>
      {reachable
        ? React.createElement('iframe', {
            src: uri,
            title: uri,
            onLoad: () => setLoaded(true),
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
      {!loaded ? <PageLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
