// The window's frame and insets as the page starts, so the first render already has them rather
// than a render of nothing while the insets are measured. The page does not reach under a
// phone's cut-outs (its viewport asks for no `viewport-fit=cover`), so its insets are nil; the
// provider still follows any change once it has measured.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
