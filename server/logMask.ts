/* The request log as the control hands it out, and the request lines printed: every secret
 * replaced by `***`, whole. Secrets are the values of fields, query and path parameters and
 * headers whose names speak of a password, a token, a secret or a key (password,
 * confirm_password, push_token, the mail links' token, the map services' key, X-Api-Key, …),
 * in every body form the stand-in reads: JSON (nested as deep as it is kept), multipart parts,
 * url-encoded forms, and text that holds either, valid or not; an address inside a value is
 * masked as an address. A path segment after one that names a secret (`/reset-password/<token>`)
 * is a secret too, and so are the credentials of the authorization and cookie headers.
 *
 * Nothing here recurses on the input: nested values are walked with a stack of their own and
 * cut below a depth, so any body that was taken in can be handed out. */
import type { LoggedRequest } from './types';

export const MASK = '***';
/** Deeper than this a body's values are left out of the log (no request of the app nests so). */
export const MAX_DEPTH = 32;
export const DEPTH_CUT = '[nested too deep]';
/** Addresses within addresses are opened this many levels down, no further. */
const MAX_NESTING = 4;

const SECRET_PART = /password|passwd|passcode|passphrase|token|secret|apikey|credential/;
const SECRET_WORD = new Set(['pass', 'pwd', 'key', 'otp', 'signature']);
/** Pages whose next path segment is a one-time token: the mail links' pages. */
const TOKEN_PAGES = new Set(['verify-email', 'reset-password']);

