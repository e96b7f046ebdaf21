/* The settings every export of the app is built with: the web export (scripts/webExport.ts)
 * uses this; the Android export script in package.json spells the same settings out. */
export const EXPORT_ENV: Record<string, string> = {
  EXPO_OFFLINE: '1',
  CI: '1',
  // Expo's tree shaking: exports nothing imports are left out of the production bundle.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** For a build served by the stand-in itself: it talks to the page's own origin. */
export const SAME_ORIGIN_ENV: Record<string, string> = {
  EXPO_PUBLIC_API_URL: '',
  EXPO_PUBLIC_CONTENT_URL: '',
  EXPO_PUBLIC_GOOGLE_API_URL: '',
};
