// A load that may fail and be tried again: `fail` marks the failure, `retry` (the screen's
// "Try Again") clears it and counts one more attempt, for the load's effect to depend on. A
// failed load is also tried again when the device gets its connection back: after it has
// reported no connection, the next connected report retries. A connection that was there all
// along (the fetch dropped by the way) retries nothing by itself.
import { useCallback, useEffect, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';

export function useRetry() {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!failed) return;
    let offline = false;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === false) offline = true;
      else if (isConnected && offline) retry();
    });
  }, [failed, retry]);

  return { attempt, failed, fail, retry };
}
