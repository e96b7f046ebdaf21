/** @jest-environment node */
// The stand-in as an attacker would meet it: on the network (HOST=0.0.0.0), from another site
// in a browser on this machine, through uploaded files, through its request log, and through
// passwords the app could never type.
import type { FastifyInstance } from 'fastify';
import { SEED } from './seed';
import { buildApp, startStandIn, type StandIn } from './standin';
import { avatarPng } from './png';

/**
 * An address on a private network. It is only handed to inject as the remote address; no socket is
 * opened, so no such machine has to exist.
 */
const FAR = '192.168.1.20';

describe('the controls off loopback', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // A new app for each test, since the tests post resets and faults that would otherwise carry
    // over into the next one.
    ({ app } = await buildApp());
  });
  afterEach(() => app.close());

  // One payload serves every POST here: the forgot-password test needs the email, and the controls
  // get the same body whichever they are. A GET passes undefined, so it has no body, though it
  // still carries the JSON content type.
  const inject = (method: 'GET' | 'POST', url: string, remoteAddress: string) =>
    app.inject({
      method,
      url,
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload:
        method === 'POST'
          ? JSON.stringify({ email: SEED.company.email, data: { type: 'booking_request' } })
          : undefined,
    });

  // Each reaches a control on loopback (200), so a 403 off loopback is the guard, not a miss.
  const SPELLINGS: [method: 'GET' | 'POST', url: string][] = [
    ['GET', '/__standin/outbox'],
    ['GET', '/%5f_standin/outbox'],
    ['GET', '/__standi%6e/log'],
    ['GET', '/%5F%5Fstandin/log'],
    ['GET', '/%5f%5f%73%74%61%6e%64%69%6e/outbox'],
    ['GET', '/__standin/%6fut%62ox?x=1'],
    ['POST', '/%5f_standin/reset'],
    ['POST', '/__standin/%66ault'],
    ['POST', '/__st%61ndin/verify'],
    ['POST', '/__standin/p%75sh'],
    ['POST', '/__standin/booking-r%65quest'],
  ];

  // Each row is spelled differently but decodes to a path under /__standin/, for example %5f to an
  // underscore and %6e to n. The rule tested is that the guard judges the path the router will
  // match, not the text as sent.
  test.each(SPELLINGS)(
    '%s %s answers 403 to another machine and 200 to this one',
    async (m, url) => {
      // Three forms of a remote peer: plain IPv4, IPv4 mapped into IPv6 as a dual-stack socket
      // reports it, and link-local IPv6. The far calls come first, so a 403 cannot be the
      // after-effect of a control that has already run.
      for (const far of [FAR, '::ffff:10.0.0.5', 'fe80::1']) {
        expect((await inject(m, url, far)).statusCode).toBe(403);
      }
      for (const near of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        expect((await inject(m, url, near)).statusCode).toBe(200);
      }
    },
  );

  // A fix that compares spellings would miss these; they are refused without reaching a route.
  test.each(['/__standin%2Foutbox', '/__standin/./outbox', '/__standin//log'])(
    'GET %s answers 403 to another machine',
    async (url) => {
      expect((await inject('GET', url, FAR)).statusCode).toBe(403);
    },
  );

  test('the chain from the network stops at the outbox: no reset link is handed out', async () => {
    // Asking for the mail is part of the public API and must work from afar. It comes first so
    // that a reset mail has been requested by the time the outbox is read; against an empty outbox
    // the check for a link would prove nothing.
    const asked = await inject('POST', '/api/v1/forgot-password', FAR);
    expect(asked.statusCode).toBe(200);
    // The GET rows read the outbox and the log, the two places where a link could show. The body
    // is checked as well as the status, so a refusal that still carried the content would fail.
    for (const [, url] of SPELLINGS.filter(([m]) => m === 'GET')) {
      const r = await inject('GET', url, FAR);
      expect(r.statusCode).toBe(403);
      expect(r.body).not.toContain('reset-password?token=');
    }
  });

  test('the push channel of the web build stays open to the network, by any spelling', async () => {
    // The second address spells the final m as %6d, so the exception for this one path has to
    // follow decoding just as the guard does.
    for (const url of ['/__standin/push-stream', '/__standin/push-strea%6d']) {
      // Without a token it answers at once: 422 rather than 403.
      expect((await inject('GET', url, FAR)).statusCode).toBe(422);
    }
  });
});

