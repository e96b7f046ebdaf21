import React, { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { CommonReducerSelectors } from '../store/selectors';

export type LoaderProps = {
  /** With useCircularProgress: the spinner turns while true. */
  loading?: boolean;
  color?: string;
  useCircularProgress?: boolean;
};

/**
 * The blocking overlay a screen renders once: it follows isLoading of the common slice from the
 * first change after mounting, so a Loader that mounts mid-request stays hidden. Session expiry
 * is handled once for the whole app by SessionExpiry.
 */
export function Loader({ loading, color, useCircularProgress = false }: LoaderProps) {
  const common = CommonReducerSelectors.useReducerSelector();
  // The overlay follows isLoading from the first change of the common slice after mounting:
  // a Loader that mounts while a request is out stays hidden until that request moves on.
  const [atMount] = useState(common);
  const overlay = common !== atMount && common.isLoading;

  return (
    <Modal transparent animationType="none" visible={overlay} onRequestClose={() => {}}>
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
