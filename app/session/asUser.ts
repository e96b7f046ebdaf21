// Sending a request as the signed-in operator. Every creator of a request that carries the
// bearer token takes it as its last argument; `asUser` fills it in with the token the device
// holds when the request goes out, so a screen never reads or keeps a token itself and a token
// stored meanwhile (a new sign-in) is the one used. With no stored user the token is empty, and
// the request goes out without one. A request whose session ends before its token is read is
// not sent.
import type { AppThunk } from '../api/actions';
import { currentSession, isCurrentSession } from '../api/sessions';
import { ActionTypes } from '../store/actionTypes';
import { Logger } from '../utils/Logger';
import { readStoredUser, tokenOf } from './storedUser';

type Creator = (...args: never[]) => AppThunk;
type Made = AppThunk & { readonly requestType?: string };
/** A creator's arguments but the trailing token. */
export type ArgsBeforeToken<C extends Creator> =
  Required<Parameters<C>> extends [...infer Leading, unknown] ? Leading : never;

/**
 * The request `creator(...args, token)`, with the stored token read when it is dispatched; it
 * settles when the request does. The request counts as in flight from the dispatch on, while
 * the token is still being read, so a second press meanwhile sends nothing.
 */
export function asUser<C extends Creator>(creator: C, ...args: ArgsBeforeToken<C>): AppThunk {
  const make = creator as unknown as (...all: unknown[]) => Made;
  return (dispatch) => {
    // Building a request sends nothing: this one only names the type before the token is in.
    const type = make(...args, '').requestType;
    if (type !== undefined) dispatch({ type: ActionTypes.REQUEST_SENT, payload: type });
    const session = currentSession();
    return readStoredUser()
      .then((user) => {
        // A sign-out while the token was read: the request was the session's that ended.
        if (!isCurrentSession(session)) return undefined;
        return make(...args, tokenOf(user))(dispatch);
      })
      .catch((error: unknown) => Logger.log('Request not sent', error))
      .finally(() => {
        // A session that ended has settled its requests itself.
        if (type !== undefined && isCurrentSession(session)) {
          dispatch({ type: ActionTypes.REQUEST_SETTLED, payload: type });
        }
      });
  };
}
