/* The towing service's API under /api/v1/: sign-in and registration, profile,
 * bank accounts, working hours, documents, company drivers, bookings and their
 * ride steps, lists, dashboard, reviews. */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ApiError,
  digits,
  email,
  file,
  input,
  intParam,
  name,
  ok,
  optionalText,
  paginate,
  newPassword,
  phone,
  pictureType,
  text,
  abs,
} from './http';
import {
  OPEN,
  ON_GOING,
  bookingRecord,
  canSee,
  driverRecord,
  fullName,
  history,
  isCompany,
  mine,
  newestFirst,
  onGoing,
  openRequests,
  profileRecord,
} from './records';
import type { BookingRow, PushMessage, SetupProfileRow, StandInDb, Upload, UserRow } from './types';

/**
 * The handlers read `db.users` and `db.bankAccounts` through this object at each use, because
 * `removeUser` puts new arrays in their place. A reference to the old array, kept across requests,
 * would miss later changes.
 */
export type ApiContext = {
  readonly db: StandInDb;
  /** Sends a push message to the user's last recorded device; the number of devices reached. */
  pushToUser(user: UserRow, message: PushMessage): number;
};

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * One message covers an unknown address, a wrong password and a role outside the requested ones,
 * so the reply does not tell which of them failed.
 */
const CREDENTIALS = 'These credentials do not match our records.';
const NO_USER = "We can't find a user with that email address.";

/**
 * 24 random bytes become 48 hex characters. Both sign-in tokens and mail links use it; hex needs
 * no escaping in a URL and contains no spaces, which the Bearer pattern in `auth` relies on.
 */
export const newToken = () => crypto.randomBytes(24).toString('hex');

/** Keeps an uploaded file in memory; its site path, served at /uploads/<name>. */
export function keepUpload(db: StandInDb, up: Upload): string {
  // Characters outside the set turn into underscores, so a slash in the name cannot add a path
  // segment: "my car.png" becomes "my_car.png". The cut keeps the last 60 characters, where the
  // extension is, and an empty name becomes "upload".
  const safe = up.filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'upload';
  // The time and eight random hex digits keep two uploads of the same filename apart; without them
  // the second would replace the first in the map.
  const key = `${Date.now()}-${crypto.randomBytes(4).toString('hex')}-${safe}`;
  // The map is keyed by the bare name, while the returned path has /uploads/ in front, so a lookup
  // by path has to drop that prefix first.
  db.uploads.set(key, up);
  return `/uploads/${key}`;
}

/**
 * Checks an uploaded picture without storing it; callers run `keepUpload` once the rest of the
 * request has passed. With `required` true the result is a file or a thrown 422, which is what the
 * `!` at the call sites rests on. An optional picture may be absent, but one that is sent must
 * still pass the byte check.
 */
function image(req: FastifyRequest, field: string, required: boolean): Upload | undefined {
  const up = file(req, field);
  if (!up) {
    if (required) throw new ApiError(422, `The ${field.replace(/_/g, ' ')} field is required.`);
    return undefined;
  }
  // The bytes decide, not the declared type or the name: an SVG or HTML page sent as a
  // picture would run script on this origin once served back.
  const type = pictureType(up.data);
  if (!type) {
    throw new ApiError(422, `The ${field.replace(/_/g, ' ')} must be a JPEG or PNG image.`);
  }
  // The type found in the bytes replaces the one the client declared, so what gets stored carries
  // the checked type.
  return { ...up, mimetype: type };
}

/** "1, 3" or "1,3" → "1, 3", checked against the known vehicle types. */
function vehicleTypes(db: StandInDb, body: Record<string, unknown>, required: boolean): string {
  const raw = body.available_vehicle_types;
  // A list and a comma-separated text end up alike: [1, 3] and "1,3" both give "1" and "3". A
  // missing field becomes an empty text, whose single blank piece the filter drops.
  const pieces = (Array.isArray(raw) ? raw.map(String) : String(raw ?? '').split(','))
    .map((p) => p.trim())
    .filter(Boolean);
  // With `required` false, an empty choice is a valid answer and comes back as an empty text,
  // which the caller stores.
  if (pieces.length === 0) {
    if (required) throw new ApiError(422, 'The available vehicle types field is required.');
    return '';
  }
  // Ids are compared as text because the pieces are text. One unknown id refuses the whole list;
  // repeated ids are kept as sent.
  const known = new Set(db.vehicleTypes.map((v) => String(v.id)));
  if (!pieces.every((p) => known.has(p))) {
    throw new ApiError(422, 'The selected available vehicle types is invalid.');
  }
  return pieces.join(', ');
}

/**
 * `except` is the id of the user being edited, so that keeping one's own address is not a clash;
 * for a new user it is left undefined and matches no id. Callers run this before their first
 * write, so a refusal leaves the data as it was.
 */
function emailTaken(db: StandInDb, address: string, except?: number) {
  if (db.users.some((u) => u.email === address && u.id !== except)) {
    throw new ApiError(400, 'The email has already been taken.');
  }
}

const DEVICE_FIELDS = ['device_name', 'platform', 'device_id', 'app_version', 'os_version'];

/**
 * Updates just the device details that were sent; a field left out keeps its earlier value, so a
 * partial body does not wipe the record.
 */
function recordDevice(u: UserRow, body: Record<string, unknown>) {
  const token = body.push_token;
  // A blank token, a value that is not text and the literal text "null" are ignored, and the token
  // recorded earlier stays in use.
  if (typeof token === 'string' && token.trim() !== '' && token !== 'null') u.push_token = token;
  for (const f of DEVICE_FIELDS) if (body[f] !== undefined) u.device[f] = body[f];
  if (typeof body.time_zone === 'string' && body.time_zone) u.time_zone = body.time_zone;
}

