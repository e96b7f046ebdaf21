// The kit's one guard against a second press: a control is busy while a request of the types
// it sends is in flight (see store/inFlight.ts), while a promise its last press returned is
// pending, until it has been on screen `armAfter` ms, or when its host says so. A busy
// control ignores presses; it dims and is announced as busy.
import { useEffect, useRef, useState } from 'react';
import { useInFlight, useInFlightReader, type RequestTypes } from '../store/inFlight';

export type { RequestTypes };

export type PressGuardProps = {
  /**
   * Request types this control sends: while one of them is in flight the control is busy. It
   * is also busy while a promise its press handler returned is pending.
   */
  busyFor?: RequestTypes;
  /** Busy for a reason of the host's own. */
  busy?: boolean;
  /** Presses are taken only once the control has been on screen this long (ms); busy until then. */
  armAfter?: number;
};

/** The busy flag to draw, and the guarded press handler to hand to the touchable. */
export function usePressGuard<A extends unknown[]>(
  onPress: ((...args: A) => unknown) | undefined,
  { busyFor, busy: busyOwn = false, armAfter = 0 }: PressGuardProps,
): { busy: boolean; press: (...args: A) => void } {
  const inFlight = useInFlight(busyFor);
  const inFlightNow = useInFlightReader();
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const mounted = useRef(true);
  // Read once: a control arms once, after it first shows.
  const [armDelay] = useState(armAfter);
  const [armed, setArmed] = useState(armDelay <= 0);
  const armedRef = useRef(armed);

  useEffect(() => {
    mounted.current = true;
    if (armedRef.current) {
      return () => {
        mounted.current = false;
      };
    }
    const timer = setTimeout(() => {
      armedRef.current = true;
      setArmed(true);
    }, armDelay);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [armDelay]);

  const press = (...args: A) => {
    if (!onPress) return;
    // Read at the moment of the press, not from the last render.
    if (busyOwn || pendingRef.current || !armedRef.current || inFlightNow(busyFor)) return;
    const result: unknown = onPress(...args);
    if (!(result instanceof Promise)) return;
    pendingRef.current = true;
    setPending(true);
    const done = () => {
      pendingRef.current = false;
      if (mounted.current) setPending(false);
    };
    result.then(done, done);
  };

  return { busy: busyOwn || pending || !armed || inFlight, press };
}
