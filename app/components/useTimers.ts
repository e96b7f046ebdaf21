// Timers that die with the component: a step due after it has unmounted never runs.
import { useEffect, useMemo, useRef } from 'react';

export interface Timers {
  /** Runs `run` once, `ms` from now, unless the component has unmounted by then. */
  later: (run: () => void, ms: number) => void;
}

export function useTimers(): Timers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = pending.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  // The same object on every render, so callbacks built on it keep their identity.
  return useMemo(
    () => ({
      later(run: () => void, ms: number) {
        const id = setTimeout(() => {
          pending.current.delete(id);
          run();
        }, ms);
        pending.current.add(id);
      },
    }),
    [],
  );
}
