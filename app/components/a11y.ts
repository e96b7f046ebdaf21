// Accessibility props that React Native's types do not list but react-native-web renders.
import { Platform } from 'react-native';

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

/**
 * Names the dialog that is about to open without a name, for a library list whose modal takes no
 * props of its own. Only the browser build has such dialogs; on the phone this does nothing.
 */
export function nameOpeningDialog(label: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const name = () => {
    const unnamed = document.querySelectorAll('[aria-modal="true"]:not([aria-label])');
    unnamed.forEach((dialog) => dialog.setAttribute('aria-label', label));
    return unnamed.length > 0;
  };
  if (name()) return;
  const observer = new MutationObserver(() => {
    if (name()) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), 2000);
}
