/*
 * Makes a component that shows the given route name as both its label and its heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { headingLevel } from '../app/components/a11y';

/** Stands in for a screen that is not built yet: shows its route name. */
export function placeholder(routeName: string): React.ComponentType {
  // Each call gives a new component type, so calling it during a render would remount the screen.
  function PlaceholderScreen() {
    return (
      <View style={styles.root} role="main" accessibilityLabel={routeName}>
        <Text style={styles.text} accessibilityRole="header" {...headingLevel(1)}>
          {routeName}
        </Text>
      </View>
    );
  }
  // Tells routes apart in React's component stacks: 'Home' gives Placeholder(Home).
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 20, color: '#212121' },
});
