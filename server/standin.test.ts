/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SEED } from './seed';
import { startStandIn, type StandIn } from './standin';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Assigned only once beforeAll has run. The tables given to test.each are built earlier, while the
 * tests are being collected, so they may use SEED but must not touch s.
 */
let s: StandIn;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so URLs have to be built from s.origin and
  // never from a fixed number.
  s = await startStandIn({ port: 0 });
});
afterAll(() => s.close());
// Tests depend on this for more than data. The endpoint table deletes the account and logs out
// with the same seed token that later cases use, and other tests expect an empty outbox or count
// log entries from zero.
beforeEach(() => s.reset());

/**
 * http is the transport status, while the API also puts a code inside its JSON body; tests check
 * one or the other on purpose. json stays undefined when the body doesn't parse, and raw always
 * holds the text as received.
 */
type Reply = { http: number; type: string | null; json: any; raw: string };

/**
 * Sends one request and reads the whole reply, whatever its status, so a 4xx or 5xx comes back as
 * a value. It rejects only when the exchange itself fails or takes too long. If several bodies are
 * given, json wins over form, and form over raw.
 */
async function call(
  method: string,
  p: string,
  opts: {
    token?: string;
    json?: unknown;
    form?: FormData;
    headers?: Record<string, string>;
    raw?: string;
  } = {},
): Promise<Reply> {
  // Caller headers are spread last, so they can replace the default language. The token and the
  // JSON content type are set afterwards and win over both.
  const headers: Record<string, string> = { language: 'en', ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  // No content type is set for a form, because fetch must write the multipart boundary itself. A
  // raw body gets none of its own here either, so callers that need one pass it in headers.
  let body: string | FormData | undefined = opts.form ?? opts.raw;
  // Comparing with undefined, not testing for truth, means that null, false or an empty string
  // would still be sent as JSON.
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  // The five-second limit turns a reply that never comes into a rejected promise here. It also
  // covers reading the body below.
  const res = await fetch(s.origin + p, {
    method,
    headers,
    body,
    signal: AbortSignal.timeout(5000),
  });
  const raw = await res.text();
  let json: any;
  // Empty and HTML bodies are expected results in the fault and content page tests, so a parse
  // failure must not throw.
  try {
    json = JSON.parse(raw);
  } catch {
    json = undefined;
  }
  return { http: res.status, type: res.headers.get('content-type'), json, raw };
}

/**
 * Only API paths get this prefix. Control, map and content paths go to call as they are.
 */
const api = (p: string) => `/api/v1/${p}`;

// The stand-in keeps only files whose first bytes are a JPEG's or a PNG's.
const PICTURE = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('fake'),
]);

/**
 * Builds a multipart body in the order of the object's keys, which the request log test relies on.
 * A plain string becomes a text field; a pair of file name and MIME type becomes a file part that
 * carries the PICTURE bytes.
 */
function form(fields: Record<string, string | [string, string]>): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) fd.append(k, new Blob([PICTURE], { type: v[1] }), v[0]);
    else fd.append(k, v);
  }
  return fd;
}

const pic = (): [string, string] => ['1700000000000.png', 'image/png'];

/**
 * Overrides are spread last, and replacing an existing key keeps its place, so profile_pic stays
 * at index 14 whatever is passed. The log test reads the part at that index, so adding or moving a
 * field above it means changing that number.
 */
const registerFields = (over: Record<string, string | [string, string]> = {}) => ({
  role_id: '4',
  time_zone: 'Europe/Berlin',
  push_token: 'push-new',
  device_id: 'dev-1',
  app_version: '1.0.0',
  os_version: 'dev-1',
  device_name: 'Pixel',
  platform: 'android',
  first_name: 'Nina',
  last_name: 'Berg',
  company_name: 'Berg Towing',
  phone_number: '5551234567',
  email: 'nina@example.com',
  password: 'Strong@123',
  profile_pic: pic(),
  available_vehicle_types: '1, 3',
  ...over,
});

/**
 * The push token here is the one the push tests listen on after signing in, and the login test
 * looks for it in the user record. Both roles are sent as a list, so the same body works for
 * company and driver accounts.
 */
const loginBody = (email: string, password: string) => ({
  email,
  password,
  device_name: 'Pixel',
  platform: 'android',
  device_id: 'dev-1',
  push_token: 'push-login',
  app_version: '1.0.0',
  os_version: 'dev-1',
  time_zone: 'UTC',
  role_id: ['3', '4'],
});

/**
 * open marks an endpoint that needs no token and so is left out of the 401 test. form is a
 * function so that each request builds a new FormData, and as picks the seed user whose token is
 * sent, with company as the default.
 */
type Case = {
  method: string;
  path: string;
  open?: boolean;
  json?: unknown;
  form?: () => FormData;
  as?: keyof typeof SEED;
};

/**
 * Night times are sent along with the flag that removes them. The setup-profile test expects the
 * flag to win and only the day period to come back.
 */
const hours = {
  day_available_from: '09:00:00',
  day_available_to: '19:00:00',
  is_night_time_remove: true,
  night_available_from: '01:00:00',
  night_available_to: '06:00:00',
  current_address: '1 Main Street',
  current_latitude: '33.98',
  current_longitude: '-117.37',
};
const bank = {
  account_number: '12345678',
  account_holder: 'Dana Whitfield',
  branch: 'Main',
  ifsc: '121000358',
};
/**
 * Both password fields are empty, and create as well as update is expected to accept that.
 */
