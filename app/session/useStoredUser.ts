// The stored user as a screen holds it: read on demand (a screen reads it when it gains
// focus), kept for the render and for the reply handlers, which need the latest one.
import { useCallback, useRef, useState } from 'react';
import { readStoredUser, type StoredUser } from './storedUser';

export interface StoredUserHandle {
  /** The user of the last read; null before the first read or when none is stored. */
  user: StoredUser | null;
  /** Reads the stored user again and resolves to it. */
  load: () => Promise<StoredUser | null>;
  /** The user of the last read, for callbacks that outlive a render. */
  latest: () => StoredUser | null;
}

export function useStoredUser(): StoredUserHandle {
  const [user, setUser] = useState<StoredUser | null>(null);
  const ref = useRef<StoredUser | null>(null);
  const load = useCallback(async () => {
    const read = await readStoredUser();
    ref.current = read;
    setUser(read);
    return read;
  }, []);
  const latest = useCallback(() => ref.current, []);
  return { user, load, latest };
}
