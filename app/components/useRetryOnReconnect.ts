// A failed fetch tried again when the device gets its connection back: after it has reported
// no connection, the next connected report calls `retry`. A connection that was there all
// along (the fetch dropped by the way) calls nothing by itself; the screen's Try Again does.
import { useEffect, useRef } from 'react';
import NetInfo from '@react-native-community/netinfo';

export function useRetryOnReconnect(failed: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!failed) return;
    let offline = false;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === false) offline = true;
      else if (isConnected && offline) latest.current();
    });
  }, [failed]);
}