/**
 * Hours run from 0 to 23 with one or two digits, and seconds are optional: "7:05" passes, "24:00"
 * does not.
 */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

function time(body: Record<string, unknown>, field: string): string {
  const v = text(body, field);
  if (!TIME.test(v))
    throw new ApiError(422, `The ${field.replace(/_/g, ' ')} must be a valid time.`);
  const [h, m, s] = v.split(':');
  // Stored times share one fixed width, whatever form was sent: "7:05" becomes "07:05:00" and
  // "23:59:30" stays as it is.
  return `${h.padStart(2, '0')}:${m}:${s ?? '00'}`;
}

/** A coordinate, kept as sent: a number stays a number, a text stays a text. */
function coordinate(body: Record<string, unknown>, field: string, limit: number): string | number {
  const v = text(body, field);
  const n = Number(v);
  // The limit itself is allowed: with a limit of 90, both 90 and -90 pass and 90.01 fails. Text
  // that is not a number gives NaN and is refused here as well.
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw new ApiError(422, `The ${field.replace(/_/g, ' ')} must be a valid coordinate.`);
  }
  return typeof body[field] === 'number' ? n : v;
}

/**
 * Takes the spellings that JSON and form bodies use for a boolean. An absent, null or empty field
 * counts as false, but another value such as "yes" is a 422 rather than a silent false.
 */
function flag(body: Record<string, unknown>, field: string): boolean {
  const v = body[field];
  if (v === undefined || v === null || v === '') return false;
  if (v === true || v === 'true' || v === 1 || v === '1') return true;
  if (v === false || v === 'false' || v === 0 || v === '0') return false;
  throw new ApiError(422, `The ${field.replace(/_/g, ' ')} field must be true or false.`);
}

/** What each booking action does: the states it starts from and the one it leads to. */
const BOOKING_ACTIONS: Record<
  string,
  { from: string[]; to: string | null; verb: string; message: string }
> = {
  accept: {
    from: OPEN,
    to: 'accepted',
    verb: 'accepted',
    message: 'Booking accepted successfully.',
  },
  decline: { from: OPEN, to: null, verb: 'declined', message: 'Booking request declined.' },
  start_ride: {
    from: ['accepted'],
    to: 'out_for_pickup',
    verb: 'started',
    message: 'Your ride has been started.',
  },
  cancel_ride: {
    from: [...OPEN, ...ON_GOING],
    to: 'cancel',
    verb: 'cancelled',
    message: 'Your booking has been cancelled.',
  },
  reach: {
    from: ['out_for_pickup'],
    to: 'reached',
    verb: 'marked as reached',
    message: 'You have reached the customer.',
  },
  complete: {
    from: ['reached'],
    to: 'complete',
    verb: 'completed',
    message: 'Your ride has been completed.',
  },
};

/**
 * A booking that does not exist and one the user may not see give the same 404, so a reply does
 * not reveal that the id is in use. This settles visibility alone; what the user may do with the
 * booking is for the caller to check.
 */
function findBooking(db: StandInDb, u: UserRow, id: number): BookingRow {
  const b = db.bookings.find((x) => x.id === id);
  if (!b || !canSee(u, b)) throw new ApiError(404, 'Booking not found.');
  return b;
}

function companyOnly(u: UserRow) {
  if (!isCompany(u)) throw new ApiError(403, 'Only a company can manage drivers.');
}

/**
 * The parent check is part of the search, so another company's driver is reported as not found,
 * just like an unknown id.
 */
function ownDriver(db: StandInDb, company: UserRow, id: number): UserRow {
  const d = db.users.find((u) => u.id === id && u.parent_id === company.id);
  if (!d) throw new ApiError(404, 'Driver not found.');
  return d;
}

/** A steady pretend distance between a driver and a booking's pickup. */
const distance = (driverId: number, bookingId: number) =>
  Math.round((0.8 + ((driverId * 131 + bookingId * 17) % 190) / 10) * 1000) / 1000;

/**
 * Costs are stored as text, so they are converted before adding; without `Number` the reduce would
 * join strings. "63.75" and "75.50" give "139.25", and no rows give "0.00".
 */
const sum = (rows: BookingRow[]) => rows.reduce((s, b) => s + Number(b.driver_cost), 0).toFixed(2);

/**
 * Adds the routes to the server, with `ctx` as the state they share. Handlers read and check their
 * input first, then write, and report a refusal by throwing `ApiError`. They contain no `await`,
 * so a check such as `emailTaken` and the write after it run without another request in between;
 * an `await` placed between the two would end that guarantee.
 */
