/* The local stand-in for the towing service's server: its API under /api/v1/,
 * the content pages, the map services, uploaded pictures, the web build, and
 * controls under /__standin/ for tests (faults, the request log, reseeding,
 * e-mail verification, push messages for the web build). */
import type { ServerResponse } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { registerApi, newBookingRequest } from './api';
import { registerGoogle } from './google';
import { ApiError, JSON_TYPE, answer, sendJson, type ParsedForm } from './http';
import { registerPages, serveStatic } from './pages';
import { explainListenError } from './port';
import { isLoopbackHost } from '../app/config/hosts';
import { maskPath, maskedLog } from './logMask';
import { logParts, logRequest, logText } from './requestLog';
import { createDb, SEED } from './seed';
import type {
  BookingRow,
  Fault,
  LoggedRequest,
  MultipartPart,
  PushMessage,
  StandInDb,
  UserRow,
} from './types';

export type { Fault, LoggedRequest, PushMessage, StandInDb } from './types';
export { SEED };

export type StandInOptions = {
  /** 0 takes any free port. */
  port?: number;
  /** 127.0.0.1 when absent. */
  host?: string;
  /** A folder with the web build to serve for every other path. */
  webRoot?: string;
  /** True (the default) prints nothing; false prints one line per request. */
  quiet?: boolean;
  /**
   * The origin that mail links and picture addresses use (`http://192.168.1.5:8088`). When
   * absent, the address and port a client reached the stand-in at, as its connection shows.
   */
  origin?: string;
};

export type StandIn = {
  origin: string;
  port: number;
  close(): Promise<void>;
  log: LoggedRequest[];
  clearLog(): void;
  setFault(f: Fault): void;
  clearFaults(): void;
  /** Answers at once every request a fault's delay still holds. */
  releaseHeld(): void;
  /** Reseeds the data and clears the log and the faults. */
  reset(): void;
  /** The in-memory data; tests may change it. */
  readonly db: StandInDb;
};

const CONTROL = '/__standin/';

const FAULT_HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

type ActiveFault = Fault & { left: number };

type State = {
  db: StandInDb;
  log: LoggedRequest[];
  faults: ActiveFault[];
  streams: Map<string, Set<ServerResponse>>;
  delays: Set<() => void>;
};

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    contentTypeOverride?: string;
  }
}

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

async function readMultipart(req: FastifyRequest): Promise<ParsedForm> {
  const form: ParsedForm = { parts: [], fields: {}, files: {} };
  // Without a boundary the body cannot be split; such a form counts as empty.
  if (!/boundary=/i.test(String(req.headers['content-type'] ?? ''))) {
    req.raw.resume();
    return form;
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // Browsers send an empty, nameless part for a file input left empty.
        if (!part.filename && data.length === 0) continue;
        const entry: MultipartPart = {
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
        };
        form.parts.push(entry);
        form.files[part.fieldname] = {
          data,
          mimetype: part.mimetype,
          filename: part.filename || 'upload',
        };
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        form.parts.push({ name: part.fieldname, value });
        form.fields[part.fieldname] = value;
      }
    }
  } catch (err) {
    const e = err as { code?: string; statusCode?: number };
    if (e.code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, 'The uploaded file is too large.');
    throw new ApiError(400, 'The request body could not be read as a multipart form.');
  }
  return form;
}

function takeFault(state: State, url: string): ActiveFault | undefined {
  const i = state.faults.findIndex((f) => f.match === undefined || url.includes(f.match));
  if (i < 0) return undefined;
  const f = state.faults[i];
  f.left -= 1;
  if (f.left <= 0) state.faults.splice(i, 1);
  return f;
}

/** The longest a timer can wait: a longer one would fire at once. */
const LONGEST_TIMER = 2 ** 31 - 1;

function wait(state: State, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      state.delays.delete(done);
      resolve();
    };
    const timer = setTimeout(done, Math.min(ms, LONGEST_TIMER));
    state.delays.add(done);
  });
}

