// Accessibility props that React Native's types do not list but react-native-web renders.

/** The name a modal's dialog is read by: react-native-web puts it on the dialog element. */
export function dialogName(label: string | undefined): object | null {
  return label ? { 'aria-label': label } : null;
}

/**
 * A heading's level: the browser reads it from aria-level (a heading without one is read as
 * level 2); the phone's readers have no levels and take the header role alone.
 */
export function headingLevel(level: number | undefined): object | null {
  return level != null ? { 'aria-level': level } : null;
}
