/* The request log's bounds: the last LOG_ENTRIES requests, each body cut at BODY_LIMIT
 * characters, and no more than LOG_CHARS characters in all (paths, headers and bodies), the
 * oldest dropped first. A JSON body is kept as the text it came as and parsed when read, so
 * what the log holds is about the size of what was sent. */
import type { LoggedRequest, MultipartPart } from './types';

export const LOG_ENTRIES = 1000;
export const BODY_LIMIT = 64 * 1024;
export const LOG_CHARS = 8 * 1024 * 1024;
/** What an entry costs beyond its texts. */
const ENTRY_COST = 256;

const sizes = new WeakMap<LoggedRequest, number>();

function headSize(entry: LoggedRequest): number {
  let size = ENTRY_COST + entry.method.length + entry.path.length;
  for (const [k, v] of Object.entries(entry.headers)) size += k.length + v.length;
  return size;
}

/** Drops the oldest entries until the log is within its bounds. */
function trim(log: LoggedRequest[]): void {
  let total = 0;
  let keep = log.length;
  // From the newest back: the first entry that does not fit ends what is kept.
  for (let i = log.length - 1; i >= 0; i--) {
    total += sizes.get(log[i]) ?? ENTRY_COST;
    if (log.length - i > LOG_ENTRIES || total > LOG_CHARS) break;
    keep = log.length - i;
  }
  if (keep < log.length) log.splice(0, log.length - keep);
}

/** Adds a request, with no body yet, and drops what no longer fits. */
export function logRequest(log: LoggedRequest[], entry: LoggedRequest): void {
  sizes.set(entry, headSize(entry));
  log.push(entry);
  trim(log);
}

function setBody(
  log: LoggedRequest[],
  entry: LoggedRequest,
  body: unknown,
  size: number,
  cut: boolean,
) {
  if (cut) entry.truncated = true;
  if (body !== undefined) entry.body = body;
  sizes.set(entry, headSize(entry) + size);
  trim(log);
}

/**
 * A body that came as text. JSON is read back from its text each time the entry's body is
 * read; anything longer than BODY_LIMIT is kept as its first BODY_LIMIT characters.
 */
export function logText(
  log: LoggedRequest[],
  entry: LoggedRequest,
  text: string,
  json: boolean,
): void {
  if (text.length > BODY_LIMIT) {
    setBody(log, entry, text.slice(0, BODY_LIMIT), BODY_LIMIT, true);
    return;
  }
  if (json) {
    Object.defineProperty(entry, 'body', {
      enumerable: true,
      configurable: true,
      get: () => JSON.parse(text) as unknown,
    });
    setBody(log, entry, undefined, text.length, false);
    return;
  }
  setBody(log, entry, text, text.length, false);
}

const partSize = (p: MultipartPart) =>
  p.name.length + ('value' in p ? p.value.length : p.filename.length + p.mimetype.length + 16);

/** A multipart form's parts, in order, up to BODY_LIMIT characters of names and values. */
export function logParts(log: LoggedRequest[], entry: LoggedRequest, parts: MultipartPart[]) {
  const kept: MultipartPart[] = [];
  let size = 0;
  for (const part of parts) {
    const room = BODY_LIMIT - size;
    const needs = partSize(part);
    if (needs <= room) {
      kept.push(part);
      size += needs;
      continue;
    }
    if ('value' in part && room > part.name.length) {
      kept.push({ name: part.name, value: part.value.slice(0, room - part.name.length) });
      size = BODY_LIMIT;
    }
    setBody(log, entry, kept, size, true);
    return;
  }
  setBody(log, entry, kept, size, false);
}
