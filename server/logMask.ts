/* The request log as the control hands it out: every secret replaced by `***`. Secrets are
 * the values of fields, query parameters and headers whose names speak of a password, a
 * token or a secret (password, confirm_password, current_password, push_token, the mail
 * links' token, …), in every body form the stand-in reads: JSON (at any depth), multipart
 * parts, url-encoded forms, and text that holds either; plus the credentials of the
 * authorization and cookie headers and the query of a referring page. */
import type { LoggedRequest } from './types';

export const MASK = '***';
const SECRET = /pass|token|secret/i;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A parsed body with its secrets masked: named fields, and `{name, value}` form parts. */
function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (!isRecord(value)) return value;
  if (typeof value.name === 'string' && 'value' in value && SECRET.test(value.name)) {
    return { ...value, value: MASK };
  }
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET.test(k) ? MASK : maskValue(v)]),
  );
}

/** A url-encoded list of fields (a form body or a query) with its secret values masked. */
function maskFields(text: string): string {
  const fields = new URLSearchParams(text);
  let masked = false;
  for (const key of new Set(fields.keys())) {
    if (!SECRET.test(key)) continue;
    fields.set(key, MASK);
    masked = true;
  }
  return masked ? fields.toString() : text;
}

/** A path or address with the secret values of its query masked. */
export function maskPath(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const hash = path.indexOf('#', q);
  const query = hash < 0 ? path.slice(q + 1) : path.slice(q + 1, hash);
  return path.slice(0, q + 1) + maskFields(query) + (hash < 0 ? '' : path.slice(hash));
}

/** A body kept as text (a form, or JSON sent under another type): masked in whichever it is. */
function maskText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskValue(parsed));
  } catch {
    // not JSON: read it as a form
  }
  return text.includes('=') ? maskFields(text) : text;
}

export function maskBody(body: unknown): unknown {
  return typeof body === 'string' ? maskText(body) : maskValue(body);
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    if (key === 'authorization' || key === 'proxy-authorization') {
      out[name] = /^\S+\s+\S/.test(value) ? value.replace(/^(\S+\s+).*/, `$1${MASK}`) : MASK;
    } else if (key === 'cookie' || SECRET.test(key)) {
      out[name] = MASK;
    } else if (key === 'referer') {
      out[name] = maskPath(value);
    } else {
      out[name] = value;
    }
  }
  return out;
}

export function maskedLog(log: LoggedRequest[]): LoggedRequest[] {
  return log.map((entry) => ({
    ...entry,
    path: maskPath(entry.path),
    headers: maskHeaders(entry.headers),
    body: maskBody(entry.body),
  }));
}
