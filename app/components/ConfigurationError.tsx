import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

export type ConfigurationErrorProps = { problems: readonly string[] };

/**
 * Shown instead of the app when its build settings cannot be used: what is wrong, in words,
 * never a blank page. It needs nothing that the settings feed (no fonts, store or requests).
 */
export function ConfigurationError({ problems }: ConfigurationErrorProps) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          Quorvane cannot start
        </Text>
        <Text style={styles.text}>This build of the app has settings it cannot use:</Text>
        {problems.map((problem) => (
          <Text key={problem} style={styles.problem}>
            {`\u2022 ${problem}`}
          </Text>
        ))}
        <Text style={styles.text}>
          Set these variables in the build environment and build the app again.
        </Text>
      </View>
    </ScrollView>
  );
}

export default ConfigurationError;

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '600', color: '#000000', marginBottom: 12 },
  text: { fontSize: 16, color: '#333333', marginVertical: 8 },
  problem: { fontSize: 15, color: '#B00020', marginVertical: 4 },
});
