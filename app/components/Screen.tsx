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
import { LoaderCover } from './Loader';
import { showsState, StateView, type BodyState } from './StateView';

export type ScreenProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Renders the screen's own loader over its content (the back arrow stays above it). */
  loader?: boolean;
  /** The screen's header (its back arrow), drawn above the body in every state. */
  header?: React.ReactNode;
  /** Loading, a failed first load or no connection: shown under the header in place of the children. */
  state?: BodyState;
};

/**
 * The frame of a screen: safe area on white, status bar by the colour scheme, its loader, its
 * header, and under it the content or the state that stands in for it (loading, a failed first
 * load, no connection), so that no state leaves the screen without its way back. It is the
 * page's main landmark on the web build.
 *
 * On the web a stack that fills the page lets its card grow with the content and leaves the
 * scrolling to the page, which the app's page does not do: the frame is held to the window's
 * height there, so that the screen's own scroll view is what scrolls.
 */
export function Screen({ children, style, loader = false, header, state }: ScreenProps) {
  const dark = useColorScheme() === 'dark';
  const { height } = useWindowDimensions();
  const body = (
    <>
      {header}
      {showsState(state) ? <StateView {...state} /> : children}
    </>
  );
  return (
    <SafeAreaView
      role="main"
      style={[BaseStyle.safeAreaView, Platform.OS === 'web' && { maxHeight: height }, style]}
    >
      <StatusBar
        barStyle={dark ? 'light-content' : 'dark-content'}
        backgroundColor={BaseColor.whiteColor}
      />
      {loader ? <LoaderCover>{body}</LoaderCover> : body}
    </SafeAreaView>
  );
}

export type KeyboardScrollProps = ScrollViewProps & {
  /** The content fills at least the screen, its last child on the bottom edge. */
  pinLast?: boolean;
};

/** A form's scroll view that keeps the focused field above the keyboard. */
export function KeyboardScroll({
  children,
  pinLast = false,
  contentContainerStyle,
  ...scrollProps
}: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[pinLast && styles.pinLast, contentContainerStyle]}
        {...scrollProps}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pinLast: { flexGrow: 1, justifyContent: 'space-between' },
});
