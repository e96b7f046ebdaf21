// The window's frame and insets as the app starts, so the first render already has them.
export { initialWindowMetrics } from 'react-native-safe-area-context';
