import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BaseColor } from '../../config/colors';

/** The white cover with a spinner that a legal page shows until it has loaded. */
export function PageLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={BaseColor.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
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