const driverForm = () =>
  form({
    first_name: 'Ola',
    last_name: 'Nord',
    email: 'ola@example.com',
    phone_number: '5559876543',
    password: '',
    confirm_password: '',
    available_vehicle_types: '1',
    profile_pic: pic(),
  });

/**
 * One working request per endpoint, used by two tests: every row must succeed with a valid token,
 * and rows not marked open must fail without one. The ids in the paths, such as booking 101 or
 * driver 2, must exist in the seed and belong to a state that allows the action.
 */
const ENDPOINTS: Case[] = [
  {
    method: 'POST',
    path: 'login',
    open: true,
    json: loginBody(SEED.company.email, SEED.company.password),
  },
  { method: 'POST', path: 'register', open: true, form: () => form(registerFields()) },
  { method: 'POST', path: 'forgot-password', open: true, json: { email: SEED.driver.email } },
  {
    method: 'POST',
    path: 'resend-verification',
    open: true,
    json: { email: SEED.unverified.email },
  },
  { method: 'GET', path: 'general-details', open: true },
  { method: 'GET', path: 'vehicle-type/list', open: true },
  { method: 'GET', path: 'user/get-details' },
  { method: 'GET', path: 'logout' },
  {
    method: 'POST',
    path: 'user/update-profile',
    // Sends no picture and an empty vehicle list, so the endpoint has to accept a profile update
    // without either.
    form: () =>
      form({
        first_name: 'Dana',
        last_name: 'Whitfield',
        email: SEED.company.email,
        company_name: 'HPR',
        phone_number: '5550101001',
        available_vehicle_types: '',
      }),
  },
  {
    method: 'POST',
    path: 'user/change-password',
    json: {
      current_password: SEED.company.password,
      password: 'Newer@1234',
      confirm_password: 'Newer@1234',
    },
  },
  { method: 'DELETE', path: 'user/delete-account' },
  { method: 'POST', path: 'bank-details/create', json: bank },
  { method: 'GET', path: 'bank-details/list?per_page=10' },
  { method: 'POST', path: 'bank-details/update/1', json: { id: 1, ...bank } },
  { method: 'GET', path: 'user/get-setup-profile' },
  { method: 'POST', path: 'user/setup-profile', json: hours },
  {
    method: 'POST',
    path: 'user/add-edit-insurance-license',
    form: () =>
      form({
        license_number: 'L 1',
        license_file: pic(),
        insurance_number: 'I 2',
        insurance_file: pic(),
      }),
  },
  { method: 'GET', path: 'user/get-insurance-license' },
  { method: 'POST', path: 'driver/create', form: driverForm },
  { method: 'POST', path: 'driver/update/2', form: driverForm },
  { method: 'DELETE', path: 'driver/delete/3' },
  { method: 'GET', path: 'driver/list?per_page=40' },
  { method: 'GET', path: 'notifications/list?per_page=20&page=1' },
  { method: 'GET', path: 'company-driver/earning/history?per_page=20&page=1' },
  { method: 'GET', path: 'company-driver/booking-list' },
  { method: 'GET', path: 'company-driver/booking/list?per_page=10' },
  {
    method: 'POST',
    path: 'booking/action?booking_id=101&action=decline',
    // The booking and the action travel in the query string. The body is a multipart form with no
    // parts, which the server must parse without complaint.
    form: () => new FormData(),
  },
  {
    method: 'POST',
    path: 'booking/assign-driver?booking_id=101&driver_id=2',
    form: () => new FormData(),
  },
  { method: 'GET', path: 'booking/driver-list/101?per_page=5' },
  {
    method: 'POST',
    path: 'company-driver/home',
    json: { address: '', latitude: '', longitude: '', push_token: 'p' },
  },
  { method: 'POST', path: 'user/update-status?available_status=0', json: {} },
  { method: 'GET', path: 'booking/on-going-request/list?per_page=1' },
  { method: 'GET', path: 'booking/on-going-request/details/104' },
  { method: 'GET', path: 'booking/view/104' },
  { method: 'GET', path: 'company-driver/booking/history?status=completed&per_page=5' },
  { method: 'GET', path: 'company-driver/rating-review/list?filter=newest&per_page=5' },
  { method: 'GET', path: 'company-driver/rating/summary' },
];

describe('every endpoint', () => {
  // Each row becomes a pair of label and case: the label fills the %s in the test name, and the
  // case arrives as the second argument. The const assertion keeps the pair typed as a tuple.
  test.each(ENDPOINTS.map((c) => [`${c.method} ${c.path}`, c] as const))(
    '%s answers 200 with a valid token and the exact JSON type',
    async (_, c) => {
      // The token is sent to open endpoints too, so they must tolerate a header they don't need.
      const r = await call(c.method, api(c.path), {
        token: SEED[c.as ?? 'company'].token,
        json: c.json,
        form: c.form?.(),
      });
      expect(r.type).toBe(JSON_TYPE);
      expect(r.json).toMatchObject({ code: 200, status: true });
      expect(typeof r.json.message).toBe('string');
      // Requires the key to be present, though its value may be null. A reply that leaves data out
      // fails.
      expect(r.json).toHaveProperty('data');
      expect(r.http).toBe(200);
    },
  );

  test.each(ENDPOINTS.filter((c) => !c.open).map((c) => [`${c.method} ${c.path}`, c] as const))(
    '%s refuses a missing or unknown token with a 401 JSON reply',
    async (_, c) => {
      // With undefined, call sends no authorization header at all; the second value sends a
      // well-formed header with a token nobody holds. Both must end in the same reply.
      for (const token of [undefined, 'not-a-token']) {
        const r = await call(c.method, api(c.path), { token, json: c.json, form: c.form?.() });
        expect(r.http).toBe(401);
        expect(r.type).toBe(JSON_TYPE);
        expect(r.json).toMatchObject({ code: 401, message: 'Unauthenticated.' });
      }
    },
  );
});

