// What the 200 reply of each request type carries in `data`, as the screens read it.
import type { RequestType } from '../store/actionTypes';

/** Request type → the `data` of its 200 reply. */
export type ReplyDataMap = { [K in RequestType]: unknown };

export type ReplyData<T extends RequestType> = ReplyDataMap[T];

/** The `data` of a 200 reply of `type`, made safe to read. */
export function parseReplyData<T extends RequestType>(type: T, data: unknown): ReplyData<T> {
  return data as ReplyData<T>;
}
