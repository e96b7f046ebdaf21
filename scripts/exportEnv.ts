/* The settings every export of the app is built with: the browser tests, `npm start` and the
 * bench use this; the export scripts in package.json spell the same settings out. */
export const EXPORT_ENV: Record<string, string> = {
  EXPO_OFFLINE: '1',
  CI: '1',
};