describe('sign-in and registration', () => {
  test('login gives a working token, records the push token, and trims the address', async () => {
    // The address is sent with a space on each side, and the profile read below must show it
    // without them.
    const r = await call('POST', api('login'), {
      json: loginBody(` ${SEED.driver.email} `, SEED.driver.password),
    });
    expect(r.json.data).toMatchObject({
      is_verified: true,
      role_id: '3',
      parent_id: null,
      is_setup_profile: true,
    });
    const me = await call('GET', api('user/get-details'), { token: r.json.data.token });
    expect(me.json.data.email).toBe(SEED.driver.email);
    // The token belongs in the login reply only, so the profile must not repeat it.
    expect(me.json.data).not.toHaveProperty('token');
    expect(s.db.users.find((u) => u.id === SEED.driver.id)?.push_token).toBe('push-login');
  });

  // Both cases expect the same message, so the reply doesn't tell a wrong password from an unknown
  // address.
  test.each([
    ['a wrong password', SEED.company.email, 'Wrong@123'],
    ['an unknown address', 'nobody@example.com', 'Company@123'],
  ])('login with %s gives code 400 and a message', async (_, email, password) => {
    const r = await call('POST', api('login'), { json: loginBody(email, password) });
    expect(r.json).toMatchObject({
      code: 400,
      message: 'These credentials do not match our records.',
    });
  });

  test('an unverified user gets code 200 with is_verified false and no token', async () => {
    const r = await call('POST', api('login'), {
      json: loginBody(SEED.unverified.email, SEED.unverified.password),
    });
    // The code is 200 although nobody is signed in. A client has to look at is_verified before it
    // uses the token, which is null here.
    expect(r.json.code).toBe(200);
    expect(r.json.data.is_verified).toBe(false);
    expect(r.json.data.token).toBeNull();
  });

  test('register, verify, then sign in; the picture is served back; duplicates are refused', async () => {
    const reg = await call('POST', api('register'), { form: form(registerFields()) });
    expect(reg.json.code).toBe(200);
    expect(s.db.outbox.at(-1)).toMatchObject({ to: 'nina@example.com', kind: 'verify' });

    const before = await call('POST', api('login'), {
      json: loginBody('nina@example.com', 'Strong@123'),
    });
    expect(before.json.data.is_verified).toBe(false);

    // Only the role differs from the first registration. The address is still refused, so an
    // e-mail must be unique across roles, not within one.
    const dup = await call('POST', api('register'), {
      form: form(registerFields({ role_id: '3' })),
    });
    expect(dup.json).toMatchObject({ code: 400, message: 'The email has already been taken.' });

    // The control path marks the address as verified without opening the mailed link; the link
    // itself has its own test.
    await call('POST', '/__standin/verify', { json: { email: 'nina@example.com' } });
    const after = await call('POST', api('login'), {
      json: loginBody('nina@example.com', 'Strong@123'),
    });
    // Verified and set up are separate flags: the user can sign in now, but no hours have been
    // posted, so is_setup_profile is still false.
    expect(after.json.data).toMatchObject({
      is_verified: true,
      is_setup_profile: false,
      role_id: '4',
      company_name: 'Berg Towing',
      available_vehicle_types: '1, 3',
    });
    // profile_pic must be a complete URL, because it is fetched as it stands, without a token.
    const img = await fetch(after.json.data.profile_pic);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await img.arrayBuffer())).toEqual(PICTURE);
  });

  // The last column is the kind of mail expected, and undefined means none may be sent. Asking for
  // a new verification mail for an address that is already verified gives 400, while an unknown
  // address gives 404.
  test.each([
    ['forgot-password', SEED.driver.email, 200, 'reset'],
    ['forgot-password', 'nobody@example.com', 404, undefined],
    ['resend-verification', SEED.unverified.email, 200, 'verify'],
    ['resend-verification', 'nobody@example.com', 404, undefined],
    ['resend-verification', SEED.company.email, 400, undefined],
  ])('%s for %s gives %i', async (p, email, code, mail) => {
    const r = await call('POST', api(p), { json: { email } });
    expect(r.json.code).toBe(code);
    expect(r.json.message).toBeTruthy();
    if (mail) expect(s.db.outbox.at(-1)).toMatchObject({ to: email, kind: mail });
    else expect(s.db.outbox).toHaveLength(0);
  });

  test('the links of the verification and reset mails work once', async () => {
    await call('POST', api('resend-verification'), { json: { email: SEED.unverified.email } });
    const verify = s.db.outbox.at(-1)!.link!;
    expect(s.db.outbox.at(-1)!.text).toContain(verify);
    expect((await fetch(verify)).status).toBe(200);
    // The first visit used the link up, so the same URL must now be unknown.
    expect((await fetch(verify)).status).toBe(404);
    const signIn = (email: string, password: string) =>
      call('POST', api('login'), { json: loginBody(email, password) });
    expect((await signIn(SEED.unverified.email, SEED.unverified.password)).json.data).toMatchObject(
      { is_verified: true },
    );

    await call('POST', api('forgot-password'), { json: { email: SEED.driver.email } });
    const reset = s.db.outbox.at(-1)!.link!;
    // Opening the reset page must not use the link up, since the posts below go to the same URL.
    expect(await (await fetch(reset)).text()).toContain('<form method="post"');
    const post = (fields: string) =>
      fetch(reset, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: fields,
      });
    // The three posts trace the life of the link: differing passwords give 422 and leave it valid,
    // a matching pair gives 200 and spends it, and another matching pair gives 404. In form
    // encoding %40 is @, so the stored password becomes Fresh@123.
    expect((await post('password=Fresh%40123&confirm_password=Other%40123')).status).toBe(422);
    expect((await post('password=Fresh%40123&confirm_password=Fresh%40123')).status).toBe(200);
    expect((await post('password=Again%40123&confirm_password=Again%40123')).status).toBe(404);
    expect((await signIn(SEED.driver.email, SEED.driver.password)).json.code).toBe(400);
    expect((await signIn(SEED.driver.email, 'Fresh@123')).json.code).toBe(200);
  });

  test('logout ends only the token it was sent with', async () => {
    // Signing in adds a second token for a user who already has the seed one. Logging out with the
    // new token must end it and leave the seed token working.
    const login = await call('POST', api('login'), {
      json: loginBody(SEED.company.email, SEED.company.password),
    });
    await call('GET', api('logout'), { token: login.json.data.token });
    expect(
      (await call('GET', api('user/get-details'), { token: login.json.data.token })).http,
    ).toBe(401);
    expect((await call('GET', api('user/get-details'), { token: SEED.company.token })).http).toBe(
      200,
    );
  });
});