/** Answers a request by the fault; false when the fault leaves the answer to the route. */
function faultReply(f: Fault, req: FastifyRequest, reply: FastifyReply): boolean {
  if (f.unauthorized) {
    answer(reply, 401, 'Unauthenticated.');
    return true;
  }
  if (f.emptyBody) {
    reply.code(f.status ?? 200);
    if (f.contentType) reply.header('content-type', f.contentType);
    reply.send();
    return true;
  }
  if (f.nonJson) {
    reply
      .code(f.status ?? 200)
      .type(f.contentType ?? 'text/html; charset=utf-8')
      .send(f.body ?? FAULT_HTML);
    return true;
  }
  if (f.body !== undefined) {
    reply
      .code(f.status ?? 200)
      .type(f.contentType ?? JSON_TYPE)
      .send(f.body);
    return true;
  }
  if (f.contentType) req.contentTypeOverride = f.contentType;
  if (f.status) {
    answer(reply, f.status, `The server answered with HTTP ${f.status}.`);
    return true;
  }
  return false;
}

/** The app gives up on a reply after 20 s; a longer hold shows nothing more. */
export const LONGEST_FAULT_DELAY = 30000;

const FAULT_TEXTS = ['match', 'contentType', 'body'] as const;

/** What is wrong with a fault asked for over HTTP, or undefined when it can be set. */
function faultProblem(f: Fault): string | undefined {
  const { delayMs, times, status } = f;
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= LONGEST_FAULT_DELAY)
  ) {
    return `The delayMs must be a number of milliseconds from 0 to ${LONGEST_FAULT_DELAY}: the app gives up on a reply after 20000.`;
  }
  if (times !== undefined && !(Number.isSafeInteger(times) && times > 0)) {
    return 'The times must be a whole number above 0.';
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return 'The status must be an HTTP status from 200 to 599.';
  }
  const notText = FAULT_TEXTS.find((k) => f[k] !== undefined && typeof f[k] !== 'string');
  return notText ? `The ${notText} must be a string.` : undefined;
}

function pushTo(state: State, token: string, message: PushMessage): number {
  const streams = state.streams.get(token);
  if (!streams) return 0;
  const line = `data: ${JSON.stringify(message)}\n\n`;
  for (const res of streams) res.write(line);
  return streams.size;
}

function pushToUser(state: State, user: UserRow, message: PushMessage): number {
  return user.push_token ? pushTo(state, user.push_token, message) : 0;
}

/** Pushes a booking to a user as a new request; the reply names it and how many streams took it. */
function offerBooking(state: State, reply: FastifyReply, user: UserRow, booking: BookingRow) {
  const delivered = pushToUser(state, user, {
    notification: {
      title: 'New booking request',
      body: `${booking.order_id}: ${booking.vehicle_type} from ${booking.from_address}`,
    },
    data: { type: 'booking_request', object_id: String(booking.id) },
  });
  return sendJson(reply, 200, {
    code: 200,
    bookingId: booking.id,
    order_id: booking.order_id,
    delivered,
  });
}

/** The web build's push channel is the one control that clients beyond loopback may use. */
const OPEN_CONTROL = `${CONTROL}push-stream`;

/** The request's path, percent-decoded as the router reads it (undecodable stays as sent). */
function decodedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether a control answers this request. The route the router matched decides, so every
 * spelling of a control path that reaches one counts (`/%5f_standin/log` is `/__standin/log`);
 * a path that reads as a control once decoded counts too, matched or not.
 */
function isControl(req: FastifyRequest): boolean {
  return (
    (req.routeOptions.url ?? '').startsWith(CONTROL) || decodedPath(req.url).startsWith(CONTROL)
  );
}

function fromLoopback(req: FastifyRequest): boolean {
  const address = String(req.socket.remoteAddress ?? '');
  return isLoopbackHost(address.replace(/^::ffff:/i, ''));
}

/** The host name of a Host header or an origin's authority, without the port. */
function hostName(authority: string): string {
  const m = /^(\[[^\]]*\]|[^:]*)/.exec(authority);
  return m ? m[1] : authority;
}

/**
 * Why a browser on this machine may not use the controls, or undefined when it may. Only
 * the stand-in's own pages may: a page of another site (its `Origin` differs from the address
 * asked) is refused, and so is an address that is not on loopback, which a site that points
 * its own name at 127.0.0.1 would use.
 */
