/* Reply helpers shared by the stand-in's routes: the JSON reply shape, errors
 * that become 4xx replies, reading fields from JSON or multipart bodies, paging. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartPart, Upload, UserRow } from './types';

/** The content type of every JSON reply, exactly as the app expects it. */
export const JSON_TYPE = 'application/json; charset=utf-8';

export type ParsedForm = {
  parts: MultipartPart[];
  fields: Record<string, string>;
  files: Record<string, Upload>;
};

declare module 'fastify' {
  interface FastifyRequest {
    form?: ParsedForm;
    user?: UserRow;
    token?: string;
    /** The stand-in's own origin for this request's addresses, never taken from its headers. */
    siteOrigin?: string;
  }
}

/** A failure that the error handler turns into a JSON reply with this code. */
export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(reply: FastifyReply, httpStatus: number, payload: unknown): FastifyReply {
  return reply.code(httpStatus).type(JSON_TYPE).send(JSON.stringify(payload));
}

/** The usual reply: `code` equals the HTTP status; `status` is true for a success. */
export function answer(reply: FastifyReply, code: number, message: string, data: unknown = null) {
  return sendJson(reply, code, { code, message, status: code === 200, data });
}

export const ok = (reply: FastifyReply, message: string, data: unknown = null) =>
  answer(reply, 200, message, data);

/** Absolute address of a stored path (/uploads/…) at the stand-in's own origin. */
export function abs(req: FastifyRequest, p: string | null | undefined): string | null {
  if (!p) return null;
  if (/^https?:\/\//.test(p)) return p;
  return `${req.siteOrigin ?? 'http://127.0.0.1'}${p}`;
}

/** The body's fields: a multipart form's text parts, a JSON object, or a url-encoded form. */
export function input(req: FastifyRequest): Record<string, unknown> {
  if (req.form) return req.form.fields;
  const body = req.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body === 'string') {
    const type = String(req.headers['content-type'] ?? '');
    if (type.startsWith('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(body));
    }
    throw new ApiError(422, 'The request body must be JSON or a form.');
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(422, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The picture type that a file's first bytes show, JPEG or PNG (the only two the app uploads);
 * undefined for anything else, whatever its name or declared type says.
 */
export function pictureType(data: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  return undefined;
}

export function file(req: FastifyRequest, name: string): Upload | undefined {
  return req.form?.files[name];
}

const label = (field: string) => field.replace(/_/g, ' ');

/** A required text field, trimmed (passwords are not trimmed). */
export function text(body: Record<string, unknown>, field: string, keepBlanks = false): string {
  const v = body[field];
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
    throw new ApiError(422, `The ${label(field)} field is required.`);
  }
  if (typeof v !== 'string' && typeof v !== 'number') {
    throw new ApiError(422, `The ${label(field)} must be a string.`);
  }
  return keepBlanks ? String(v) : String(v).trim();
}

/** The longest password the app's password fields let a user type. */
export const PASSWORD_MAX = 20;

/** The problem with a new password's length, or undefined when it has 8 to 20 characters. */
export function passwordLengthProblem(password: string): string | undefined {
  if (password.length < 8) return 'The password must be at least 8 characters.';
  if (password.length > PASSWORD_MAX)
    return `The password must not be greater than ${PASSWORD_MAX} characters.`;
  return undefined;
}

/** A new password (kept as typed): 8 to 20 characters, so it can be typed in the app. */
export function newPassword(body: Record<string, unknown>, field: string): string {
  const v = text(body, field, true);
  const problem = passwordLengthProblem(v);
  if (problem) throw new ApiError(422, problem);
  return v;
}

export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const v = body[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number') {
    throw new ApiError(422, `The ${label(field)} must be a string.`);
  }
  return String(v).trim();
}

export function name(body: Record<string, unknown>, field: string): string {
  const v = text(body, field);
  if (v.length < 2) throw new ApiError(422, `The ${label(field)} must be at least 2 characters.`);
  if (v.length > 50)
    throw new ApiError(422, `The ${label(field)} must not be greater than 50 characters.`);
  return v;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export function email(body: Record<string, unknown>, field = 'email'): string {
  const v = text(body, field).toLowerCase();
  if (!EMAIL.test(v)) throw new ApiError(422, `The ${label(field)} must be a valid email address.`);
  return v;
}

export function phone(body: Record<string, unknown>, field = 'phone_number'): string {
  const v = text(body, field);
  if (!/^\d{7,12}$/.test(v))
    throw new ApiError(422, `The ${label(field)} must be between 7 and 12 digits.`);
  return v;
}

export function digits(body: Record<string, unknown>, field: string, max: number): string {
  const v = text(body, field);
  if (!/^\d+$/.test(v)) throw new ApiError(422, `The ${label(field)} must only contain digits.`);
  if (v.length > max)
    throw new ApiError(422, `The ${label(field)} must not be greater than ${max} digits.`);
  return v;
}

/** A positive whole number from a query or path value. */
export function intParam(v: unknown, field: string): number {
  const s = Array.isArray(v) ? v[0] : v;
  if (s === undefined || s === null || s === '')
    throw new ApiError(422, `The ${label(field)} field is required.`);
  if (!/^\d+$/.test(String(s))) throw new ApiError(422, `The ${label(field)} must be an integer.`);
  return Number(s);
}

export type Paged<T> = {
  data: T[];
  total: number;
  current_page: number;
  per_page: number;
  last_page: number;
};

const DEFAULT_PER_PAGE = 10;

/**
 * One page of `rows` by the query's per_page and page; a per_page of 0 takes the default. Any
 * per_page is honoured up to the list's total, so a list that asks for its total gets it whole.
 */
export function paginate<T>(rows: T[], query: Record<string, unknown>): Paged<T> {
  const perPage = query.per_page === undefined ? 0 : intParam(query.per_page, 'per_page');
  const size = perPage > 0 ? Math.min(perPage, Math.max(rows.length, 1)) : DEFAULT_PER_PAGE;
  const page = query.page === undefined ? 1 : Math.max(1, intParam(query.page, 'page'));
  return {
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    current_page: page,
    per_page: size,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}