describe('bookings', () => {
  // Acts as the seed driver unless another token is given. It returns the whole reply, so callers
  // can check a refusal as well as a success.
  const act = (id: number, action: string, token = SEED.driver.token) =>
    call('POST', api(`booking/action?booking_id=${id}&action=${action}`), {
      token,
      form: new FormData(),
    });

  test('a driver takes a request through every ride step; a step out of order is refused', async () => {
    const list = await call('GET', api('company-driver/booking-list'), {
      token: SEED.driver.token,
    });
    const request = list.json.data.booking_request_list[0];
    expect(request).toMatchObject({ status: 'pending', distance_in_miles: expect.any(Number) });

    // The request is still pending, so completing it is refused. The refusal must leave the status
    // alone, or the accept step below would fail.
    expect((await act(request.id, 'complete')).json.code).toBe(400);
    // Action names and resulting statuses differ, as with start_ride, which leads to
    // out_for_pickup. The order matters, because each step is allowed only from the status the one
    // before it left.
    const steps = [
      ['accept', 'accepted'],
      ['start_ride', 'out_for_pickup'],
      ['reach', 'reached'],
      ['complete', 'complete'],
    ];
    for (const [action, status] of steps) {
      const r = await act(request.id, action);
      expect(r.json.data.booking_details).toMatchObject({ id: request.id, status });
    }
    // The history filter says completed while the booking's own status is complete. The page size
    // of 100 is there so that the booking falls on the first page.
    const done = await call(
      'GET',
      api('company-driver/booking/history?status=completed&per_page=100'),
      {
        token: SEED.driver.token,
      },
    );
    expect(done.json.data.data.map((b: { id: number }) => b.id)).toContain(request.id);
  });

  test('a declined request leaves the list and shows under rejected history', async () => {
    const [first] = (
      await call('GET', api('company-driver/booking/list?per_page=10'), {
        token: SEED.driver.token,
      })
    ).json.data.data;
    await act(first.id, 'decline');
    const after = await call('GET', api('company-driver/booking/list?per_page=10'), {
      token: SEED.driver.token,
    });
    expect(after.json.data.data.map((b: { id: number }) => b.id)).not.toContain(first.id);
    const rejected = await call(
      'GET',
      api('company-driver/booking/history?status=rejected&per_page=50'),
      {
        token: SEED.driver.token,
      },
    );
    expect(rejected.json.data.data.map((b: { id: number }) => b.id)).toContain(first.id);
  });

  test('assigning a driver replies with the booking itself, which the driver then sees on-going', async () => {
    const drivers = await call('GET', api('booking/driver-list/101?per_page=5'), {
      token: SEED.company.token,
    });
    const ids = drivers.json.data.data.map((d: { id: number }) => d.id);
    // arrayContaining allows further drivers in the list, so the seed may grow. The driver who is
    // offline must still be missing.
    expect(ids).toEqual(expect.arrayContaining([SEED.onlineDriver.id, SEED.companyDriver.id]));
    expect(ids).not.toContain(SEED.offlineDriver.id);

    const r = await call(
      'POST',
      api(`booking/assign-driver?booking_id=101&driver_id=${SEED.companyDriver.id}`),
      {
        token: SEED.company.token,
        form: new FormData(),
      },
    );
    // The booking is data itself here, unlike booking/action, which puts it under booking_details.
    expect(r.json.data).toMatchObject({ id: 101, status: 'accepted', first_name: 'Tomas' });
    const ongoing = await call('GET', api('booking/on-going-request/list?per_page=50'), {
      token: SEED.companyDriver.token,
    });
    expect(ongoing.json.data.data.map((b: { id: number }) => b.id)).toContain(101);
  });

  test('the seed holds every booking state and the full record fields', async () => {
    // Comparing sets ignores order and repeats but not membership: a status missing from the seed
    // fails, and so does a new one that isn't listed here.
    expect(new Set(s.db.bookings.map((b) => b.status))).toEqual(
      new Set([
        'pending',
        'accepted',
        'out_for_pickup',
        'reached',
        'complete',
        'cancel',
        'retry',
        'refund',
      ]),
    );
    const r = await call('GET', api('booking/on-going-request/details/104'), {
      token: SEED.company.token,
    });
    for (const key of [
      'order_id',
      'vehicle_make',
      'client_name',
      'customer_phone_number',
      'inquiries',
      'created_at',
      'date',
      'driver_payable_amount',
    ]) {
      expect(r.json.data).toHaveProperty(key);
    }
  });

  test('lists page by per_page and page', async () => {
    // The 25 seeded notifications split into 20 on the first page and 5 on the second, while total
    // stays 25 on both.
    const p1 = await call('GET', api('notifications/list?per_page=20&page=1'), {
      token: SEED.company.token,
    });
    const p2 = await call('GET', api('notifications/list?per_page=20&page=2'), {
      token: SEED.company.token,
    });
    expect(p1.json.data).toMatchObject({ current_page: 1, total: 25 });
    expect(p1.json.data.data).toHaveLength(20);
    expect(p2.json.data).toMatchObject({ current_page: 2, total: 25 });
    expect(p2.json.data.data).toHaveLength(5);

    const earn = await call('GET', api('company-driver/earning/history?per_page=20&page=1'), {
      token: SEED.company.token,
    });
    expect(earn.json.data).toMatchObject({
      pending_earning: expect.any(String),
      completed_earning: expect.any(String),
    });
    // More than 20 entries means that the page size used above leaves something for a second page.
    expect(earn.json.data.total).toBeGreaterThan(20);
  });

  test('a per_page above a thousand is honoured up to the list total', async () => {
    // The copies must appear in the company's on-going list, so they are made from an accepted
    // booking that this company already has.
    const template = s.db.bookings.find(
      (b) => b.operator_id === SEED.company.id && b.status === 'accepted',
    )!;
    // Ids continue from the highest one in use, so no copy collides with a seeded booking. Each
    // copy also gets its own declined_by array, since the spread alone would share the template's.
    let id = Math.max(...s.db.bookings.map((b) => b.id));
    for (let i = 0; i < 1200; i += 1) {
      id += 1;
      s.db.bookings.push({ ...template, id, order_id: `ORD${10000 + id}`, declined_by: [] });
    }
    const first = await call('GET', api('booking/on-going-request/list?per_page=5'), {
      token: SEED.company.token,
    });
    const total = first.json.data.total as number;
    // The 1200 copies come on top of at least the template itself, so the total has to be above
    // 1200.
    expect(total).toBeGreaterThan(1200);
    // Asks for exactly the total and then for 500 more. Both must report per_page equal to the
    // total and a single page, so a larger request is cut to the list's length and not to a fixed
    // limit.
    for (const asked of [total, total + 500]) {
      const all = await call('GET', api(`booking/on-going-request/list?per_page=${asked}`), {
        token: SEED.company.token,
      });
      expect(all.json.data).toMatchObject({ total, per_page: total, last_page: 1 });
      expect(all.json.data.data).toHaveLength(total);
    }
  });

  test('review summary counts match the list', async () => {
    const sum = (
      await call('GET', api('company-driver/rating/summary'), { token: SEED.company.token })
    ).json.data;
    const counts = [1, 2, 3, 4, 5].map((k) => sum[`count_${k}`]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(sum.total_reviews);
    const low = await call(
      'GET',
      api('company-driver/rating-review/list?filter=lowest&per_page=50'),
      {
        token: SEED.company.token,
      },
    );
    expect(low.json.data.data[0].rating).toBe(1);
    // This user has no reviews, and the average must be the number 0. Dividing zero by zero would
    // give NaN, which JSON writes as null.
    const none = (
      await call('GET', api('company-driver/rating/summary'), { token: SEED.notSetUp.token })
    ).json.data;
    expect(none).toMatchObject({ total_reviews: 0, avg_rating: 0 });
  });

  test('setup-profile turns the night period off and marks the user set up', async () => {
    await call('POST', api('user/setup-profile'), { token: SEED.notSetUp.token, json: hours });
    const r = await call('GET', api('user/get-setup-profile'), { token: SEED.notSetUp.token });
    // toEqual compares the whole object, so a leftover night period would fail even though its
    // times were posted.
    expect(r.json.data.available_hours).toEqual({
      day_available: { day_available_from: '09:00:00', day_available_to: '19:00:00' },
    });
    expect(r.json.data.service_locations[0]).toEqual({
      current_address: '1 Main Street',
      current_latitude: '33.98',
      current_longitude: '-117.37',
    });
    const me = await call('GET', api('user/get-details'), { token: SEED.notSetUp.token });
    expect(me.json.data.is_setup_profile).toBe(true);
  });

  test('setup-profile without location fields keeps the location set before', async () => {
    // Splits the location off, so that hoursOnly can be posted without it; the three location
    // values are used again in the last check.
    const { current_address, current_latitude, current_longitude, ...hoursOnly } = hours;
    const first = await call('POST', api('user/setup-profile'), {
      token: SEED.notSetUp.token,
      json: hoursOnly,
    });
    // Nothing is stored yet, so leaving the location out is an error. Once the full form has been
    // saved, the same omission is accepted and the stored location stays.
    expect(first.http).toBe(422);
    await call('POST', api('user/setup-profile'), { token: SEED.notSetUp.token, json: hours });
    await call('POST', api('user/setup-profile'), {
      token: SEED.notSetUp.token,
      json: { ...hoursOnly, day_available_to: '20:00:00' },
    });
    const r = await call('GET', api('user/get-setup-profile'), { token: SEED.notSetUp.token });
    // The changed closing time shows that the last post was really applied, and wasn't refused
    // with the old data left in place.
    expect(r.json.data.available_hours.day_available.day_available_to).toBe('20:00:00');
    expect(r.json.data.service_locations[0]).toEqual({
      current_address,
      current_latitude,
      current_longitude,
    });
  });
});

describe('bad input gets a clear 4xx JSON reply', () => {
  // Each row holds a label, a method, a path and the options for call. The malformed bodies use
  // raw with their own content type, because json would always send valid JSON. The empty
  // profile_pic travels as a text field, and the truncated multipart body lacks its closing
  // boundary.
  const cases: [string, string, string, Parameters<typeof call>[2]][] = [
    [
      'malformed JSON',
      'POST',
      'login',
      { raw: '{"email":', headers: { 'content-type': 'application/json' } },
    ],
    ['a missing field', 'POST', 'login', { json: { email: SEED.company.email } }],
    ['a body that is not an object', 'POST', 'login', { json: ['x'] }],
    ['a non-numeric per_page', 'GET', 'driver/list?per_page=abc', { token: SEED.company.token }],
    [
      'an unknown booking',
      'GET',
      'booking/on-going-request/details/99999',
      { token: SEED.company.token },
    ],
    ['an unknown driver', 'DELETE', 'driver/delete/99999', { token: SEED.company.token }],
    ['a driver managing drivers', 'GET', 'driver/list', { token: SEED.driver.token }],
    [
      'an unknown booking action',
      'POST',
      'booking/action?booking_id=101&action=fly',
      { token: SEED.company.token },
    ],
    [
      'an unknown history status',
      'GET',
      'company-driver/booking/history?status=x',
      { token: SEED.company.token },
    ],
    [
      'an invalid status value',
      'POST',
      'user/update-status?available_status=2',
      { token: SEED.company.token, json: {} },
    ],
    [
      'registration without a picture',
      'POST',
      'register',
      { form: form(registerFields({ profile_pic: '' })) },
    ],
    [
      'a truncated multipart body',
      'POST',
      'register',
      {
        raw: '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\nv',
        headers: { 'content-type': 'multipart/form-data; boundary=XX' },
      },
    ],
    ['an unknown endpoint', 'GET', 'no/such/thing', { token: SEED.company.token }],
  ];
  test.each(cases)('%s', async (_, method, p, opts) => {
    const r = await call(method, api(p), opts);
    expect(r.http).toBeGreaterThanOrEqual(400);
    expect(r.http).toBeLessThan(500);
    expect(r.type).toBe(JSON_TYPE);
    // The code in the body must repeat the transport status, so a client may read either one.
    expect(r.json.code).toBe(r.http);
    expect(r.json.message).toEqual(expect.any(String));
  });
});

describe('faults', () => {
  // This endpoint needs no token, so a 401 in the table below can only come from the fault.
  const details = () => call('GET', api('general-details'));

  // Each row gives a fault and the part of the reply it should change. The raw body row shows that
  // the text is sent as given with the chosen status, even when it claims code 200.
  test.each([
    ['an empty body', { emptyBody: true, status: 500 }, { http: 500, raw: '' }],
    [
      'an HTML body',
      { nonJson: true, status: 502 },
      { http: 502, type: 'text/html; charset=utf-8' },
    ],
    ['a status', { status: 503 }, { http: 503, type: JSON_TYPE }],
    ['a 401', { unauthorized: true }, { http: 401, type: JSON_TYPE }],
    ['a raw body', { status: 500, body: '{"code":200}' }, { http: 500, raw: '{"code":200}' }],
    [
      'a content type',
      { contentType: 'application/json; charset=UTF-8' },
      { http: 200, type: 'application/json; charset=UTF-8' },
    ],
  ])('%s, once by default', async (_, fault, expected) => {
    // No times value is set, so the fault must answer one request and then be gone, which the
    // second request confirms.
    s.setFault({ match: 'general-details', ...fault });
    expect(await details()).toMatchObject(expected);
    expect((await details()).json.code).toBe(200);
  });

  test('a delay holds the reply; times and match are honoured; the HTTP control works too', async () => {
    s.setFault({ match: 'general-details', delayMs: 300 });
    const t0 = Date.now();
    expect((await details()).json.code).toBe(200);
    // The limit is 20 ms under the requested 300 to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    await call('POST', '/__standin/fault', {
      json: { match: 'vehicle-type', status: 500, times: 2 },
    });
    // This request doesn't match the fault and must not use up one of its two turns. The matching
    // calls then give 500, 500 and 200.
    expect((await details()).http).toBe(200);
    expect((await call('GET', api('vehicle-type/list'))).http).toBe(500);
    expect((await call('GET', api('vehicle-type/list'))).http).toBe(500);
    expect((await call('GET', api('vehicle-type/list'))).http).toBe(200);
  });
});

