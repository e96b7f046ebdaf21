/* The settings every export of the app is built with: the browser tests, `npm start` and the
 * bench use this; the export scripts in package.json spell the same settings out. */
export const EXPORT_ENV: Record<string, string> = {
  EXPO_OFFLINE: '1',
  CI: '1',
  // Expo's tree shaking: exports nothing imports are left out of the production bundle.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
