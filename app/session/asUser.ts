// Sending a request as the signed-in operator. Every creator of a request that carries the
// bearer token takes it as its last argument; `asUser` fills it in with the token the device
// holds when the request goes out, so a screen never reads or keeps a token itself and a token
// stored meanwhile (a new sign-in) is the one used. With no stored user the token is empty, and
// the request goes out without one.
import type { AppThunk } from '../api/actions';
import { Logger } from '../utils/Logger';
import { readStoredUser, tokenOf } from './storedUser';

type Creator = (...args: never[]) => AppThunk;
/** A creator's arguments but the trailing token. */
export type ArgsBeforeToken<C extends Creator> =
  Required<Parameters<C>> extends [...infer Leading, unknown] ? Leading : never;

/**
 * The request `creator(...args, token)`, with the stored token read when it is dispatched; it
 * settles when the request does.
 */
export function asUser<C extends Creator>(creator: C, ...args: ArgsBeforeToken<C>): AppThunk {
  return (dispatch) =>
    readStoredUser()
      .then((user) =>
        (creator as unknown as (...all: unknown[]) => AppThunk)(...args, tokenOf(user))(dispatch),
      )
      .catch((error: unknown) => Logger.log('Request not sent', error));
}