/** Whether a field, parameter or header of this name holds a secret. */
export function isSecretName(name: string): boolean {
  if (SECRET_PART.test(name.toLowerCase().replace(/[^a-z0-9]/g, ''))) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((w) => SECRET_WORD.has(w));
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A value that may carry an address or a form of its own (`redirect=%2Freset%3Ftoken%3D…`):
 * masked as it stands, and once more for each level of encoding, then encoded back as it
 * came. A value still encoded past the last level opened is masked whole.
 */
function maskInner(value: string, level: number): string {
  if (value === '') return value;
  if (level >= MAX_NESTING) return /=|%3d/i.test(value) ? MASK : value;
  const plain = decoded(value);
  if (plain === value) return maskAny(value, level + 1);
  const masked = maskInner(plain, level + 1);
  return masked === plain ? value : encodeURIComponent(masked);
}

/** `name=value` fields split by `&` or `;` (a query, a form, matrix parameters). */
function maskFields(text: string, level: number): string {
  return text
    .split(/([&;])/)
    .map((piece, i) => {
      if (i % 2 === 1) return piece;
      const eq = piece.indexOf('=');
      if (eq < 0) return piece;
      const name = piece.slice(0, eq);
      if (isSecretName(decoded(name))) return `${name}=${MASK}`;
      return `${name}=${maskInner(piece.slice(eq + 1), level)}`;
    })
    .join('');
}

/** A path: matrix parameters of each segment, and the segment after one that names a secret. */
function maskSegments(path: string, level: number): string {
  let secretNext = false;
  return path
    .split('/')
    .map((segment) => {
      const semi = segment.indexOf(';');
      const head = semi < 0 ? segment : segment.slice(0, semi);
      const params = semi < 0 ? '' : ';' + maskFields(segment.slice(semi + 1), level);
      const name = decoded(head);
      const masked = secretNext && head !== '' ? MASK + (params && ';' + MASK) : head + params;
      secretNext = TOKEN_PAGES.has(name.toLowerCase()) || isSecretName(name);
      return masked;
    })
    .join('/');
}

/** A path or address (`/p;x=1?q=1#f`) with the secret values of its parts masked. */
function maskAddress(address: string, level: number): string {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : '#' + maskFields(address.slice(hash + 1), level);
  const q = beforeHash.indexOf('?');
  const path = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const query = q < 0 ? '' : '?' + maskFields(beforeHash.slice(q + 1), level);
  return maskSegments(path, level) + query + fragment;
}

const looksLikeAddress = (text: string) => /^(\/|[a-z][a-z0-9+.-]*:\/\/)/i.test(text);

// A quoted name followed by a value, in JSON that may be broken or cut: the value runs to its
// closing quote, or to the end of a cut text, or (unquoted) to the next delimiter.
const JSONISH_FIELD =
  /("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]*)/g;

/** Text that may be an address, a form, JSON (valid or not), or prose holding one of them. */
function maskAny(text: string, level: number): string {
  let out = text;
  if (out.includes(':') && /["']/.test(out)) {
    out = out.replace(JSONISH_FIELD, (whole, name: string, colon: string, value: string) =>
      isSecretName(name.slice(1, -1)) ? `${name}${colon}"${MASK}"` : whole,
    );
  }
  if (looksLikeAddress(out)) return maskAddress(out, level);
  return out.includes('=') ? maskFields(out, level) : out;
}

/** A path or address with its secrets masked, as printed and as logged. */
export function maskPath(path: string): string {
  return maskAddress(path, 0);
}

/** A body kept as text (a form, JSON sent under another type, or anything cut short). */
function maskText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskAny(text, 0);
  }
  return typeof parsed === 'object' && parsed !== null
    ? JSON.stringify(maskValue(parsed))
    : maskAny(text, 0);
}

const maskString = (v: unknown) => (typeof v === 'string' ? maskAny(v, 0) : v);

/**
 * A copy of a parsed body with its secrets masked: named fields, `{name, value}` form parts,
 * and strings that carry an address or a form. Walked with a stack of its own; what lies
 * deeper than MAX_DEPTH is replaced by DEPTH_CUT.
 */
function maskValue(root: unknown): unknown {
  if (typeof root !== 'object' || root === null) return maskString(root);
  const top: { value: unknown } = { value: undefined };
  const stack: [source: unknown, put: (v: unknown) => void, depth: number][] = [
    [root, (v) => (top.value = v), 0],
  ];
  while (stack.length > 0) {
    const [source, put, depth] = stack.pop()!;
    if (typeof source !== 'object' || source === null) {
      put(maskString(source));
    } else if (depth >= MAX_DEPTH) {
      put(DEPTH_CUT);
    } else if (Array.isArray(source)) {
      const copy: unknown[] = new Array(source.length);
      put(copy);
      source.forEach((v, i) => stack.push([v, (m) => (copy[i] = m), depth + 1]));
    } else {
      const record = source as Record<string, unknown>;
      // Without a prototype, a key named __proto__ is a key like any other.
      const copy = Object.create(null) as Record<string, unknown>;
      put(copy);
      const part = typeof record.name === 'string' && 'value' in record;
      const partSecret = part && isSecretName(record.name as string);
      for (const [k, v] of Object.entries(record)) {
        if (isSecretName(k) || (partSecret && k === 'value')) copy[k] = MASK;
        else stack.push([v, (m) => (copy[k] = m), depth + 1]);
      }
    }
  }
  return top.value;
}

export function maskBody(body: unknown): unknown {
  return typeof body === 'string' ? maskText(body) : maskValue(body);
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    if (key === 'authorization' || key === 'proxy-authorization') {
      out[name] = /^\S+\s+\S/.test(value) ? value.replace(/^(\S+\s+)[^]*/, `$1${MASK}`) : MASK;
    } else if (key === 'cookie' || key === 'set-cookie' || isSecretName(key)) {
      out[name] = MASK;
    } else {
      out[name] = maskAny(value, 0);
    }
  }
  return out;
}

function maskEntry(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    path: maskPath(entry.path),
    headers: maskHeaders(entry.headers),
    body: maskBody(entry.body),
  };
}

export function maskedLog(log: LoggedRequest[]): LoggedRequest[] {
  return log.map(maskEntry);
}
