// The operator's session as the requests know it. Every request belongs to the session it was
// sent in; a sign-out, or another token stored over the signed-in one, starts a new session,
// and whatever comes back for a session that has ended is dropped before it reaches the
// store. The app-wide details belong to no operator and are delivered whenever they come.
import { Logger } from '../utils/Logger';

/** A session, as a request remembers the one it was sent in. */
export type Session = number;

let current: Session = 0;
const listeners = new Set<() => void>();

/** The session requests are sent in now. */
export const currentSession = (): Session => current;

/** Whether `session` is still the one requests are sent in. */
export const isCurrentSession = (session: Session): boolean => session === current;

/** Ends the session: what was sent in it, or queued for it, is of no use to the next. */
export function startNewSession(): void {
  current += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      Logger.warn(`session change not handled: ${String(error)}`);
    }
  }
}

/** Calls `listener` whenever a new session starts; returns the call that stops it. */
export function onNewSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
