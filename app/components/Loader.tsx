import React, { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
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
  const overlay = changed && isLoading;

  return (
    <Modal
      transparent
      animationType="none"
      visible={overlay}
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
          <ActivityIndicator
            size="large"
            color={color}
            animating={useCircularProgress ? !!loading : true}
          />
        </View>
      </View>
    </Modal>
  );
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