describe('request log', () => {
  test('keeps method, path with query, headers and the multipart parts in order', async () => {
    await call('POST', api('booking/action?booking_id=101&action=decline'), {
      token: SEED.company.token,
      form: new FormData(),
    });
    await call('POST', api('register'), { form: form(registerFields()) });
    // Entries are in order of arrival, oldest first, and the log was empty when the test began.
    const [action, reg] = s.log;
    expect(action).toMatchObject({
      method: 'POST',
      path: '/api/v1/booking/action?booking_id=101&action=decline',
      status: 200,
      body: [],
    });
    // The log object read in-process keeps the full bearer token. Only the copy served over HTTP
    // is masked, as a later test checks.
    expect(action.headers).toMatchObject({
      authorization: `Bearer ${SEED.company.token}`,
      language: 'en',
    });
    expect((reg.body as { name: string }[]).map((p) => p.name)).toEqual(
      Object.keys(registerFields()),
    );
    // File parts are logged by name, type and size, without their bytes. Here the size is 12:
    // eight signature bytes and four of text.
    expect((reg.body as unknown[])[14]).toEqual({
      name: 'profile_pic',
      filename: '1700000000000.png',
      mimetype: 'image/png',
      size: PICTURE.length,
    });

    const viaHttp = await call('GET', '/__standin/log');
    // Still two entries, so the request that reads the log doesn't show up in it.
    expect(viaHttp.json).toHaveLength(2);
    await call('DELETE', '/__standin/log');
    expect(s.log).toHaveLength(0);
  });
});

