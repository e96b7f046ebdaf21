import React, { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import type { RootState } from '../store/store';
import { dialogName } from './a11y';

export type LoaderProps = {
  /** With useCircularProgress: the spinner turns while true. */
  loading?: boolean;
  color?: string;
  useCircularProgress?: boolean;
};

/**
 * The blocking overlay a screen renders once. It reads only isLoading of the common slice, so
 * it renders again only when that changes, not for every reply. It follows isLoading from its
 * first change after mounting: a Loader that mounts while a request is out stays hidden until
 * that request moves on. Session expiry is handled once for the whole app by SessionExpiry.
 */
export function Loader({ loading, color, useCircularProgress = false }: LoaderProps) {
  const isLoading = useSelector((state: RootState) => state.CommonReducer.isLoading);
  const [atMount] = useState(isLoading);
  const [followed, setFollowed] = useState(false);
  const changed = followed || isLoading !== atMount;
  if (changed && !followed) setFollowed(true);
  const focused = useFocusedScreen();
  const overlay = changed && isLoading && focused;

  // Mounted only while shown: each showing is a modal of its own. The web build's modal hidden
  // and shown again at once can end up open without being the active dialog.
  if (!overlay) return null;
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={() => {}}
      {...dialogName('Loading')}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          {/* The box above is the named progress bar; the spinner is only its drawing. */}
          <ActivityIndicator
            aria-hidden
            size="large"
            color={color}
            animating={useCircularProgress ? !!loading : true}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Whether the screen around the Loader is the one on top. A screen left beneath another (the tab
 * under a screen opened above the tabs) keeps its Loader hidden: the one on top shows the
 * overlay, once. Outside a navigator there is nothing above.
 */
function useFocusedScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

export default Loader;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
