// Which request a dispatch belongs to. Every function dispatched (a request's asynchronous
// action) is one request: whatever it dispatches, at once or when its reply comes, is dispatched
// under its number, so that whoever watches the store can tell whose outcome a state holds.
import type { Middleware } from '@reduxjs/toolkit';

type Thunk = (dispatch: (action: unknown) => unknown, ...rest: unknown[]) => unknown;

let current: number | null = null;
let last = 0;

/** The request whose action is being dispatched now; null for an action of no request. */
export function dispatchingRequest(): number | null {
  return current;
}

/** Numbers each function dispatched and dispatches what it dispatches under that number. */
export const requestTagger: Middleware = () => (next) => (action) => {
  if (typeof action !== 'function') return next(action);
  last += 1;
  const id = last;
  const thunk = action as Thunk;
  const numbered: Thunk = (dispatch, ...rest) => {
    const under = (inner: unknown) => {
      const outer = current;
      current = id;
      try {
        return dispatch(inner);
      } finally {
        current = outer;
      }
    };
    return thunk(under, ...rest);
  };
  return next(numbered);
};
