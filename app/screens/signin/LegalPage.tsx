/*
 * Renders either legal page from a small config: a header, and below it the web view or, after a
 * failed load, the no-connection view. The single flag `loadFailed` switches between the two: the
 * web view's error sets it, and a retry with a reachable network clears it.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../core/screenNavigation';
import { PRIVACY_URL, TERMS_URL } from '../../api/endpoints';
import { Screen, ScreenHeader } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { LegalWebView } from './LegalWebView';

type Props = AppScreenProps<'PrivacyPolicyScreen' | 'TermsScreen'>;

type LegalPageConfig = {
  uri: string;
  /**
   * A function, so the text is read from `strings` at each render and not once when the module
   * loads.
   */
  title: () => string;
  /** No bounce at the ends, no vertical scroll indicator. */
  still: boolean;
};

/** What the two legal pages differ in. */
export const LEGAL_PAGES = {
  privacy: { uri: PRIVACY_URL, title: () => strings.privacy_policy, still: false },
  terms: { uri: TERMS_URL, title: () => strings.terms, still: true },
} satisfies Record<string, LegalPageConfig>;

function LegalPage({ navigation, page }: Props & { page: LegalPageConfig }) {
  const [loadFailed, setLoadFailed] = useState(false);
  // Memoised so that the web view gets the same callback on each render; repeated errors just set
  // the flag to true again.
  const onError = useCallback(() => setLoadFailed(true), []);

  const tryAgain = async () => {
    // Clearing the flag is the whole retry: the web view was unmounted on failure, so it mounts
    // anew and loads from the start. If that load fails too, `onError` brings this view back.
    if (await isNetworkReachable()) setLoadFailed(false);
    else showSnackbar(strings.internetError);
  };

  return (
    <Screen>
      <View style={styles.header}>
        <ScreenHeader onBack={() => navigation.goBack()} title={page.title()} subtitle={null} />
      </View>
      <View style={styles.body}>
        {loadFailed ? (
          <NoInternet isVisible onPress={tryAgain} />
        ) : (
          <LegalWebView uri={page.uri} onError={onError} still={page.still} />
        )}
      </View>
    </Screen>
  );
}

export function PrivacyPolicyScreen(props: Props) {
  return <LegalPage {...props} page={LEGAL_PAGES.privacy} />;
}

export function TermsScreen(props: Props) {
  return <LegalPage {...props} page={LEGAL_PAGES.terms} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: moderateScale(24), paddingBottom: moderateScale(10) },
  body: { flex: 1 },
});