describe('map services, content pages and the web build', () => {
  test('geocoding, autocomplete and details; a missing key is denied', async () => {
    const geo = await call('GET', '/google/maps/api/geocode/json?address=33.98,-117.37&key=K');
    expect(geo.json.status).toBe('OK');
    // A coordinate pair given as the address must come back as the same numbers in the geometry.
    expect(geo.json.results[0]).toMatchObject({
      formatted_address: expect.any(String),
      geometry: { location: { lat: 33.98, lng: -117.37 } },
    });
    // The refusal is reported in the status field of the JSON body, which is where a client of
    // this service has to look.
    expect((await call('GET', '/google/maps/api/geocode/json?address=1,2')).json.status).toBe(
      'REQUEST_DENIED',
    );

    const auto = await call(
      'GET',
      '/google/maps/api/place/autocomplete/json?input=market&key=K&language=en',
    );
    const [first] = auto.json.predictions;
    expect(first.description).toMatch(/Market/);
    // The place_id is taken from the autocomplete reply, so the two services must agree on their
    // ids.
    const det = await call(
      'GET',
      `/google/maps/api/place/details/json?place_id=${first.place_id}&key=K`,
    );
    expect(det.json.result.geometry.location).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
  });

  test.each([
    ['privacy-policy', 'Privacy Policy'],
    ['terms-and-condition', 'Terms &amp; Conditions'],
  ])('/content/%s is an HTML page titled %s', async (p, title) => {
    const r = await call('GET', `/content/${p}`);
    expect(r.type).toBe('text/html; charset=utf-8');
    // The check is on the raw HTML, so the ampersand has to appear in its escaped form.
    expect(r.raw).toContain(`<title>${title}</title>`);
  });

  test('serves files of the web root, index.html for app routes, 404 for missing assets', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    // A separate server is needed, because the shared one was started without a web root.
    const web = await startStandIn({ port: 0, webRoot: dir });
    try {
      const js = await fetch(`${web.origin}/_expo/app.js`);
      expect(js.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
      // No file has this name, so the path counts as an app route and gets index.html.
      const route = await fetch(`${web.origin}/SignIn`);
      expect(await route.text()).toBe('<html>app</html>');
      // A missing script must not fall back to index.html, or the browser would receive HTML where
      // it expects JavaScript.
      expect((await fetch(`${web.origin}/_expo/missing.js`)).status).toBe(404);
      expect((await fetch(`${web.origin}/..%2f..%2fetc/passwd`)).status).not.toBe(500);
    } finally {
      await web.close();
      // The directory isn't empty, so removal needs the recursive option. It comes after the
      // close, when the server no longer serves from it.
      fs.rmSync(dir, { recursive: true });
    }
  });
});