export function registerApi(app: FastifyInstance, ctx: ApiContext) {
  // Resolves the Bearer token to a user id and then to the user row on each request, so a token
  // whose user is gone gives a 401. It leaves the row and the token on the request, for `me` and
  // for logout.
  const auth = async (req: FastifyRequest) => {
    const m = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
    const id = m ? ctx.db.tokens.get(m[1]) : undefined;
    // The test is against undefined rather than for truthiness, so an id of 0 would still be
    // looked up.
    const user = id === undefined ? undefined : ctx.db.users.find((u) => u.id === id);
    if (!m || !user) throw new ApiError(401, 'Unauthenticated.');
    req.user = user;
    req.token = m[1];
  };
  // Every route here is registered through this helper. `open` true leaves out the sign-in check,
  // so such a handler has no `req.user` to work with.
  const route = (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    open: boolean,
    handler: Handler,
  ) =>
    app.route({
      method,
      url: `/api/v1/${path}`,
      preHandler: open ? undefined : auth,
      // The async wrapper turns a handler's plain return value into a promise and a synchronous
      // throw into a rejection, so both reach the server the same way.
      handler: async (req, reply) => handler(req, reply),
    });
  // The cast holds only on routes registered with `open` false, where `auth` has already set the
  // user.
  const me = (req: FastifyRequest) => req.user as UserRow;
  const q = (req: FastifyRequest) => req.query as Record<string, unknown>;
  const idParam = (req: FastifyRequest) => intParam((req.params as { id: string }).id, 'id');

  // Sign-in and registration.
  route('POST', 'login', true, async (req, reply) => {
    const body = input(req);
    const address = email(body);
    const password = text(body, 'password', true);
    const user = ctx.db.users.find((u) => u.email === address);
    const roles = body.role_id;
    // The role is compared only when `role_id` arrives as an array: [3] admits a user whose role
    // is "3" and turns away a "4". Both sides are compared as text, since the array may hold
    // numbers.
    const roleOk = !Array.isArray(roles) || roles.map(String).includes(user?.role_id ?? '');
    if (!user || user.password !== password || !roleOk) throw new ApiError(400, CREDENTIALS);
    // Runs after the password check and before the verification check, so an unverified user's
    // device is recorded too.
    recordDevice(user, body);
    // An unverified account gets its profile through `ok` with a null token rather than an error,
    // so a client has to look at `token` to know whether it is signed in.
    if (!user.is_verified) {
      return ok(reply, 'Please verify your email address before you sign in.', {
        ...profileRecord(req, user),
        token: null,
      });
    }
    const token = newToken();
    ctx.db.tokens.set(token, user.id);
    return ok(reply, 'Login successful.', { ...profileRecord(req, user), token });
  });

  route('POST', 'register', true, async (req, reply) => {
    const body = input(req);
    const role = String(body.role_id ?? '').trim();
    if (role !== '3' && role !== '4') throw new ApiError(422, 'The selected role id is invalid.');
    const first_name = name(body, 'first_name');
    const last_name = name(body, 'last_name');
    // Role "4" must bring a company name; for role "3" the field is not read and an empty text is
    // stored.
    const company_name = role === '4' ? name(body, 'company_name') : '';
    const phone_number = phone(body);
    const address = email(body);
    const password = newPassword(body, 'password');
    const pic = image(req, 'profile_pic', true)!;
    const types = vehicleTypes(ctx.db, body, true);
    // Comes before the row is built, because building it takes an id and stores the picture; a
    // refused registration uses up neither.
    emailTaken(ctx.db, address);
    // The account starts unverified and no token is issued here; until `is_verified` is set, login
    // answers with a null token.
    const user: UserRow = {
      id: ctx.db.nextId++,
      role_id: role,
      parent_id: null,
      email: address,
      password,
      first_name,
      last_name,
      company_name,
      phone_number,
      profile_pic: keepUpload(ctx.db, pic),
      available_vehicle_types: types,
      is_verified: false,
      is_setup_profile: false,
      available_status: 1,
      rating: 0,
      push_token: null,
      time_zone: 'UTC',
      device: {},
      created_at: new Date().toISOString(),
    };
    // Has to follow the row's creation: a push token or time zone in the body replaces the null
    // and "UTC" defaults set above.
    recordDevice(user, body);
    ctx.db.users.push(user);
    verificationMail(req, ctx.db, user);
    return ok(
      reply,
      'Registration successful. A verification link has been sent to your email address.',
    );
  });

  route('POST', 'resend-verification', true, async (req, reply) => {
    const address = email(input(req));
    const user = ctx.db.users.find((u) => u.email === address);
    if (!user) throw new ApiError(404, NO_USER);
    if (user.is_verified) throw new ApiError(400, 'Your email address is already verified.');
    verificationMail(req, ctx.db, user);
    return ok(reply, 'A new verification link has been sent to your email address.');
  });

  route('POST', 'forgot-password', true, async (req, reply) => {
    const address = email(input(req));
    const user = ctx.db.users.find((u) => u.email === address);
    if (!user) throw new ApiError(404, NO_USER);
    const link = mailLink(req, ctx.db, user, 'reset');
    // The message goes into `db.outbox`, with the link both inside the text and as a field of its
    // own.
    ctx.db.outbox.push({
      to: user.email,
      subject: 'Reset your password',
      text: `Open this link to choose a new password: ${link}`,
      kind: 'reset',
      link,
      at: new Date().toISOString(),
    });
    return ok(reply, 'We have emailed your password reset link.');
  });

  route('GET', 'general-details', true, async (req, reply) =>
    ok(reply, 'General details.', {
      support_email: 'support@example.com',
      support_phone: '5550100000',
      currency: 'USD',
      currency_symbol: '$',
      min_app_version: '1.0.0',
      privacy_policy_url: abs(req, '/content/privacy-policy'),
      terms_url: abs(req, '/content/terms-and-condition'),
    }),
  );

  route('GET', 'vehicle-type/list', true, async (_req, reply) =>
    ok(reply, 'Vehicle types.', { vehicle_types: ctx.db.vehicleTypes.map((v) => ({ ...v })) }),
  );

  // Profile and account.
  route('GET', 'user/get-details', false, async (req, reply) =>
    ok(reply, 'User details.', profileRecord(req, me(req))),
  );

  // Ends just the session whose token came with this request; the user's other tokens stay valid.
  // The push token belongs to the user row, though, so clearing it affects all of their sessions.
  const logout: Handler = async (req, reply) => {
    ctx.db.tokens.delete(req.token as string);
    me(req).push_token = null;
    return ok(reply, 'You have been logged out successfully.');
  };
  route('GET', 'logout', false, logout);
  route('POST', 'logout', false, logout);

  route('POST', 'user/update-profile', false, async (req, reply) => {
    const u = me(req);
    const body = input(req);
    const first_name = name(body, 'first_name');
    const last_name = name(body, 'last_name');
    const address = email(body);
    // For a user who is not a company the stored name is kept, even if the body carries another
    // one.
    const company_name = isCompany(u) ? name(body, 'company_name') : u.company_name;
    const phone_number = phone(body);
    // Drivers must name at least one vehicle type. A company may leave them out, and an empty text
    // is then stored.
    const types = vehicleTypes(ctx.db, body, !isCompany(u));
    const pic = image(req, 'profile_pic', false);
    emailTaken(ctx.db, address, u.id);
    // The first write, placed after all the checks, so a bad field or a taken address leaves the
    // whole profile unchanged.
    Object.assign(u, { first_name, last_name, email: address, company_name, phone_number });
    u.available_vehicle_types = types;
    if (pic) u.profile_pic = keepUpload(ctx.db, pic);
    return ok(reply, 'Profile updated successfully.', profileRecord(req, u));
  });

  route('POST', 'user/change-password', false, async (req, reply) => {
    const u = me(req);
    const body = input(req);
    const current = text(body, 'current_password', true);
    const password = newPassword(body, 'password');
    const confirm = text(body, 'confirm_password', true);
    if (password !== confirm)
      throw new ApiError(422, 'The confirm password and password must match.');
    if (current !== u.password) throw new ApiError(400, 'The current password is incorrect.');
    // By this point `current` is known to equal the stored password, so this also compares the new
    // one with what is stored.
    if (password === current) {
      throw new ApiError(422, 'The new password must be different from the current password.');
    }
    u.password = password;
    return ok(reply, 'Your password has been changed successfully.');
  });

  route('DELETE', 'user/delete-account', false, async (req, reply) => {
    removeUser(ctx.db, me(req));
    return ok(reply, 'Your account has been deleted successfully.');
  });

  route('POST', 'user/update-status', false, async (req, reply) => {
    // The value comes from the query string, not the body. The parameter given twice reads as
    // "1,1" and is refused.
    const v = String(q(req).available_status ?? '');
    if (v !== '0' && v !== '1') throw new ApiError(422, 'The available status must be 0 or 1.');
    const u = me(req);
    // Stored as a number, because `booking/driver-list/:id` picks online drivers with a strict
    // comparison to 1.
    u.available_status = v === '1' ? 1 : 0;
    return ok(reply, u.available_status ? 'You are now online.' : 'You are now offline.', {
      available_status: u.available_status,
    });
  });

  // Bank accounts.
  const bankFields = (body: Record<string, unknown>) => ({
    account_number: digits(body, 'account_number', 30),
    account_holder: name(body, 'account_holder'),
    branch: name(body, 'branch'),
    ifsc: digits(body, 'ifsc', 9),
  });
  route('POST', 'bank-details/create', false, async (req, reply) => {
    // The owner comes from the session, not from the body. Ids come from the one counter that
    // users, bookings and notifications also draw on, so new rows in these tables do not share an
    // id.
    const row = {
      id: ctx.db.nextId++,
      user_id: me(req).id,
      ...bankFields(input(req)),
      created_at: new Date().toISOString(),
    };
    ctx.db.bankAccounts.push(row);
    return ok(reply, 'Bank details added successfully.', row);
  });
  route('GET', 'bank-details/list', false, async (req, reply) => {
    const rows = ctx.db.bankAccounts.filter((b) => b.user_id === me(req).id);
    return ok(reply, 'Bank details.', paginate(rows, q(req)));
  });
  route('POST', 'bank-details/update/:id', false, async (req, reply) => {
    const id = idParam(req);
    // The id and the owner must both match, so another user's account gives the same 404 as an
    // unknown one.
    const row = ctx.db.bankAccounts.find((b) => b.id === id && b.user_id === me(req).id);
    if (!row) throw new ApiError(404, 'Bank account not found.');
    // All bank fields are read and checked before `Object.assign` runs, so one bad field changes
    // nothing. The id, owner and creation time are not among them and stay.
    Object.assign(row, bankFields(input(req)));
    return ok(reply, 'Bank details updated successfully.', row);
  });

  // Working hours and service location.
  route('GET', 'user/get-setup-profile', false, async (req, reply) => {
    const p = ctx.db.setupProfiles.get(me(req).id);
    // A user who has not set up a profile gets empty hours and no locations, not an error.
    if (!p)
      return ok(reply, 'Setup profile details.', { available_hours: {}, service_locations: [] });
    const available_hours: Record<string, unknown> = {
      day_available: {
        day_available_from: p.day_available_from,
        day_available_to: p.day_available_to,
      },
    };
    // Without night hours the `night_available` key is left out altogether instead of being sent
    // with null times.
    if (p.night_available_from && p.night_available_to) {
      available_hours.night_available = {
        night_available_from: p.night_available_from,
        night_available_to: p.night_available_to,
      };
    }
    return ok(reply, 'Setup profile details.', {
      available_hours,
      service_locations: [
        {
          current_address: p.current_address,
          current_latitude: p.current_latitude,
          current_longitude: p.current_longitude,
        },
      ],
    });
  });
  route('POST', 'user/setup-profile', false, async (req, reply) => {
    const body = input(req);
    const day_available_from = time(body, 'day_available_from');
    const day_available_to = time(body, 'day_available_to');
    const nightOff = flag(body, 'is_night_time_remove');
    // When night hours are switched off the two night fields are not read and may be missing;
    // otherwise both are required. The two ends are not compared, so a span past midnight such as
    // 22:00 to 06:00 is accepted.
    const night_available_from = nightOff ? null : time(body, 'night_available_from');
    const night_available_to = nightOff ? null : time(body, 'night_available_to');
    const u = me(req);
    // A location field left out keeps the one already set; a first setup must send all three.
    const kept = ctx.db.setupProfiles.get(u.id);
    // True for all three fields on a first setup, so the `kept!` branches below are reached only
    // when an earlier row exists. A field sent as null counts as given and goes through
    // validation.
    const given = (field: string) => !kept || body[field] !== undefined;
    const row: SetupProfileRow = {
      day_available_from,
      day_available_to,
      night_available_from,
      night_available_to,
      current_address: given('current_address')
        ? text(body, 'current_address')
        : kept!.current_address,
      current_latitude: given('current_latitude')
        ? coordinate(body, 'current_latitude', 90)
        : kept!.current_latitude,
      current_longitude: given('current_longitude')
        ? coordinate(body, 'current_longitude', 180)
        : kept!.current_longitude,
    };
    // Replaces the whole row. Unlike the location, the hours are not carried over from the earlier
    // row, so each call has to state them.
    ctx.db.setupProfiles.set(u.id, row);
    u.is_setup_profile = true;
    return ok(reply, 'Your profile has been set up successfully.', row);
  });

  // Insurance and licence documents.
  const documents = (req: FastifyRequest) => {
    // Gives undefined while nothing has been saved. The row is copied before its two paths go
    // through `abs`, so the stored paths are not altered by the address of whichever client asked.
    const d = ctx.db.documents.get(me(req).id);
    return (
      d && {
        ...d,
        license_file: abs(req, d.license_file),
        insurance_file: abs(req, d.insurance_file),
      }
    );
  };
  route('POST', 'user/add-edit-insurance-license', false, async (req, reply) => {
    const u = me(req);
    const body = input(req);
    // An earlier record makes both files optional: one that is left out keeps its stored path. On
    // a first save `image` insists on both, which is why `before!` cannot be undefined below.
    const before = ctx.db.documents.get(u.id);
    const license_number = text(body, 'license_number');
    const licence = image(req, 'license_file', !before);
    const insurance_number = text(body, 'insurance_number');
    const insurance = image(req, 'insurance_file', !before);
    // Both pictures are kept only after all four fields have passed, so a bad insurance file does
    // not leave a stored licence behind.
    ctx.db.documents.set(u.id, {
      license_number,
      license_file: licence ? keepUpload(ctx.db, licence) : before!.license_file,
      insurance_number,
      insurance_file: insurance ? keepUpload(ctx.db, insurance) : before!.insurance_file,
      updated_at: new Date().toISOString(),
    });
    return ok(reply, 'Insurance and license details saved successfully.', documents(req));
  });
  route('GET', 'user/get-insurance-license', false, async (req, reply) =>
    ok(reply, 'Insurance and license details.', documents(req) ?? null),
  );

  // Company drivers.
  const driverFields = (req: FastifyRequest, body: Record<string, unknown>, except?: number) => {
    const fields = {
      first_name: name(body, 'first_name'),
      last_name: name(body, 'last_name'),
      email: email(body),
      phone_number: phone(body),
      available_vehicle_types: vehicleTypes(ctx.db, body, true),
    };
    // On an update `except` is the driver's own id; on creation it is undefined, and any user with
    // this address is a clash.
    emailTaken(ctx.db, fields.email, except);
    return fields;
  };
  route('POST', 'driver/create', false, async (req, reply) => {
    const company = me(req);
    companyOnly(company);
    const body = input(req);
    const fields = driverFields(req, body);
    const pic = image(req, 'profile_pic', true)!;
    const given = optionalText(body, 'password');
    // With no password given, one is made with six random digits from 100000 to 999998, as the
    // upper bound of `randomInt` is exclusive. The welcome message below carries it to the driver.
    const password = given || `Tow#${crypto.randomInt(100000, 999999)}a`;
    // A driver added by a company starts verified, so login issues a token without a verification
    // link. They also start offline, and so stay out of the list of available drivers until their
    // status is set to 1.
    const driver: UserRow = {
      id: ctx.db.nextId++,
      role_id: '3',
      parent_id: company.id,
      ...fields,
      password,
      company_name: '',
      profile_pic: keepUpload(ctx.db, pic),
      is_verified: true,
      is_setup_profile: false,
      available_status: 0,
      rating: 0,
      push_token: null,
      time_zone: company.time_zone,
      device: {},
      created_at: new Date().toISOString(),
    };
    ctx.db.users.push(driver);
    ctx.db.outbox.push({
      to: driver.email,
      subject: 'Your driver account',
      text: `${company.company_name} added you as a driver. Sign in with ${driver.email} and the password ${password}.`,
      kind: 'driver-welcome',
      at: new Date().toISOString(),
    });
    return ok(reply, 'Driver added successfully.', driverRecord(req, driver));
  });
  route('POST', 'driver/update/:id', false, async (req, reply) => {
    const company = me(req);
    companyOnly(company);
    const driver = ownDriver(ctx.db, company, idParam(req));
    const fields = driverFields(req, input(req), driver.id);
    const pic = image(req, 'profile_pic', false);
    Object.assign(driver, fields);
    if (pic) driver.profile_pic = keepUpload(ctx.db, pic);
    return ok(reply, 'Driver updated successfully.', driverRecord(req, driver));
  });
  route('DELETE', 'driver/delete/:id', false, async (req, reply) => {
    const company = me(req);
    companyOnly(company);
    const driver = ownDriver(ctx.db, company, idParam(req));
    // Unfinished bookings are freed before the driver goes: they return to pending with no driver,
    // as `booking/assign-driver` refuses a booking that still names one. Finished bookings keep
    // the driver's id.
    for (const b of ctx.db.bookings) {
      if (b.driver_id === driver.id && [...OPEN, ...ON_GOING].includes(b.status)) {
        b.driver_id = null;
        b.status = 'pending';
      }
    }
    removeUser(ctx.db, driver);
    return ok(reply, 'Driver deleted successfully.');
  });
  route('GET', 'driver/list', false, async (req, reply) => {
    const company = me(req);
    companyOnly(company);
    const rows = ctx.db.users
      .filter((u) => u.parent_id === company.id)
      .map((u) => driverRecord(req, u));
    return ok(reply, 'Driver list.', paginate(rows, q(req)));
  });

  // Bookings.
  const bookings = (req: FastifyRequest, rows: BookingRow[]) =>
    rows.map((b) => bookingRecord(req, ctx.db, b));

  // The same rows as the next route, but all at once under `booking_request_list`; the other one
  // sends them through `paginate`.
  route('GET', 'company-driver/booking-list', false, async (req, reply) =>
    ok(reply, 'Booking requests.', {
      booking_request_list: bookings(req, openRequests(ctx.db, me(req))),
    }),
  );
  route('GET', 'company-driver/booking/list', false, async (req, reply) =>
    ok(reply, 'Booking requests.', paginate(bookings(req, openRequests(ctx.db, me(req))), q(req))),
  );
  route('GET', 'booking/on-going-request/list', false, async (req, reply) =>
    ok(reply, 'On-going bookings.', paginate(bookings(req, onGoing(ctx.db, me(req))), q(req))),
  );
  const details: Handler = async (req, reply) => {
    const b = findBooking(ctx.db, me(req), idParam(req));
    return ok(reply, 'Booking details.', bookingRecord(req, ctx.db, b));
  };
  route('GET', 'booking/on-going-request/details/:id', false, details);
  route('GET', 'booking/view/:id', false, details);

  // Moves a booking along according to `BOOKING_ACTIONS`, with the id and the action taken from
  // the query string. The state and the user's part in the booking are both checked before
  // anything changes.
  route('POST', 'booking/action', false, async (req, reply) => {
    const u = me(req);
    const query = q(req);
    const id = intParam(query.booking_id, 'booking_id');
    const action = String(query.action ?? '');
    const step = BOOKING_ACTIONS[action];
    if (!step) throw new ApiError(422, 'The selected action is invalid.');
    const b = findBooking(ctx.db, u, id);
    const answering = action === 'accept' || action === 'decline';
    // `includes` compares object identity, so this works as long as `openRequests` hands back the
    // rows of `db.bookings` themselves and not copies.
    const open = openRequests(ctx.db, u).includes(b);
    const party = b.driver_id === u.id || b.operator_id === u.id;
    // Accepting and declining need the request to be open to this user; the other actions need the
    // user to be its driver or operator. For example, "reach" on an accepted booking fails because
    // it starts from `out_for_pickup`, and the reply says it cannot be marked as reached while it
    // is accepted.
    if (!step.from.includes(b.status) || (answering ? !open : !party)) {
      throw new ApiError(
        400,
        `This booking cannot be ${step.verb} while it is ${b.status.replace(/_/g, ' ')}.`,
      );
    }
    // A driver who accepts becomes the booking's driver; a company's acceptance leaves `driver_id`
    // as it was.
    if (action === 'accept' && !isCompany(u)) b.driver_id = u.id;
    if (action === 'decline') {
      // Declining is recorded per user and does not change the status, since its `to` is null. If
      // the booking had been given to this driver, it is left without one.
      b.declined_by.push(u.id);
      if (b.driver_id === u.id) b.driver_id = null;
    }
    if (step.to) b.status = step.to;
    return ok(reply, step.message, { booking_details: bookingRecord(req, ctx.db, b) });
  });

  route('POST', 'booking/assign-driver', false, async (req, reply) => {
    const company = me(req);
    companyOnly(company);
    const query = q(req);
    const b = findBooking(ctx.db, company, intParam(query.booking_id, 'booking_id'));
    const driver = ownDriver(ctx.db, company, intParam(query.driver_id, 'driver_id'));
    // Both conditions are needed: an open request may already name a driver, as
    // `newBookingRequest` does for a company's driver, and this route does not replace them.
    if (!OPEN.includes(b.status) || b.driver_id !== null) {
      throw new ApiError(400, 'A driver can only be assigned to an open booking request.');
    }
    b.driver_id = driver.id;
    // The booking goes straight to accepted without an answer from the driver, so `start_ride` is
    // the next step.
    b.status = 'accepted';
    return ok(
      reply,
      `${fullName(driver)} has been assigned to the booking.`,
      bookingRecord(req, ctx.db, b),
    );
  });

  route('GET', 'booking/driver-list/:id', false, async (req, reply) => {
    const company = me(req);
    companyOnly(company);
    const b = findBooking(ctx.db, company, idParam(req));
    // Sorting comes before paging, so the nearest drivers fill the first page. The distance is
    // computed from the two ids and is the same on each call: driver 7 and booking 20 give 917 +
    // 340 = 1257, remainder 117 by 190, so 0.8 + 11.7 = 12.5 miles.
    const rows = ctx.db.users
      .filter((u) => u.parent_id === company.id && u.available_status === 1)
      .map((u) => ({ ...driverRecord(req, u), distance_in_miles: distance(u.id, b.id) }))
      .sort((x, y) => x.distance_in_miles - y.distance_in_miles);
    return ok(reply, 'Available drivers.', paginate(rows, q(req)));
  });

  route('POST', 'company-driver/home', false, async (req, reply) => {
    const u = me(req);
    const body = input(req);
    // Passes on the push token alone, so other device fields in this body are ignored.
    recordDevice(u, { push_token: body.push_token });
    // A company counts all the bookings that `mine` returns; a driver counts only those that name
    // them as driver.
    const all = mine(ctx.db, u).filter((b) => isCompany(u) || b.driver_id === u.id);
    // Both dates are reduced with `toDateString`, so "today" is the calendar day in the server's
    // local time zone.
    const today = new Date().toDateString();
    // One bank account is enough to be connected; without any, the reply carries a setup link
    // instead.
    const hasBank = ctx.db.bankAccounts.some((b) => b.user_id === u.id);
    return ok(reply, 'Dashboard.', {
      today_booking: all.filter((b) => new Date(b.created_at).toDateString() === today).length,
      total: all.length,
      connect_status: hasBank ? 'connected' : 'pending',
      connect_link: hasBank ? null : abs(req, `/content/payout-setup?user=${u.id}`),
    });
  });

  route('GET', 'company-driver/booking/history', false, async (req, reply) => {
    const status = String(q(req).status ?? '');
    // These are the words of the request, not the stored states: a finished booking is stored as
    // "complete" but asked for as "completed".
    if (!['pending', 'completed', 'rejected'].includes(status)) {
      throw new ApiError(422, 'The selected status is invalid.');
    }
    return ok(
      reply,
      'Booking history.',
      paginate(bookings(req, history(ctx.db, me(req), status)), q(req)),
    );
  });

  route('GET', 'company-driver/earning/history', false, async (req, reply) => {
    const u = me(req);
    // Earnings cover rides under way and finished ones; open and cancelled bookings are left out
    // of both the list and the totals.
    const rows = mine(ctx.db, u).filter(
      (b) =>
        (isCompany(u) || b.driver_id === u.id) &&
        (ON_GOING.includes(b.status) || b.status === 'complete'),
    );
    const page = paginate(
      rows.map((b) => ({
        id: b.id,
        order_id: b.order_id,
        vehicle_type: b.vehicle_type,
        driver_cost: b.driver_cost,
        booking_status: b.status === 'complete' ? 'completed' : 'ongoing',
        created_at: b.created_at,
      })),
      q(req),
    );
    // The totals are taken from all the rows, not from the page, so they stay the same whichever
    // page is asked for.
    return ok(reply, 'Earning history.', {
      ...page,
      pending_earning: sum(rows.filter((b) => b.status !== 'complete')),
      completed_earning: sum(rows.filter((b) => b.status === 'complete')),
    });
  });

  route('GET', 'notifications/list', false, async (req, reply) => {
    // `filter` returns a new array, so the sort does not reorder the stored notifications. The
    // owner's id is then dropped from each row sent.
    const rows = ctx.db.notifications
      .filter((n) => n.user_id === me(req).id)
      .sort(newestFirst)
      .map(({ user_id: _u, ...n }) => n);
    return ok(reply, 'Notifications.', paginate(rows, q(req)));
  });

  // Reviews.
  const ORDER: Record<
    string,
    (a: { rating: number; created_at: string; comment: string }, b: typeof a) => number
  > = {
    // Relevance here means the longer comment first: 40 characters come before 12. Equal lengths
    // fall back to `newestFirst`, as equal ratings do in the two orders below.
    most_relevant: (a, b) => b.comment.length - a.comment.length || newestFirst(a, b),
    newest: newestFirst,
    highest: (a, b) => b.rating - a.rating || newestFirst(a, b),
    lowest: (a, b) => a.rating - b.rating || newestFirst(a, b),
  };
  route('GET', 'company-driver/rating-review/list', false, async (req, reply) => {
    const filter = String(q(req).filter ?? 'most_relevant');
    const order = ORDER[filter];
    if (!order) throw new ApiError(422, 'The selected filter is invalid.');
    const rows = ctx.db.reviews
      .filter((r) => r.user_id === me(req).id)
      .sort(order)
      .map((r) => ({ ...r, rated_by_profile_pic: abs(req, r.rated_by_profile_pic) }));
    return ok(reply, 'Reviews.', paginate(rows, q(req)));
  });
  route('GET', 'company-driver/rating/summary', false, async (req, reply) => {
    const rows = ctx.db.reviews.filter((r) => r.user_id === me(req).id);
    const count = (k: number) => rows.filter((r) => r.rating === k).length;
    // With no reviews the average is 0; dividing would give NaN. Ratings of 5, 4 and 4 average
    // 4.333…, sent as 4.33.
    const avg = rows.length ? rows.reduce((s, r) => s + r.rating, 0) / rows.length : 0;
    return ok(reply, 'Rating summary.', {
      avg_rating: Math.round(avg * 100) / 100,
      total_reviews: rows.length,
      count_1: count(1),
      count_2: count(2),
      count_3: count(3),
      count_4: count(4),
      count_5: count(5),
    });
  });
}