function refusedSite(req: FastifyRequest): string | undefined {
  const host = String(req.headers.host ?? '');
  if (!isLoopbackHost(hostName(host)))
    return 'The stand-in controls answer only a loopback address.';
  const origin = req.headers.origin;
  if (origin === undefined) return undefined;
  let own = false;
  try {
    own = new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    // "null" and other unreadable origins are not the stand-in's own
  }
  return own ? undefined : 'The stand-in controls do not answer other sites.';
}

const CHANGES_STATE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A control that changes state takes its body as JSON only: a POST (which a page of any site
 * may send without asking, as text/plain or a form) must say application/json, and a body of
 * any other type is refused whatever the method.
 */
function jsonOnly(req: FastifyRequest): boolean {
  if (!CHANGES_STATE.has(req.method)) return true;
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type === 'application/json') return true;
  const hasBody =
    req.headers['transfer-encoding'] !== undefined ||
    Number(req.headers['content-length'] ?? 0) > 0;
  return req.method !== 'POST' && type === '' && !hasBody;
}

function registerControls(app: FastifyInstance, state: State) {
  // The controls change and reveal the stand-in's data: only this machine may use them, and
  // of the pages in its browsers only the stand-in's own.
  app.addHook('onRequest', async (req, reply) => {
    if (!isControl(req) || req.routeOptions.url === OPEN_CONTROL) return;
    if (!fromLoopback(req)) {
      answer(reply, 403, 'The stand-in controls answer only this machine.');
      return reply;
    }
    const refused = refusedSite(req);
    if (refused) {
      answer(reply, 403, refused);
      return reply;
    }
    if (!jsonOnly(req)) {
      answer(reply, 415, 'The stand-in controls take only application/json bodies.');
      return reply;
    }
  });

  const body = (req: FastifyRequest) =>
    (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const userByEmail = (req: FastifyRequest) => {
    const email = String(body(req).email ?? '')
      .trim()
      .toLowerCase();
    const user = state.db.users.find((u) => u.email === email);
    if (!user) throw new ApiError(404, `No user with the e-mail address "${email}".`);
    return user;
  };

  app.post(`${CONTROL}fault`, async (req, reply) => {
    const f = body(req) as Fault;
    const problem = faultProblem(f);
    if (problem) throw new ApiError(400, problem);
    state.faults.push({ ...f, left: f.times ?? 1 });
    return sendJson(reply, 200, { code: 200, faults: state.faults.length });
  });
  app.delete(`${CONTROL}fault`, async (_req, reply) => {
    state.faults.length = 0;
    return sendJson(reply, 200, { code: 200 });
  });
  app.post(`${CONTROL}reset`, async (_req, reply) => {
    reset(state);
    return sendJson(reply, 200, { code: 200 });
  });
  app.get(`${CONTROL}log`, async (_req, reply) => sendJson(reply, 200, maskedLog(state.log)));
  app.delete(`${CONTROL}log`, async (_req, reply) => {
    state.log.length = 0;
    return sendJson(reply, 200, { code: 200 });
  });
  app.get(`${CONTROL}outbox`, async (_req, reply) => sendJson(reply, 200, state.db.outbox));
  app.post(`${CONTROL}verify`, async (req, reply) => {
    const user = userByEmail(req);
    user.is_verified = true;
    return sendJson(reply, 200, { code: 200, message: `${user.email} is verified.` });
  });

  app.get(`${CONTROL}push-stream`, (req, reply) => {
    const token = String((req.query as Record<string, unknown>).token ?? '');
    if (!token) {
      answer(reply, 422, 'The token field is required.');
      return;
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const set = state.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    state.streams.set(token, set);
    const beat = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    req.raw.on('close', () => {
      clearInterval(beat);
      set.delete(res);
      if (set.size === 0) state.streams.delete(token);
    });
  });

  app.post(`${CONTROL}push`, async (req, reply) => {
    const b = body(req);
    const data = b.data as PushMessage['data'] | undefined;
    if (!data || typeof data !== 'object') throw new ApiError(422, 'The data field is required.');
    const message: PushMessage = {
      ...(b.notification ? { notification: b.notification as PushMessage['notification'] } : {}),
      data: { ...data, object_id: data.object_id === undefined ? '' : String(data.object_id) },
    };
    let token = typeof b.token === 'string' ? b.token : undefined;
    if (!token) token = userByEmail(req).push_token ?? undefined;
    return sendJson(reply, 200, {
      code: 200,
      delivered: token ? pushTo(state, token, message) : 0,
    });
  });

  app.post(`${CONTROL}booking-request`, async (req, reply) => {
    const user = userByEmail(req);
    const booking = newBookingRequest(state.db, user);
    return offerBooking(state, reply, user, booking);
  });

  // Puts a service location as a real server may hold it (a null address, numeric
  // coordinates) on a user who has working hours; only the fields given change.
  app.post(`${CONTROL}service-location`, async (req, reply) => {
    const user = userByEmail(req);
    const row = state.db.setupProfiles.get(user.id);
    if (!row) throw new ApiError(404, `${user.email} has no working hours.`);
    const b = body(req);
    for (const field of ['current_address', 'current_latitude', 'current_longitude'] as const) {
      const v = b[field];
      if (v === undefined) continue;
      const fits =
        field === 'current_address'
          ? v === null || typeof v === 'string'
          : typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
      if (!fits) throw new ApiError(422, `The ${field.replace(/_/g, ' ')} has the wrong type.`);
      Object.assign(row, { [field]: v });
    }
    return sendJson(reply, 200, { code: 200, data: row });
  });

  app.post(`${CONTROL}cancel-booking`, async (req, reply) => {
    const user = userByEmail(req);
    const id = Number(body(req).bookingId);
    const booking = state.db.bookings.find((b) => b.id === id);
    if (!booking) throw new ApiError(404, `No booking ${body(req).bookingId}.`);
    booking.status = 'cancel';
    state.db.notifications.push({
      id: state.db.nextId++,
      user_id: user.id,
      object_id: booking.id,
      type: 'booking_request_cancelled',
      title: 'Booking request cancelled',
      message: `The customer cancelled booking ${booking.order_id}.`,
      created_at: new Date().toISOString(),
    });
    const delivered = pushToUser(state, user, {
      notification: {
        title: 'Booking request cancelled',
        body: `The customer cancelled booking ${booking.order_id}.`,
      },
      data: { type: 'booking_request_cancelled', object_id: String(booking.id) },
    });
    return sendJson(reply, 200, { code: 200, delivered });
  });

  // Offers a booking again under its id, as a retried booking comes back: open again for that
  // user, who has not declined it and to whom nobody is assigned (a company's driver gets it
  // assigned by their company, as a new request).
  app.post(`${CONTROL}reoffer-booking`, async (req, reply) => {
    const user = userByEmail(req);
    const id = Number(body(req).bookingId);
    const booking = state.db.bookings.find((b) => b.id === id);
    if (!booking) throw new ApiError(404, `No booking ${body(req).bookingId}.`);
    const companyDriver = user.role_id !== '4' && user.parent_id !== null;
    booking.status = 'pending';
    booking.operator_id = companyDriver ? (user.parent_id as number) : user.id;
    booking.driver_id = companyDriver ? user.id : null;
    booking.declined_by = booking.declined_by.filter((by) => by !== user.id);
    return offerBooking(state, reply, user, booking);
  });
}

function reset(state: State) {
  state.db = createDb();
  state.log.length = 0;
  state.faults.length = 0;
}

/** The stand-in as a fastify app, not yet listening, with its shared state. */
export async function buildApp(
  opts: { webRoot?: string; quiet?: boolean; origin?: string } = {},
): Promise<{ app: FastifyInstance; state: State }> {
  const told = opts.origin === undefined ? undefined : toldOrigin(opts.origin);
  const state: State = {
    db: createDb(),
    log: [],
    faults: [],
    streams: new Map(),
    delays: new Set(),
  };
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 2 * 1024 * 1024 });

  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 10, fields: 200 } });

  // JSON bodies: an empty one (as DELETE requests send with a JSON content type) is none.
  app.removeContentTypeParser('application/json');
  // A body that is not JSON is logged as the text it is, so what it holds is masked all the same.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, raw, done) => {
    const s = String(raw);
    if (s.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(s);
    } catch {
      if (req.logEntry) logText(state.log, req.logEntry, s, false);
      return done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
    if (req.logEntry) logText(state.log, req.logEntry, s, true);
    done(null, parsed);
  });
  // Every other body is text, plain text too, and logged as it came.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, raw, done) => {
    const s = String(raw);
    if (req.logEntry && s !== '') logText(state.log, req.logEntry, s, false);
    done(null, s);
  });

  app.addHook('onRequest', async (req) => {
    req.siteOrigin = told ?? connectionOrigin(req) ?? listeningOrigin(app);
    if (isControl(req)) return;
    const entry: LoggedRequest = {
      method: req.method,
      path: req.url,
      headers: flatHeaders(req),
      body: null,
      status: 0,
    };
    req.logEntry = entry;
    logRequest(state.log, entry);
  });

  app.addHook('preHandler', async (req, reply) => {
    if (isControl(req)) return;
    if (req.isMultipart()) {
      req.form = await readMultipart(req);
      if (req.logEntry) logParts(state.log, req.logEntry, req.form.parts);
    }
    const fault = takeFault(state, req.url);
    if (!fault) return;
    if (fault.delayMs) await wait(state, fault.delayMs);
    if (faultReply(fault, req, reply)) return reply;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.contentTypeOverride) reply.header('content-type', req.contentTypeOverride);
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.logEntry) req.logEntry.status = reply.statusCode;
    if (opts.quiet === false && !isControl(req)) {
      console.log(`${req.method} ${maskPath(req.url)} ${reply.statusCode}`);
    }
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiError) return answer(reply, err.code, err.message);
    const e = err as { statusCode?: number; code?: string; message?: string };
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    const message =
      status === 413
        ? 'The request body is too large.'
        : status === 415
          ? 'The request content type is not supported.'
          : status === 500
            ? 'The server could not handle the request.'
            : (e.message ?? 'The request could not be handled.');
    return answer(reply, status, message);
  });

  app.setNotFoundHandler((req, reply) => {
    const url = req.url;
    if (
      !url.startsWith('/api/') &&
      !isControl(req) &&
      opts.webRoot &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      if (serveStatic(opts.webRoot, url, reply)) return;
    }
    return answer(reply, 404, 'The requested endpoint was not found.');
  });

  registerApi(app, {
    get db() {
      return state.db;
    },
    pushToUser: (user, message) => pushToUser(state, user, message),
  });
  registerGoogle(app);
  registerPages(app, () => state.db);
  registerControls(app, state);
  return { app, state };
}

