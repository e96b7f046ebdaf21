// Reply handling: turns one ApiResponse into a short fixed run of store actions, dispatched
// synchronously: CURRENT_API with the request type, then the outcome. A 200 reply goes into
// the request slice and is cleared again by the very next action (T+FETCH), so it lives in
// the store for one dispatch; screens catch it with useReplyWatcher. The `data` of a 200
// reply is read with its request type's schema on the way in, so no slice ever holds a
// record of the wrong shape.
import { strings } from '../config/strings';
import { ActionTypes, outcomeTypes, type AppAction } from '../store/actionTypes';
import type { ApiResponse } from './records';
import { isRequestType, parseReplyData } from './replyData';

/** The store's dispatch, or anything that takes plain actions like it. */
export type StoreDispatch = (action: AppAction) => unknown;

/** The session-expiry action, naming the token the rejected request was sent with. */
function unauthorised(message: unknown, sentWith: string | null | undefined): AppAction {
  return sentWith === undefined
    ? { type: ActionTypes.UN_AUTHORISED, payload: message }
    : { type: ActionTypes.UN_AUTHORISED, payload: message, meta: { token: sentWith } };
}

/** `sentWith` is the token the request went out with, so that a 401 names the session it ends. */
export function HandleResponse(
  storeDispatch: StoreDispatch,
  type: string,
  reply: ApiResponse,
  sentWith?: string | null,
): void {
  // A fault in a screen's reply handler must not cut the run short: the clearing action
  // still follows, so no reply is left standing in its slice. The first fault is thrown
  // again once the run is complete.
  let fault: { error: unknown } | undefined;
  const dispatch = (action: AppAction) => {
    try {
      storeDispatch(action);
    } catch (error) {
      fault ??= { error };
    }
  };
  deliver(dispatch, type, reply, sentWith);
  if (fault) throw fault.error;
}

function deliver(
  dispatch: StoreDispatch,
  type: string,
  reply: ApiResponse,
  sentWith: string | null | undefined,
): void {
  dispatch({ type: ActionTypes.CURRENT_API, payload: type });
  const { code } = reply;
  const outcome = outcomeTypes(type);
  const fail = (payload: unknown) => {
    dispatch({ type: outcome.error, payload });
    dispatch({ type: outcome.clear, payload: null });
  };
  // 200, 401, 402 and 400 match only the number; 404, 899 and 901 also their digits as text.
  const is = (digits: number) => code === digits || code === String(digits);
  if (code === 200) {
    const safe = withSafeData(type, reply);
    if (type === ActionTypes.GENERAL_DETAILS) {
      dispatch({ type: ActionTypes.GENERAL_DETAILS, payload: safe.data });
      return;
    }
    dispatch({ type: outcome.success, payload: safe });
    dispatch({ type: outcome.clear, payload: null });
  } else if (code === 401 && type !== ActionTypes.LOGIN) {
    dispatch(unauthorised(reply.message, sentWith));
  } else if (code === 401) {
    fail(reply.message);
  } else if (code === 402) {
    fail(reply.message);
  } else if (code === 400 || is(404)) {
    fail(reply.message || '');
  } else if (is(899) || is(901)) {
    fail(reply);
  } else {
    fail(reply.message || strings.internetError);
  }
}

/** The reply with its `data` read by the request type's schema; a reply without data as it is. */
function withSafeData(type: string, reply: ApiResponse): ApiResponse {
  if (!('data' in reply) || !isRequestType(type)) return reply;
  return { ...reply, data: parseReplyData(type, reply.data) };
}

/** A request that ended with an error instead of a reply: no CURRENT_API, no request slice. */
export function fetchFail(dispatch: StoreDispatch, error: unknown, sentWith?: string | null): void {
  const record = (error && typeof error === 'object' ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const message = typeof error === 'string' ? error : record.message;
  if (record.code === 401) {
    dispatch(unauthorised(message, sentWith));
  } else {
    dispatch({ type: ActionTypes.FETCH_FAILED, payload: message });
  }
}