describe('the controls from a browser on this machine', () => {
  let app: FastifyInstance;
  let state: Awaited<ReturnType<typeof buildApp>>['state'];
  beforeEach(async () => {
    ({ app, state } = await buildApp());
    // The mark shows whether a reset ran: a reset puts the seeded name back, so the mark survives
    // only if the request changed nothing.
    state.db.users[0].first_name = 'Marked';
  });
  afterEach(() => app.close());

  // The remote address is loopback in each call, so the address guard lets the request by and the
  // outcome rests on the headers and the body type.
  const reset = (headers: Record<string, string>, payload?: string) =>
    app.inject({
      method: 'POST',
      url: '/__standin/reset',
      remoteAddress: '127.0.0.1',
      headers,
      payload,
    });
  // Looks the user up through state on each call instead of keeping a reference, so it holds true
  // whether a reset replaces the database or alters it in place.
  const wasReset = () => state.db.users[0].first_name !== 'Marked';
  const OWN = 'http://127.0.0.1:8088';

  test.each([
    ['a text/plain body', { 'content-type': 'text/plain' }, '{}', 415],
    [
      'a cross-origin text/plain body',
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      '{}',
      403,
    ],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['no body and no type', {}, undefined, 415],
    [
      'JSON from another site',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      '{}',
      403,
    ],
    [
      'JSON from another port',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:3000' },
      '{}',
      403,
    ],
    [
      'JSON from a sandboxed page',
      { 'content-type': 'application/json', origin: 'null' },
      '{}',
      403,
    ],
    // A site that points its own name at 127.0.0.1 is same-origin with itself: its Host gives it away.
    [
      'JSON through a name rebound to loopback',
      {
        'content-type': 'application/json',
        host: 'evil.example:8088',
        origin: 'http://evil.example:8088',
      },
      '{}',
      403,
    ],
  ])('a reset with %s is refused (%i) and changes nothing', async (_, headers, payload, status) => {
    // The default Host comes first so that a row can replace it. Only the row with the rebound
    // name does; the others differ from an accepted request in their type or Origin alone.
    const r = await reset({ host: '127.0.0.1:8088', ...headers }, payload);
    expect(r.statusCode).toBe(status);
    // The JSON answer repeats the HTTP status in its code field, and the two have to agree.
    expect(r.json()).toMatchObject({ code: status, status: false });
    expect(wasReset()).toBe(false);
  });

  // The accepted counterpart of the refusals above. An absent Origin passes, and a present one
  // passes when it names the same host and port as the Host header, for each of the three loopback
  // names.
  test.each([
    ['without an Origin (curl, the tests)', { host: '127.0.0.1:8088' }],
    ['from the stand-in’s own page', { host: '127.0.0.1:8088', origin: OWN }],
    ['by the name localhost', { host: 'localhost:8088', origin: 'http://localhost:8088' }],
    ['over IPv6', { host: '[::1]:8088', origin: 'http://[::1]:8088' }],
  ])('a JSON reset %s works', async (_, headers) => {
    // The charset parameter is there on purpose: the type check has to look at the media type
    // alone, and comparing the whole header with application/json would refuse these.
    const r = await reset({ 'content-type': 'application/json; charset=utf-8', ...headers }, '{}');
    expect(r.statusCode).toBe(200);
    expect(wasReset()).toBe(true);
  });

  test('a DELETE without a body still clears; reading controls want no body type', async () => {
    const near = { remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1:8088' } };
    expect(
      (await app.inject({ method: 'DELETE', url: '/__standin/log', ...near })).statusCode,
    ).toBe(200);
    expect(
      (await app.inject({ method: 'GET', url: '/__standin/outbox', ...near })).statusCode,
    ).toBe(200);
    // The headers key follows the spread of near and replaces its headers whole, so they are
    // spread again inside to keep the Host. Without it this request would differ from the accepted
    // DELETE in more than its body.
    const typed = await app.inject({
      method: 'DELETE',
      url: '/__standin/fault',
      ...near,
      headers: { ...near.headers, 'content-type': 'text/plain' },
      payload: 'x',
    });
    // A DELETE escapes the type check only while it has no body; with a text/plain one it is
    // refused like a POST.
    expect(typed.statusCode).toBe(415);
  });
});

describe('with the stand-in listening', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ port: 0 });
  });
  afterAll(() => s.close());
  // One server is shared by the whole block, so its state is put back before each test. Some tests
  // change passwords and pictures that later ones log in with or compare.
  beforeEach(() => s.reset());

  // The file is optional and the fields are valid for the seeded company user, so in the upload
  // tests the picture is the only thing that can be refused. The registration test starts from the
  // same form and overwrites some fields.
  const profileForm = (file?: { bytes: Buffer; name: string; type: string }) => {
    const fd = new FormData();
    for (const [k, v] of Object.entries({
      first_name: 'Dana',
      last_name: 'Whitfield',
      email: SEED.company.email,
      company_name: 'HPR',
      phone_number: '5550101001',
    }))
      fd.append(k, v);
    if (file)
      fd.append(
        'profile_pic',
        new Blob([new Uint8Array(file.bytes)], { type: file.type }),
        file.name,
      );
    return fd;
  };
  const updateProfile = async (file: { bytes: Buffer; name: string; type: string }) => {
    // No content type is set: fetch writes the multipart header itself, with the boundary it chose
    // for this form. Setting one by hand would lose the boundary and the body could not be split.
    const res = await fetch(`${s.origin}/api/v1/user/update-profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${SEED.company.token}` },
      body: profileForm(file),
    });
    return { http: res.status, json: (await res.json()) as any };
  };

  describe('uploads', () => {
    // Markup whose script would run under the server's own address if the picture were opened as a
    // page, which is why SVG is refused although it is an image type.
    const SVG = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" onload="fetch(\'/x?\'+localStorage.token)"/>',
    );
    // Sent below with a .png name and an image/png type, to show that neither claim counts against
    // the bytes.
    const HTML = Buffer.from('<!DOCTYPE html><script>alert(document.domain)</script>');
    // Eleven bytes that open like a JPEG but hold no picture. Being accepted below shows that the
    // check reads the opening bytes and does not decode the image.
    const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

    test.each([
      ['an SVG picture', { bytes: SVG, name: 'me.svg', type: 'image/svg+xml' }],
      ['an HTML page sent as a PNG', { bytes: HTML, name: 'me.png', type: 'image/png' }],
      [
        'a GIF',
        { bytes: Buffer.from('GIF89a\x01\x00\x01\x00'), name: 'me.gif', type: 'image/gif' },
      ],
      ['a PDF', { bytes: Buffer.from('%PDF-1.4\n'), name: 'me.pdf', type: 'application/pdf' }],
      ['an empty file', { bytes: Buffer.alloc(0), name: 'me.png', type: 'image/png' }],
    ])('%s is refused with a 422 and not kept', async (_, file) => {
      // The value is kept before the upload and the user is looked up again afterwards, so a
      // refused file that had already replaced the picture would be noticed.
      const before = s.db.users.find((u) => u.id === SEED.company.id)!.profile_pic;
      const r = await updateProfile(file);
      expect(r.http).toBe(422);
      expect(r.json.message).toBe('The profile pic must be a JPEG or PNG image.');
      expect(s.db.users.find((u) => u.id === SEED.company.id)!.profile_pic).toBe(before);
    });

    test.each([
      [
        'a PNG named and sent as a JPEG',
        avatarPng([1, 2, 3], 4),
        'me.jpg',
        'image/jpeg',
        'image/png',
      ],
      ['a JPEG sent as a PNG', JPEG, 'me.png', 'image/png', 'image/jpeg'],
      ['a JPEG with no type', JPEG, 'me', 'application/octet-stream', 'image/jpeg'],
    ])('%s is kept and served as its bytes show, inert', async (_, bytes, name, type, served) => {
      const r = await updateProfile({ bytes, name, type });
      expect(r.http).toBe(200);
      // The answer holds an absolute address, which fetch needs, so this also proves that the
      // returned address opens.
      const res = await fetch(r.json.data.profile_pic);
      expect(res.headers.get('content-type')).toBe(served);
      // nosniff keeps a browser from guessing another type from the content, and the policy below
      // stops anything from loading or running if the file is opened as a page of its own.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toBe("default-src 'none'");
      expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    });

    test('seeded pictures are served with the same headers', async () => {
      const res = await fetch(`${s.origin}/uploads/seed-customer-1.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    });
  });

  test('the served log shows none of the secrets posted, in any body form or address', async () => {
    // A different value for each place, so a failure names the field that leaked. The current
    // password has to be the seeded one, because the password change is checked against it.
    const secrets = {
      login: 'LoginPass@91',
      loginPush: 'push-login-7f3a',
      regPass: 'RegPass@4477',
      regPush: 'push-reg-8c21',
      dashPush: 'push-dash-1b9e',
      current: SEED.company.password,
      next: 'NextPass@5151',
      resetPass: 'ResetPass@6262',
      textPass: 'TextPass@7373',
      cookie: 'session-c00k1e',
    };
    const post = (p: string, body: BodyInit, headers: Record<string, string> = {}) =>
      fetch(s.origin + p, { method: 'POST', headers, body });
    const json = { 'content-type': 'application/json' };
    const bearer = { authorization: `Bearer ${SEED.company.token}` };

    await post(
      '/api/v1/login',
      JSON.stringify({
        email: SEED.company.email,
        password: secrets.login,
        push_token: secrets.loginPush,
      }),
      { ...json, cookie: `sid=${secrets.cookie}` },
    );
    // A FormData body without a content type goes out as multipart, the third body form beside
    // JSON and the urlencoded reset below.
    const reg = new FormData();
    for (const [k, v] of Object.entries({
      role_id: '4',
      email: 'nina@example.com',
      password: secrets.regPass,
      push_token: secrets.regPush,
    }))
      reg.append(k, v);
    await post('/api/v1/register', reg);
    await post(
      '/api/v1/company-driver/home',
      JSON.stringify({ address: '', latitude: '', longitude: '', push_token: secrets.dashPush }),
      { ...json, ...bearer },
    );
    await post(
      '/api/v1/user/change-password',
      JSON.stringify({
        current_password: secrets.current,
        password: secrets.next,
        confirm_password: secrets.next,
      }),
      { ...json, ...bearer },
    );
    // JSON sent under another type is kept as text; it is masked all the same.
    await post('/api/v1/login', JSON.stringify({ user: { password: secrets.textPass } }), {
      'content-type': 'text/plain',
    });

    // The mail links: their one-time tokens ride in the query, and in the referring page.
    await post(
      '/api/v1/resend-verification',
      JSON.stringify({ email: SEED.unverified.email }),
      json,
    );
    // Read straight after the request that caused it: the newest mail is last, and the next
    // request adds another behind it.
    const verify = s.db.outbox.at(-1)!.link!;
    await post('/api/v1/forgot-password', JSON.stringify({ email: SEED.driver.email }), json);
    const resetLink = s.db.outbox.at(-1)!.link!;
    await fetch(verify);
    await fetch(resetLink);
    // The link is cut down to path and query because post puts the origin in front. The referer
    // repeats the whole link, so its token reaches the log by two roads in one request.
    const reset = await post(
      new URL(resetLink).pathname + new URL(resetLink).search,
      `password=${encodeURIComponent(secrets.resetPass)}&confirm_password=${encodeURIComponent(secrets.resetPass)}`,
      { 'content-type': 'application/x-www-form-urlencoded', referer: resetLink },
    );
    expect(reset.status).toBe(200);
    const linkTokens = [verify, resetLink].map((l) => new URL(l).searchParams.get('token')!);

    const served = await (await fetch(`${s.origin}/__standin/log`)).text();
    // The length is read after the log was fetched, so equality means that the answer covers every
    // entry and that reading the log leaves no entry the answer lacks.
    expect(JSON.parse(served)).toHaveLength(s.log.length);
    for (const secret of [...Object.values(secrets), ...linkTokens, SEED.company.token]) {
      expect(served).not.toContain(secret);
      // A form sends ResetPass@6262 as ResetPass%406262, so searching for the plain text alone
      // would miss it.
      expect(served).not.toContain(encodeURIComponent(secret));
    }
    // What is not secret stays readable.
    expect(served).toContain(SEED.company.email);
    expect(served).toContain('/account/reset-password?token=***');
    expect(served).toContain('confirm_password=***');
  });

  describe('a password the app can type: at most 20 characters', () => {
    // Upper and lower case, a digit and a symbol, 8 + 1 + 11 = 20 characters. P21 adds one letter,
    // so length is the only thing that differs between the two.
    const P20 = 'Abcdefgh@12345678901';
    const P21 = `${P20}x`;

    test('the reset page refuses 21 characters with a clear message, and takes 20', async () => {
      await fetch(`${s.origin}/api/v1/forgot-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: SEED.driver.email }),
      });
      const link = s.db.outbox.at(-1)!.link!;
      expect(await (await fetch(link)).text()).toContain('maxlength="20"');
      // Both fields get the same value, so a refusal cannot come from a mismatch between them.
      const send = (p: string) =>
        fetch(link, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ password: p, confirm_password: p }).toString(),
        });
      const long = await send(P21);
      expect(long.status).toBe(422);
      expect(await long.text()).toContain('The password must not be greater than 20 characters.');
      expect(s.db.users.find((u) => u.id === SEED.driver.id)!.password).toBe(SEED.driver.password);
      // The same link is used again after the refusal, so a refused password must not use up the
      // one-time token.
      expect((await send(P20)).status).toBe(200);
      expect(s.db.users.find((u) => u.id === SEED.driver.id)!.password).toBe(P20);
    });

    test.each([
      [P21, 422],
      [P20, 200],
    ])('change-password with %s answers %i', async (password, status) => {
      const res = await fetch(`${s.origin}/api/v1/user/change-password`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${SEED.company.token}`,
        },
        body: JSON.stringify({
          current_password: SEED.company.password,
          password,
          confirm_password: password,
        }),
      });
      // The verdict is read from the code in the body; the HTTP status is not looked at here.
      const body = (await res.json()) as { code: number; message: string };
      expect(body.code).toBe(status);
      if (status === 422)
        expect(body.message).toBe('The password must not be greater than 20 characters.');
    });

    test('register refuses 21 characters', async () => {
      // set, unlike append, replaces the fields that profileForm filled in. That matters for the
      // email: the form holds the seeded company address, which already has an account, and the
      // refusal has to be about the password.
      const fd = profileForm({ bytes: avatarPng([1, 2, 3], 4), name: 'me.png', type: 'image/png' });
      for (const [k, v] of Object.entries({
        role_id: '4',
        email: 'nina@example.com',
        password: P21,
        available_vehicle_types: '1',
      }))
        fd.set(k, v);
      const res = await fetch(`${s.origin}/api/v1/register`, { method: 'POST', body: fd });
      expect(await res.json()).toMatchObject({
        code: 422,
        message: 'The password must not be greater than 20 characters.',
      });
      // The refusal has to come before the account is stored, or the address would be taken on the
      // next try.
      expect(s.db.users.some((u) => u.email === 'nina@example.com')).toBe(false);
    });
  });
});