describe('push for the web build', () => {
  // Opens the push stream for a token, runs the trigger and returns the first message along with
  // the trigger's own reply.
  async function firstEvent(token: string, trigger: () => Promise<unknown>) {
    const ctrl = new AbortController();
    const res = await fetch(`${s.origin}/__standin/push-stream?token=${token}`, {
      signal: ctrl.signal,
    });
    const reader = res.body!.getReader();
    // Waiting for this first chunk ensures the stream is connected before anything is pushed; a
    // push sent earlier could find no listener.
    await reader.read(); // the ": connected" comment
    const triggered = trigger();
    let text = '';
    // An event may arrive in several chunks, so text is collected until it holds both a data line
    // and the blank line that ends an event. If the stream closes early, value is undefined and
    // Buffer.from throws, which ends the loop.
    while (!text.includes('\n\n') || !text.includes('data:')) {
      const { value } = await reader.read();
      text += Buffer.from(value!).toString();
    }
    // The stream would otherwise stay open after the test has what it needs.
    ctrl.abort();
    return { message: JSON.parse(/data: (.*)\n/.exec(text)![1]), reply: await triggered };
  }

  test('a booking request reaches the device that signed in, and shows in its lists', async () => {
    // Signing in ties the push token to the driver. The trigger names only the e-mail address, so
    // the server has to find the token from the user record.
    await call('POST', api('login'), { json: loginBody(SEED.driver.email, SEED.driver.password) });
    const { message, reply } = await firstEvent('push-login', () =>
      call('POST', '/__standin/booking-request', { json: { email: SEED.driver.email } }),
    );
    // Values under data are strings, so the numeric booking id is converted before comparing.
    expect(message).toEqual({
      notification: { title: 'New booking request', body: expect.any(String) },
      data: { type: 'booking_request', object_id: String((reply as Reply).json.bookingId) },
    });
    const list = await call('GET', api('company-driver/booking-list'), {
      token: SEED.driver.token,
    });
    // The new request must be first in the list, ahead of the seeded ones.
    expect(list.json.data.booking_request_list[0].id).toBe((reply as Reply).json.bookingId);
  });

  test('cancel-booking and a plain push, addressed by e-mail or token', async () => {
    // The home call also records a push token, so a device can be registered without a new
    // sign-in.
    await call('POST', api('company-driver/home'), {
      token: SEED.company.token,
      json: { push_token: 'tok-c' },
    });
    const { message } = await firstEvent('tok-c', () =>
      call('POST', '/__standin/cancel-booking', {
        json: { email: SEED.company.email, bookingId: 101 },
      }),
    );
    expect(message.data).toEqual({ type: 'booking_request_cancelled', object_id: '101' });
    expect(s.db.bookings.find((b) => b.id === 101)?.status).toBe('cancel');

    const silent = await firstEvent('tok-c', () =>
      call('POST', '/__standin/push', {
        json: { token: 'tok-c', data: { type: 'silent_push', object_id: 7 } },
      }),
    );
    // The number 7 arrives as the string 7, and with no title or text given the message has no
    // notification key at all.
    expect(silent.message).toEqual({ data: { type: 'silent_push', object_id: '7' } });
    // The earlier stream on this token was aborted, so only the one open now may be counted.
    expect((silent.reply as Reply).json.delivered).toBe(1);
  });
});

