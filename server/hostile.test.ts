/** @jest-environment node */
// The stand-in under a client that means it harm: floods of large bodies, a forged Host,
// bodies nested deep, secrets in every place a request can carry them, absurd fault delays.
import http from 'node:http';
import os from 'node:os';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { SEED } from './seed';
import { buildApp, startStandIn, type StandIn } from './standin';
import { avatarPng } from './png';
import { pictureType } from './http';
import type { LoggedRequest } from './types';

const FAR = '192.168.1.20';
const NEAR = { remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1:8088' } };

/**
 * Shared by the helpers below. A test that needs other options closes this app and assigns the new
 * pair to the same variables, so that afterEach closes the one in use.
 */
let app: FastifyInstance;
let state: Awaited<ReturnType<typeof buildApp>>['state'];
beforeEach(async () => {
  ({ app, state } = await buildApp());
});
afterEach(() => app.close());

/**
 * Requests come from the network unless a test says otherwise; opts is spread last so that it can
 * override the address.
 */
const send = (opts: InjectOptions) => app.inject({ remoteAddress: FAR, ...opts });
/**
 * Reads the log as it is served, that is, masked, while state.log holds what was recorded. The raw
 * text is for searching for leaks and the entries are for looking at structure. Reading adds no
 * entry in front, so entries[0] is the first request a test sent.
 */
const servedLog = async () => {
  const r = await app.inject({ method: 'GET', url: '/__standin/log', ...NEAR });
  expect(r.statusCode).toBe(200);
  return { raw: r.payload, entries: r.json() as LoggedRequest[] };
};
/**
 * Takes any content type, not only text; the payload is passed on as given, so a test can send
 * JSON that is broken or forms with a known boundary.
 */
const textPost = (url: string, payload: string, type = 'text/plain') =>
  send({ method: 'POST', url, headers: { 'content-type': type }, payload });

describe('the request log is bounded', () => {
  // 65,536. The payloads built from it are plain ASCII, so characters and bytes come to the same
  // number.
  const KB64 = 64 * 1024;

  test('3,000 posts of 64 KB from the network leave a log under 20 MB that still answers', async () => {
    const body = 'x'.repeat(KB64);
    // Each post is awaited, so the order in the log is known, and the number in the path tells
    // which were kept. Together they send about 187 MB, far over the bound. The path has no route,
    // so requests that miss must be bounded as well.
    for (let i = 0; i < 3000; i++) await textPost(`/api/v1/no-such-path/${i}`, body);
    const inMemory = JSON.stringify(state.log).length;
    expect(inMemory).toBeLessThan(20 * 1024 * 1024);
    const { raw, entries } = await servedLog();
    expect(raw.length).toBeLessThan(20 * 1024 * 1024);
    // The newest are the ones kept, in order.
    expect(entries.at(-1)!.path).toBe('/api/v1/no-such-path/2999');
    const numbers = entries.map((e) => Number(e.path.split('/').pop()));
    // The kept numbers must run without a gap up to 2999. If 300 entries are left, the first has
    // to be 3000 - 300 = 2700.
    expect(numbers).toEqual(numbers.map((_, i) => 3000 - numbers.length + i));
    expect(entries.at(-1)!.body).toBe(body);
  });

  // Both sides of the limit: 1,000 requests lose nothing, 1,001 lose number 0, and 1,500 lose
  // numbers 0 to 499. These bodies are empty, so it is the count that limits here and not the
  // size.
  test.each([
    [1000, 0],
    [1001, 1],
    [1500, 500],
  ])('after %i small requests the log keeps the last 1,000 (first kept: #%i)', async (n, first) => {
    for (let i = 0; i < n; i++)
      await send({ method: 'GET', url: `/api/v1/general-details?n=${i}` });
    expect(state.log).toHaveLength(1000);
    expect(state.log[0].path).toBe(`/api/v1/general-details?n=${first}`);
    expect(state.log.at(-1)!.path).toBe(`/api/v1/general-details?n=${n - 1}`);
    expect((await servedLog()).entries).toHaveLength(1000);
  });

  // The form is 65,538 characters with its "a=", so the cut drops the last two.
  test.each([
    ['text of exactly 64 KB is kept whole', 'text/plain', 'y'.repeat(KB64), false],
    ['text one character longer is cut', 'text/plain', 'y'.repeat(KB64 + 1), true],
    [
      'a form longer than 64 KB is cut',
      'application/x-www-form-urlencoded',
      `a=${'y'.repeat(KB64)}`,
      true,
    ],
  ])('%s', async (_, type, payload, cut) => {
    await textPost('/api/v1/login', payload, type);
    const [entry] = state.log;
    expect(entry.body).toBe(payload.slice(0, KB64));
    // The flag is missing on whole bodies, not false, hence the turn from false to undefined. The
    // served entry has to agree with the stored one.
    expect(entry.truncated).toBe(cut || undefined);
    expect((await servedLog()).entries[0].truncated).toBe(cut || undefined);
  });

  test('a JSON body over 64 KB is kept as its first 64 KB of text, masked', async () => {
    // The password stands before the padding and so falls inside the part that is kept. Cutting
    // leaves JSON that no longer parses, which means the masking has to work on plain text here.
    const payload = JSON.stringify({
      email: 'a@example.com',
      password: 'Zq7Wx',
      pad: 'p'.repeat(KB64),
    });
    await textPost('/api/v1/login', payload, 'application/json');
    // The stored entry still holds the password as sent; the masked form appears only in the
    // served log, checked next.
    expect(state.log[0]).toMatchObject({ body: payload.slice(0, KB64), truncated: true });
    const served = (await servedLog()).entries[0].body as string;
    expect(served.startsWith('{"email":"a@example.com","password":"***","pad":"ppp')).toBe(true);
  });

  test('a JSON body within the bound reads back parsed', async () => {
    await textPost('/api/v1/login', '{"email":"a@example.com","n":[1,2]}', 'application/json');
    expect(state.log[0].body).toEqual({ email: 'a@example.com', n: [1, 2] });
    expect(state.log[0].truncated).toBeUndefined();
  });

  test('a multipart form over 64 KB keeps its parts in order up to the bound, and says it was cut', async () => {
    const boundary = 'b0und';
    // Written by hand with CRLF line ends, as the multipart format requires, so that the order and
    // the exact size of the parts are known.
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const payload =
      part('first_name', 'Dana') +
      part('bio', 'z'.repeat(KB64)) +
      part('last', 'W') +
      `--${boundary}--\r\n`;
    await textPost('/api/v1/login', payload, `multipart/form-data; boundary=${boundary}`);
    const [entry] = state.log;
    const parts = entry.body as { name: string; value: string }[];
    expect(parts.map((p) => p.name)).toEqual(['first_name', 'bio']);
    expect(parts[0].value).toBe('Dana');
    // Names count towards the bound as well as values: 65,536 less 10 for first_name, 4 for Dana
    // and 3 for bio leaves 65,519. Nothing is left for the third part, so it is dropped whole.
    expect(parts[1].value).toBe('z'.repeat(KB64 - 'first_name'.length - 4 - 3));
    expect(entry.truncated).toBe(true);
  });
});

describe('addresses come from the stand-in, never from the request', () => {
  // The Host and the usual proxy headers all name another site. If one were believed, the links in
  // mails and the picture addresses would point there.
  const FORGED = {
    host: 'evil.example',
    'x-forwarded-host': 'evil.example',
    forwarded: 'host=evil.example;proto=https',
    'x-forwarded-proto': 'https',
  };
  const forgot = () =>
    send({
      method: 'POST',
      url: '/api/v1/forgot-password',
      headers: { ...FORGED, 'content-type': 'application/json' },
      payload: JSON.stringify({ email: SEED.company.email }),
    });
  const loginPicture = async () => {
    const r = await send({
      method: 'POST',
      url: '/api/v1/login',
      headers: { ...FORGED, 'content-type': 'application/json' },
      payload: JSON.stringify({ email: SEED.company.email, password: SEED.company.password }),
    });
    return r.json().data.profile_pic as string;
  };

  test('an origin it was told: the reset link and the pictures use it', async () => {
    await app.close();
    // The trailing slash is given on purpose: the link expected below has a single slash after the
    // port, so the origin must be trimmed before a path is joined to it.
    ({ app, state } = await buildApp({ origin: 'http://192.168.1.5:8088/' }));
    await forgot();
    expect(state.db.outbox.at(-1)!.link).toMatch(
      /^http:\/\/192\.168\.1\.5:8088\/account\/reset-password\?token=[0-9a-f]{48}$/,
    );
    expect(await loginPicture()).toMatch(/^http:\/\/192\.168\.1\.5:8088\/uploads\//);
  });

  test.each(['ftp://example.com', 'not an address', 'javascript:alert(1)'])(
    'the origin %s is refused at start',
    async (origin) => {
      // The promise is rejected while the app is being built, so a bad origin shows at start and
      // not later in a mail. The app from beforeEach is untouched and is closed as usual.
      await expect(buildApp({ origin })).rejects.toThrow('Not an http origin');
    },
  );

  /** A request through a real connection with the headers given, Host included. */
  const raw = (origin: string, path: string, headers: Record<string, string>, body: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // http.request sends the Host it is given in place of the one it would take from the
      // address, so the connection goes to one place while the header names another.
      const req = http.request(
        origin + path,
        { method: 'POST', headers: { ...headers, 'content-type': 'application/json' } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      // Without this a refused connection would leave the promise pending until the test timed
      // out.
      req.on('error', reject);
      req.end(body);
    });

  // The first IPv4 address of this machine that is not loopback, or undefined when it has none.
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && !i.internal && i.family === 'IPv4')?.address;

  const reached: [string, string, () => string | undefined][] = [
    ['on loopback, reached at 127.0.0.1', '127.0.0.1', () => '127.0.0.1'],
    ['on every address, reached through the network address', '0.0.0.0', () => lan],
    ['on every address, reached at 127.0.0.1', '0.0.0.0', () => '127.0.0.1'],
  ];
  test.each(reached)(
    'listening %s: mail links and pictures at the address reached',
    async (_, host, at) => {
      const address = at();
      // Returning here lets the test pass without a check, since there is no network address to
      // reach the server by.
      if (!address) return; // this machine has no network address
      // Port 0 lets the system choose, so the origin expected in the links can only be put
      // together once the server is up.
      const s: StandIn = await startStandIn({ port: 0, host });
      try {
        const origin = `http://${address}:${s.port}`;
        const body = JSON.stringify({ email: SEED.company.email });
        expect((await raw(origin, '/api/v1/forgot-password', FORGED, body)).status).toBe(200);
        const link = s.db.outbox.at(-1)!.link!;
        expect(link.startsWith(`${origin}/account/reset-password?token=`)).toBe(true);
        const login = await raw(
          origin,
          '/api/v1/login',
          FORGED,
          JSON.stringify({ email: SEED.company.email, password: SEED.company.password }),
        );
        const picture = JSON.parse(login.body).data.profile_pic as string;
        expect(picture.startsWith(`${origin}/uploads/`)).toBe(true);
        // Both open from where they point.
        expect((await fetch(link)).status).toBe(200);
        expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
      } finally {
        // Runs when an expectation fails too, so that no listening server outlives its test and
        // keeps the process open.
        await s.close();
      }
    },
  );
});

describe('masking never fails the log', () => {
  // Deep enough to strain code that calls itself once for each level. The largest payload,
  // objects, is 6 × 10,000 + 20 = 60,020 characters, still under the 64 KB bound, so depth alone
  // decides what is cut.
  const DEEP = 10000;
  const nested = (open: string, close: string, inner: string) =>
    open.repeat(DEEP) + inner + close.repeat(DEEP);

  test.each([
    ['objects, as JSON', 'application/json', nested('{"a":', '}', '{"password":"Zq7Wx"}')],
    ['arrays, as JSON', 'application/json', nested('[', ']', '{"password":"Zq7Wx"}')],
    ['objects, as text', 'text/plain', nested('{"a":', '}', '{"password":"Zq7Wx"}')],
  ])(
    'a body of %s nested 10,000 deep is cut below a depth; the log answers',
    async (_, type, payload) => {
      await textPost('/api/v1/login', `${payload}`, type);
      // An ordinary request after the deep one, to show that one awkward entry spoils neither the
      // others nor the answer as a whole.
      await textPost(
        '/api/v1/login',
        '{"password":"Zq7Wx","email":"a@example.com"}',
        'application/json',
      );
      const { raw, entries } = await servedLog();
      expect(entries).toHaveLength(2);
      // The marker takes the place of everything below the cut, so the password at the bottom must
      // be gone without ever being reached by the masking.
      expect(raw).toContain('[nested too deep]');
      expect(raw).not.toContain('Zq7Wx');
      expect(entries[1].body).toEqual({ password: '***', email: 'a@example.com' });
    },
  );

  test('what is kept above the cut is masked and readable', async () => {
    let body = '{"password":"Zq7Wx","next":"/account/reset-password?token=Tk9Lm"}';
    // Wraps from the inside out: level0 ends up innermost and level4 outermost, which is why the
    // loop below unwraps from 4 down to 0. Each layer has an email beside the nested value, to
    // show that siblings stay readable.
    for (let i = 0; i < 5; i++) body = `{"level${i}":${body},"email":"a@example.com"}`;
    await textPost('/api/v1/login', body, 'application/json');
    let level = (await servedLog()).entries[0].body as Record<string, unknown>;
    for (let i = 4; i >= 0; i--) {
      expect(level.email).toBe('a@example.com');
      level = level[`level${i}`] as Record<string, unknown>;
    }
    expect(level).toEqual({ password: '***', next: '/account/reset-password?token=***' });
  });

  // A JSON body need not be an object. JSON.parse makes __proto__ an ordinary own key, but copying
  // it by plain assignment would set the prototype and lose it from the log. The expected value
  // uses a computed key because a literal __proto__ would set the prototype as well.
  test.each([
    ['a JSON string', '"just text"', 'just text'],
    ['a number', '42', 42],
    ['null', 'null', null],
    [
      'an own __proto__ key',
      '{"__proto__":{"password":"Zq7Wx"}}',
      { ['__proto__']: { password: '***' } },
    ],
  ])('%s as a body', async (_, payload, shown) => {
    await textPost('/api/v1/login', payload, 'application/json');
    const { raw, entries } = await servedLog();
    expect(raw).not.toContain('Zq7Wx');
    expect(JSON.parse(raw)[0].body).toEqual(shown);
    expect(entries).toHaveLength(1);
  });
});

// The search for leaks slides a window of four characters over the secret: 12 characters give 9
// windows, from Zq7W to 9Tb2. A value masked only in part, with its ending left readable for
// example, therefore fails too.
describe('secrets are masked whole, wherever a request carries them', () => {
  // Distinct, so that any four characters of one found in the log are a leak of it.
  const S = 'Zq7Wx4Kv9Tb2';

  /** Whether any four characters in a row of the secret show. */
  const leaks = (text: string) =>
    [...Array(S.length - 3).keys()].some((i) => text.includes(S.slice(i, i + 4)));

  // shown picks the one part of the entry that carried the secret, and expected is how that part
  // must read once masked.
  type Case = [
    what: string,
    request: InjectOptions,
    shown: (e: LoggedRequest) => unknown,
    expected: unknown,
  ];
  // get and post only describe a request; nothing is sent until a test passes the result to send.
  // That lets the table be built once and used by two tests.
  const get = (url: string, headers: Record<string, string> = {}): InjectOptions => ({
    method: 'GET',
    url,
    headers,
  });
  const post = (url: string, type: string, payload: string): InjectOptions => ({
    method: 'POST',
    url,
    headers: { 'content-type': type },
    payload,
  });
  const path = (e: LoggedRequest) => e.path;
  const body = (e: LoggedRequest) => e.body;
  // Names are given in lower case, because Node lower-cases incoming header names.
  const header = (name: string) => (e: LoggedRequest) => e.headers[name];
  // encodeURIComponent leaves asterisks alone, so *** reads the same after one encoding or two,
  // and the expected values can be built with it.
  const enc = encodeURIComponent;

  // The order matters: the first eight rows carry the secret in the address and expect a path, and
  // the test of the printed lines takes exactly those. Around a masked value the text keeps its
  // spelling, so to%6Ben stays as sent. Bearer stays readable, while a cookie header is masked
  // whole. An unquoted value in broken JSON comes back as a quoted ***.
  const CASES: Case[] = [
    [
      'a token as a path segment',
      get(`/account/reset-password/${S}`),
      path,
      '/account/reset-password/***',
    ],
    [
      'a token as a matrix parameter',
      get(`/account/reset-password;token=${S}`),
      path,
      '/account/reset-password;token=***',
    ],
    [
      'a token after a semicolon in the query',
      get(`/account/verify-email?lang=en;token=${S}`),
      path,
      '/account/verify-email?lang=en;token=***',
    ],
    [
      'a token inside an encoded query value',
      get(`/api/v1/general-details?redirect=${enc(`/account/reset-password?token=${S}`)}&page=2`),
      path,
      `/api/v1/general-details?redirect=${enc('/account/reset-password?token=***')}&page=2`,
    ],
    [
      'a token inside a value encoded twice',
      get(`/api/v1/general-details?r=${enc(enc(`/x?token=${S}`))}`),
      path,
      `/api/v1/general-details?r=${enc(enc('/x?token=***'))}`,
    ],
    [
      'a token in a plain address as a query value',
      get(`/api/v1/general-details?next=http://a.example/x?token=${S}`),
      path,
      '/api/v1/general-details?next=http://a.example/x?token=***',
    ],
    [
      'the places key',
      get(`/google/maps/api/geocode/json?latlng=34.1,-117.2&key=${S}`),
      path,
      '/google/maps/api/geocode/json?latlng=34.1,-117.2&key=***',
    ],
    [
      'an encoded parameter name',
      get(`/api/v1/general-details?to%6Ben=${S}`),
      path,
      '/api/v1/general-details?to%6Ben=***',
    ],
    [
      'an X-Api-Key header',
      get('/api/v1/general-details', { 'x-api-key': S }),
      header('x-api-key'),
      '***',
    ],
    [
      'a bearer token',
      get('/api/v1/user/get-details', { authorization: `Bearer ${S}` }),
      header('authorization'),
      'Bearer ***',
    ],
    [
      'a bare authorization value',
      get('/api/v1/user/get-details', { authorization: S }),
      header('authorization'),
      '***',
    ],
    [
      'a cookie',
      get('/api/v1/general-details', { cookie: `sid=${S}; theme=dark` }),
      header('cookie'),
      '***',
    ],
    [
      'a referring page with a token',
      get('/api/v1/general-details', {
        referer: `http://127.0.0.1:8088/account/reset-password?token=${S}`,
      }),
      header('referer'),
      'http://127.0.0.1:8088/account/reset-password?token=***',
    ],
    [
      'a password in a text body that is not valid JSON',
      post('/api/v1/login', 'text/plain', `{"email":"a@example.com","password":"${S}",}`),
      body,
      '{"email":"a@example.com","password":"***",}',
    ],
    [
      'a password in a JSON body that does not parse',
      post('/api/v1/login', 'application/json', `{"email":"a@example.com", "password" : "${S}"`),
      body,
      '{"email":"a@example.com", "password" : "***"',
    ],
    [
      'a password with escaped quotes in broken JSON',
      post('/api/v1/login', 'text/plain', `{"password":"a\\"${S}\\"b"`),
      body,
      '{"password":"***"',
    ],
    [
      'a password left unquoted in broken JSON',
      post('/api/v1/login', 'text/plain', `{"password":${S}`),
      body,
      '{"password":"***"',
    ],
    [
      'a form body',
      post(
        '/api/v1/login',
        'application/x-www-form-urlencoded',
        `email=a%40example.com&password=${S}`,
      ),
      body,
      'email=a%40example.com&password=***',
    ],
    [
      'JSON sent as text',
      post('/api/v1/login', 'text/plain', JSON.stringify({ user: { password: S } })),
      body,
      '{"user":{"password":"***"}}',
    ],
    [
      'a JSON body, nested, with a push token and an address holding a token',
      post(
        '/api/v1/login',
        'application/json',
        JSON.stringify({
          email: 'a@example.com',
          push_token: S,
          profile: { new_password: S },
          back: `/x?token=${S}`,
        }),
      ),
      body,
      {
        email: 'a@example.com',
        push_token: '***',
        profile: { new_password: '***' },
        back: '/x?token=***',
      },
    ],
  ];

  test.each(CASES)('%s', async (_, request, shown, expected) => {
    await send(request);
    const { raw, entries } = await servedLog();
    expect(shown(entries[0])).toEqual(expected);
    // Searches the whole served log and not just the part compared above, so a copy of the secret
    // in another field of the entry is caught.
    expect(leaks(raw)).toBe(false);
  });

  test('multipart parts named for a secret', async () => {
    const boundary = 'b0und';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    await textPost(
      '/api/v1/register',
      part('email', 'a@example.com') +
        part('confirm_password', S) +
        part('push_token', S) +
        `--${boundary}--\r\n`,
      `multipart/form-data; boundary=${boundary}`,
    );
    const { raw, entries } = await servedLog();
    // Multipart bodies are logged as a list of names and values in the order sent. Whether a value
    // is masked depends on the name of its part, so the email stays readable.
    expect(entries[0].body).toEqual([
      { name: 'email', value: 'a@example.com' },
      { name: 'confirm_password', value: '***' },
      { name: 'push_token', value: '***' },
    ]);
    expect(leaks(raw)).toBe(false);
  });

  test('the printed request lines mask the addresses alike', async () => {
    await app.close();
    // quiet: false turns on the line printed for each request. The app from beforeEach is closed
    // first, since this one takes over its variable.
    ({ app, state } = await buildApp({ quiet: false }));
    const printed: string[] = [];
    // Collects the lines and keeps them off the real console. The finally below restores it even
    // when a request fails, or later tests would print into this array.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
    try {
      for (const [, request] of CASES.slice(0, 8)) await send(request);
    } finally {
      spy.mockRestore();
    }
    expect(printed).toHaveLength(8);
    printed.forEach((line, i) => {
      const [, , , expected] = CASES[i];
      // A line is the method, the masked address and the status with single spaces between them.
      // Splitting into exactly three also proves that the address holds no bare space.
      expect(line.split(' ')).toEqual(['GET', expected, expect.stringMatching(/^\d{3}$/)]);
    });
    expect(leaks(printed.join('\n'))).toBe(false);
  });

  test('what is not secret stays readable: ordinary headers, fields, queries and paths', async () => {
    // keyword and monkey contain "key" without being one, so names may not be matched by any part
    // of them. The fields below do the same with passenger_count and compass.
    const query =
      '/api/v1/company-driver/rating-review/list?per_page=10&page=2&filter=most_relevant&keyword=tow&monkey=1&input=Main%20St';
    const headers = {
      'user-agent': 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36',
      accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.8',
      'x-request-id': 'r-12345',
      language: 'en',
      keepalive: 'timeout=5',
      referer: 'http://127.0.0.1:8088/bookings?tab=history',
    };
    // Names close to a secret's that are not one.
    const fields = {
      email: 'a@example.com',
      first_name: 'Dana',
      passenger_count: 2,
      compass: 'N',
      day_available_to: '20:30:00',
      note: 'a=b; c=d',
      address: '455 Market Street, Riverside, CA 92502, USA',
    };
    const form = 'first_name=Dana&last_name=W%20hit&phone_number=5550101001';
    await send({ method: 'GET', url: query, headers });
    await send(post('/api/v1/user/change-password', 'application/json', JSON.stringify(fields)));
    await send(post('/api/v1/user/update-profile', 'application/x-www-form-urlencoded', form));
    const { entries } = await servedLog();
    expect(entries[0].path).toBe(query);
    // Matches a subset, because the request also arrives with headers that the test did not set.
    expect(entries[0].headers).toMatchObject(headers);
    expect(entries[1].path).toBe('/api/v1/user/change-password');
    expect(entries[1].body).toEqual(fields);
    // The form has to come back character for character, with its %20 still encoded; decoding and
    // writing it again could change the spelling.
    expect(entries[2].body).toBe(form);
  });
});

describe('fault delays', () => {
  // The fault control answers only to loopback and takes JSON only, so NEAR is spread in and its
  // headers are merged with the content type.
  const fault = (f: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/__standin/fault',
      ...NEAR,
      headers: { ...NEAR.headers, 'content-type': 'application/json' },
      payload: JSON.stringify(f),
    });

  // The string '500' is refused, so numbers are not converted from text. 30001 and -1 are the
  // first whole values outside the delay range, as 99 and 600 lie outside the status range.
  test.each([
    [{ delayMs: 1e12 }, 'The delayMs must be a number of milliseconds from 0 to 30000'],
    [{ delayMs: 30001 }, 'The delayMs must be a number of milliseconds from 0 to 30000'],
    [{ delayMs: -1 }, 'The delayMs must be a number of milliseconds from 0 to 30000'],
    [{ delayMs: '500' }, 'The delayMs must be a number of milliseconds from 0 to 30000'],
    [{ times: 0 }, 'The times must be a whole number above 0.'],
    [{ times: 1.5 }, 'The times must be a whole number above 0.'],
    [{ status: 99 }, 'The status must be an HTTP status from 200 to 599.'],
    [{ status: 600 }, 'The status must be an HTTP status from 200 to 599.'],
    [{ match: 5 }, 'The match must be a string.'],
  ])('%j is refused with a 400 that says why, and sets nothing', async (f, message) => {
    const r = await fault(f);
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toContain(message);
    // A refusal must leave no half-made fault behind, or it would act on the requests that follow.
    expect(state.faults).toHaveLength(0);
  });

  // Both ends of the range belong to it.
  test.each([0, 30000])('a delay of %i ms is taken', async (delayMs) => {
    expect((await fault({ delayMs, match: 'general-details' })).statusCode).toBe(200);
    expect(state.faults).toHaveLength(1);
  });

  test('a hold set in code longer than a timer can wait holds until released', async () => {
    // The three left real are what lets promises and the injected request move on while the clock
    // stands still; faking them would hang the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Pushed straight into the state, past the 30,000 ms limit of the control. Node's timers
      // hold at most 2,147,483,647 ms and fire after 1 ms when given more, so passing 1e12 on as
      // it is would end the hold almost at once.
      state.faults.push({ match: 'general-details', delayMs: 1e12, left: 1 });
      let answered = false;
      const reply = send({ method: 'GET', url: '/api/v1/general-details' }).then((r) => {
        answered = true;
        return r;
      });
      // Gives the request a turn of the event loop to get as far as its hold before the clock is
      // moved.
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(1000);
      expect(answered).toBe(false);
      // Each item is a function that ends one hold. They are copied first because releasing one
      // may take it out of the collection being walked.
      for (const done of [...state.delays]) done();
      expect((await reply).statusCode).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('uploads are pictures by their whole magic bytes', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff];
  // Flipping the lowest bit always gives a different byte, 0x89 becoming 0x88, so exactly one
  // position is wrong in each case.
  const withByte = (bytes: number[], i: number) => bytes.map((b, j) => (j === i ? b ^ 0x01 : b));
  // Three more bytes follow the signature, so a case with a wrong byte cannot be refused merely
  // for being short.
  const pad = (bytes: number[]) => Buffer.from([...bytes, 0x00, 0x10, 0x20]);

  // One case for each byte, 8 for PNG and 3 for JPEG, so a check that compared only the first few
  // would fail. The bare signatures must pass, which means that exactly 8 or 3 bytes are enough.
  const CASES: [what: string, bytes: Buffer, type: string | undefined][] = [
    ...PNG.map((_, i): [string, Buffer, undefined] => [
      `a PNG signature with byte ${i} off`,
      pad(withByte(PNG, i)),
      undefined,
    ]),
    ...JPEG.map((_, i): [string, Buffer, undefined] => [
      `a JPEG start with byte ${i} off`,
      pad(withByte(JPEG, i)),
      undefined,
    ]),
    ['a PNG signature one byte short', Buffer.from(PNG.slice(0, 7)), undefined],
    ['a JPEG start one byte short', Buffer.from(JPEG.slice(0, 2)), undefined],
    ['the whole PNG signature', pad(PNG), 'image/png'],
    ['the bare PNG signature', Buffer.from(PNG), 'image/png'],
    ['the whole JPEG start', pad(JPEG), 'image/jpeg'],
    ['the bare JPEG start', Buffer.from(JPEG), 'image/jpeg'],
  ];
  test.each(CASES)('%s', (_, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });

  test.each([
    ['a PNG stored as HTML', avatarPng([1, 2, 3], 4), 'text/html', 'image/png'],
    ['a JPEG stored as SVG', pad(JPEG), 'image/svg+xml', 'image/jpeg'],
    [
      'HTML stored as a PNG',
      Buffer.from('<script>alert(1)</script>'),
      'image/png',
      'application/octet-stream',
    ],
  ])('%s is served as its bytes show', async (_, data, mimetype, served) => {
    // Put straight into the store, past the check made at upload, with a type that contradicts the
    // bytes. The type has to be worked out again when serving, and bytes that are no picture go
    // out as application/octet-stream, which a browser does not show as a page.
    state.db.uploads.set('kept.png', { data, mimetype, filename: 'kept.png' });
    const r = await send({ method: 'GET', url: '/uploads/kept.png' });
    expect(r.headers['content-type']).toBe(served);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });
});
