import { Platform } from 'react-native';

/**
 * A list row's spoken name. The phone's readers take the label; the browser reads the row by
 * its own texts, which a label there would have to repeat word for word.
 */
export const rowName = (label: string) =>
  (Platform.OS === 'web' ? {} : { accessibilityLabel: label }) as { accessibilityLabel: string };
