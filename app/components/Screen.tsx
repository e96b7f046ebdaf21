import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseColor, BaseStyle } from '../config';
import { Loader } from './Loader';

export type ScreenProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Renders the screen's own loader overlay. */
  loader?: boolean;
};

/**
 * The frame of a screen: safe area on white, status bar by the colour scheme, its loader.
 *
 * On the web a stack that fills the page lets its card grow with the content and leaves the
 * scrolling to the page, which the app's page does not do: the frame is held to the window's
 * height there, so that the screen's own scroll view is what scrolls.
 */
export function Screen({ children, style, loader = false }: ScreenProps) {
  const dark = useColorScheme() === 'dark';
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView
      style={[BaseStyle.safeAreaView, Platform.OS === 'web' && { maxHeight: height }, style]}
    >
      <StatusBar
        barStyle={dark ? 'light-content' : 'dark-content'}
        backgroundColor={BaseColor.whiteColor}
      />
      {loader ? <Loader /> : null}
      {children}
    </SafeAreaView>
  );
}

/** A form's scroll view that keeps the focused field above the keyboard. */
export function KeyboardScroll({ children, ...scrollProps }: ScrollViewProps) {
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        {...scrollProps}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
