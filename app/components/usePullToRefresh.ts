// Pull-to-refresh of a list or a detail view: without a connection it reports the view offline
// (when the view has an offline state) and reloads nothing; with one it clears that state and
// the indicator, reloads, and clears the indicator again a moment later.
import { useState } from 'react';
import { isNetworkReachable } from '../utils/network';
import { useTimers } from './useTimers';

/** How long after a pull the refresh indicator is cleared a second time. */
export const REFRESH_CLEAR_DELAY = 500;

export interface PullToRefreshOptions {
  /** The view's offline state: set when the pull finds no connection, cleared otherwise. */
  setOffline?: (offline: boolean) => void;
  /** Whether there is a connection; a reachable network (or one not known yet) unless given. */
  connected?: () => Promise<boolean>;
}

export interface PullToRefresh {
  refreshing: boolean;
  /** The `onRefresh` of the view's refresh control. */
  refresh: () => void;
}

export function usePullToRefresh(
  reload: () => void,
  { setOffline, connected = isNetworkReachable }: PullToRefreshOptions = {},
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const { later } = useTimers();
  const pull = async () => {
    if (!(await connected())) {
      setOffline?.(true);
      return;
    }
    setOffline?.(false);
    setRefreshing(false);
    reload();
    later(() => setRefreshing(false), REFRESH_CLEAR_DELAY);
  };
  return { refreshing, refresh: () => void pull() };
}