describe('controls beyond loopback', () => {
  // A client on the network: this machine reached through one of its own network addresses.
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && !i.internal && i.family === 'IPv4')?.address;

  // Without an external IPv4 address the far side can't be played, so the test is skipped instead
  // of failing.
  (lan ? test : test.skip)(
    'answer only this machine; the API and the push channel stay open to the network',
    async () => {
      const open = await startStandIn({ port: 0, host: '0.0.0.0' });
      try {
        // Returns only the status. POST requests carry an empty JSON object, and GET must have no
        // body, because fetch rejects one.
        const status = async (origin: string, method: string, url: string) =>
          (
            await fetch(origin + url, {
              method,
              headers: { 'content-type': 'application/json' },
              body: method === 'POST' ? '{}' : undefined,
            })
          ).status;
        const far = `http://${lan}:${open.port}`;
        for (const [method, url] of [
          ['GET', '/__standin/log'],
          ['GET', '/__standin/outbox'],
          ['POST', '/__standin/reset'],
          ['POST', '/__standin/fault'],
        ]) {
          // The same control call is made twice on the same server, and only the address used
          // differs: 403 through the network address, 200 through the server's own origin.
          expect(await status(far, method, url)).toBe(403);
          expect(await status(open.origin, method, url)).toBe(200);
        }
        expect(await status(far, 'GET', '/api/v1/general-details')).toBe(200);
        // Without a token the push channel answers at once, which shows it is open.
        expect(await status(far, 'GET', '/__standin/push-stream')).toBe(422);
      } finally {
        await open.close();
      }
    },
  );

  // Puts secrets into the log in three ways: in a JSON body, in the authorization header and in a
  // multipart field.
  test('the request log handed out masks bearer tokens and passwords', async () => {
    await call('POST', api('login'), {
      json: { email: SEED.company.email, password: SEED.company.password },
    });
    await call('GET', api('user/get-details'), { token: SEED.company.token });
    const fields = registerFields();
    await call('POST', api('register'), { form: form(fields) });
    // The raw text is searched instead of single fields, so a secret anywhere in the reply would
    // be found.
    const served = (await call('GET', '/__standin/log')).raw;
    expect(served).not.toContain(SEED.company.password);
    expect(served).not.toContain(SEED.company.token);
    expect(served).not.toContain(String(fields.password));
    // These two checks show that the entries are really there. An empty log would pass the
    // negative checks above, and masking must leave the e-mail address readable.
    expect(served).toContain('Bearer ***');
    expect(served).toContain(SEED.company.email);
  });
});
