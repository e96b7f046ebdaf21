import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLoading } from './PageLoading';
import type { LegalWebViewProps } from './LegalWebView';

/**
 * The legal page in an iframe. A frame reports neither load errors nor the page's status, so
 * the page is first asked for once: a failed exchange or an error status (404, 500) counts as
 * the page's load error. A host that refuses the page's own origin a readable answer is asked
 * again without one: it is shown when it answers at all.
 */
export function LegalWebView({ uri, onError }: LegalWebViewProps) {
  const [reachable, setReachable] = useState(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    const check = async (): Promise<boolean> => {
      try {
        const reply = await fetch(uri, { cache: 'no-store' });
        return reply.ok;
      } catch {
        await fetch(uri, { mode: 'no-cors', cache: 'no-store' });
        return true;
      }
    };
    check().then(
      (ok) => active && (ok ? setReachable(true) : onError()),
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