/** An origin given to the stand-in, checked: http or https, nothing after the port. */
function toldOrigin(origin: string): string {
  let url: URL | undefined;
  try {
    url = new URL(origin);
  } catch {
    // refused below
  }
  if (!url || !/^https?:$/.test(url.protocol)) throw new Error(`Not an http origin: ${origin}`);
  return url.origin;
}

const originOf = (address: string, port: number) => {
  const host = address.replace(/^::ffff:(?=\d+\.)/i, '');
  return `http://${host.includes(':') ? `[${host.replace(/%/g, '%25')}]` : host}:${port}`;
};

/**
 * The address and port this request reached: the connection's own end, which is the address
 * the stand-in listens on, or, listening on every address, the one of this machine's that the
 * client used. Nothing the request says goes into it.
 */
function connectionOrigin(req: FastifyRequest): string | undefined {
  const { localAddress, localPort } = req.socket;
  return localAddress && localPort ? originOf(localAddress, localPort) : undefined;
}

/** For requests without a connection (fastify's inject): where the stand-in listens. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  return originOf(wildcard ? '127.0.0.1' : address.address, address.port);
}

/** Starts the stand-in; resolves once it listens. */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const { app, state } = await buildApp({
    webRoot: opts.webRoot,
    quiet: opts.quiet ?? true,
    origin: opts.origin,
  });
  const host = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (err) {
    await app.close();
    throw explainListenError(err, opts.port ?? 0);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed: Promise<void> | undefined;
  return {
    origin: `http://${shownHost}:${port}`,
    port,
    log: state.log,
    clearLog: () => {
      state.log.length = 0;
    },
    setFault: (f) => {
      state.faults.push({ ...f, left: f.times ?? 1 });
    },
    clearFaults: () => {
      state.faults.length = 0;
    },
    releaseHeld: () => {
      for (const done of [...state.delays]) done();
    },
    reset: () => reset(state),
    get db() {
      return state.db;
    },
    close() {
      closed ??= (async () => {
        for (const done of [...state.delays]) done();
        for (const set of state.streams.values()) for (const res of set) res.end();
        state.streams.clear();
        await app.close();
      })();
      return closed;
    },
  };
}