/** A one-time link for the user, served by the account pages, as this request's client sees it. */
function mailLink(req: FastifyRequest, db: StandInDb, user: UserRow, kind: 'verify' | 'reset') {
  // The token is the map's key, and its entry says whose link it is and whether it verifies or
  // resets, so the two kinds can share one map.
  const token = newToken();
  db.mailLinks.set(token, { kind, userId: user.id });
  const page = kind === 'verify' ? 'verify-email' : 'reset-password';
  return abs(req, `/account/${page}?token=${token}`) as string;
}

/**
 * Shared by registration and resending. Each call creates a fresh token and puts one more message
 * in the outbox; checking that the user still needs verifying is left to the caller.
 */
export function verificationMail(req: FastifyRequest, db: StandInDb, user: UserRow) {
  const link = mailLink(req, db, user, 'verify');
  db.outbox.push({
    to: user.email,
    subject: 'Verify your email address',
    text: `Confirm ${user.email} to finish setting up your account: ${link}`,
    kind: 'verify',
    link,
    at: new Date().toISOString(),
  });
}

/**
 * Removes the user together with their sessions, mail links, bank accounts, setup and documents.
 * Bookings are not touched here, which is why `driver/delete/:id` frees a driver's bookings before
 * calling it.
 */
function removeUser(db: StandInDb, user: UserRow) {
  db.users = db.users.filter((u) => u.id !== user.id);
  // Deleting entries from a Map while looping over it is well defined in JavaScript, so no copy of
  // the keys is needed here or in the next loop.
  for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token);
  for (const [token, l] of db.mailLinks) if (l.userId === user.id) db.mailLinks.delete(token);
  db.bankAccounts = db.bankAccounts.filter((b) => b.user_id !== user.id);
  db.setupProfiles.delete(user.id);
  db.documents.delete(user.id);
}

