// What the 200 reply of each request type carries in `data`, as the screens read it, and the
// one reader that makes it safe (reading.ts holds the schemas; see records.ts for how a wrong
// shape is read).
import { RequestTypes, type RequestType } from '../store/actionTypes';
import { readers } from './readers';
import type { ReplyData } from './reading';

export type { ReplyData, ReplyDataMap } from './reading';

const REQUEST_TYPES: ReadonlySet<string> = new Set(Object.values(RequestTypes));

/** Whether `type` is one of the request types. */
export function isRequestType(type: string): type is RequestType {
  return REQUEST_TYPES.has(type);
}

/**
 * The `data` of a 200 reply of `type`, made safe to read; never throws once the reading code
 * is in. Every reply comes through the request service, which hands none back before it is
 * (readers.ts), so a reply that reaches the store, and its handlers, can be read at once.
 */
export function parseReplyData<T extends RequestType>(type: T, data: unknown): ReplyData<T> {
  return readers().readReplyData(type, data);
}
