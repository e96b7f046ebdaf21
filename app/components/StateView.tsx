import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale, verticalScale } from '../config/scale';
import { Button } from './Button';
import { NoInternet } from './NoInternet';
import { Text } from './Text';

/**
 * What a screen's body shows in place of its content: nothing to show yet (loading), a first
 * load that failed, or no connection. All undefined (or false) means the content itself.
 */
export type BodyState = {
  loading?: boolean;
  /** The text of a failed first load; the empty text counts as a failure too. */
  failure?: string;
  offline?: boolean;
  /** "Try Again" of the failed and no-connection views. */
  onRetry?: () => void;
};

/** Whether a body state stands in for the content. */
export const showsState = (state: BodyState | undefined): state is BodyState =>
  !!state && (state.offline === true || state.failure !== undefined || state.loading === true);

/** The loading, failed or no-connection view of a screen's body. */
export function StateView({
  loading,
  failure,
  offline,
  onRetry,
  style,
}: BodyState & { style?: StyleProp<ViewStyle> }) {
  if (offline) return <NoInternet isVisible onPress={onRetry} />;
  if (failure !== undefined) {
    return (
      <View style={[styles.centre, style]}>
        <Text redColor textAlign="center" accessibilityRole="alert" style={styles.failure}>
          {failure}
        </Text>
        {onRetry ? (
          <Button full onPress={onRetry} style={styles.retry}>
            Try Again
          </Button>
        ) : null}
      </View>
    );
  }
  if (!loading) return null;
  return (
    <View style={styles.centre} testID="state-loading">
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        size="large"
        color={BaseColor.primaryColor}
      />
    </View>
  );
}

export default StateView;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(40),
    paddingVertical: verticalScale(40),
  },
  failure: { marginBottom: verticalScale(20) },
  retry: { width: moderateScale(250) },
});