/**
 * Stands in for a template when there are no bookings to copy. The omitted fields must be fresh
 * for each booking, and the type makes `newBookingRequest` supply them. Its arrays are shared by
 * everyone who spreads this object, so a new row needs arrays of its own.
 */
const FALLBACK: Omit<
  BookingRow,
  'id' | 'order_id' | 'operator_id' | 'driver_id' | 'created_at' | 'date'
> = {
  status: 'pending',
  declined_by: [],
  vehicle_type: 'Flatbed',
  vehicle_make: 'Toyota',
  model: 'Corolla',
  color: 'Grey',
  year: '2020',
  from_address: '455 Market Street, Riverside, CA 92502, USA',
  to_address: '3100 Canyon Road, Corona, CA 92879, USA',
  distance_in_miles: 3.5,
  driver_payable_amount: '75.00',
  driver_cost: '63.75',
  client_name: 'Alex Rivera',
  customer_phone_number: '5550201099',
  customer_profile_pic: null,
  inquiries: [],
};

/** A new open booking request for the user, as a customer's booking would make it, with its
 * notification row. A company's driver gets it assigned by their company. */
export function newBookingRequest(db: StandInDb, user: UserRow): BookingRow {
  const id = db.nextId++;
  // The id picks an existing booking to copy, which varies the vehicle, addresses and client: id
  // 22 with five bookings takes the one at index 2.
  const template = db.bookings.length ? db.bookings[id % db.bookings.length] : undefined;
  const now = Date.now();
  // For a company's driver the operator is the company and the booking names the driver from the
  // start; for anyone else the user is the operator and no driver is set.
  const companyDriver = !isCompany(user) && user.parent_id !== null;
  // Amounts run from 60 to 152 in steps of 11.5. Id 22 leaves 4, so the amount is "106.00" and the
  // driver's 85 percent is "90.10"; its distance comes to 1 + 5 × 0.7 = 4.5 miles.
  const amount = 60 + (id % 9) * 11.5;
  // Later entries win, so the order matters: fallback, then template, then the values of this
  // booking. Were the template spread last, the new row would take over an old id, owner and
  // status. `declined_by` and `inquiries` are new arrays, because a later decline pushes into the
  // former and would otherwise change the template's row as well.
  const row: BookingRow = {
    ...FALLBACK,
    ...(template ?? {}),
    id,
    order_id: `ORD${10000 + id}`,
    status: 'pending',
    operator_id: companyDriver ? (user.parent_id as number) : user.id,
    driver_id: companyDriver ? user.id : null,
    declined_by: [],
    created_at: new Date(now).toISOString(),
    date: new Date(now + 45 * 60_000).toISOString(),
    distance_in_miles: Math.round((1 + (id % 17) * 0.7) * 1000) / 1000,
    driver_payable_amount: amount.toFixed(2),
    driver_cost: (amount * 0.85).toFixed(2),
    inquiries: (template?.inquiries ?? []).map((x) => ({ ...x })),
  };
  db.bookings.push(row);
  // The notification takes the next id for itself and points at the booking through `object_id`.
  // Both carry the same creation time.
  db.notifications.push({
    id: db.nextId++,
    user_id: user.id,
    object_id: id,
    type: 'booking_request',
    title: 'New booking request',
    message: `New booking request ${row.order_id} from ${row.client_name}.`,
    created_at: row.created_at,
  });
  return row;
}
