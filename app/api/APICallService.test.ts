import net from 'node:net';
import NetInfo from '@react-native-community/netinfo';
import { SEED } from '../../server/seed';
import type { Fault } from '../../server/standin';
import { setUpStandIn } from '../../jest/standIn';
import { realMs } from '../../jest/clock';
import { APICallService } from './APICallService';
import { BaseUrl, DEVICE_DETAILS_API } from './endpoints';

const standIn = setUpStandIn();
// The time-out test fakes the clock; restoring it here, even after a failed test, keeps later
// requests on real timers.
afterEach(() => jest.useRealTimers());

const call = (endpoint: string, params?: unknown, token: string | null = null) =>
  new APICallService(endpoint, params, token).callAPI();
const lastRequest = () => standIn.log[standIn.log.length - 1];
const token = SEED.company.token;

describe('APICallService outcomes', () => {
  // The comma expression sets the fault and yields 0. The row is spread last, so its own fields
  // win over the default match.
  const faulted = (fault: Fault) => (standIn.setFault({ match: 'user/get-details', ...fault }), 0);
  const json = (body: unknown, status = 200, contentType?: string): Fault => ({
    body: JSON.stringify(body),
    status,
    contentType,
  });

  // A content type is compared as exact text, so capitals or a lost blank make valid JSON count as
  // no JSON and give the empty server error message. In a JSON body, a falsy code or message is
  // replaced: code 0 with HTTP 403 becomes 403, and '' becomes "Error". The text "200" is truthy
  // and stays as it is.
  it.each<[string, Fault, object]>([
    ['an empty body', { emptyBody: true, status: 204 }, { code: 204 }],
    ['an HTML page', { nonJson: true, status: 200 }, { code: 200, message: '' }],
    [
      'JSON with the charset in capitals',
      json({ code: 200 }, 200, 'application/json; charset=UTF-8'),
      {
        code: 200,
        message: '',
      },
    ],
    [
      'JSON without the blank',
      json({ code: 200 }, 200, 'application/json;charset=utf-8'),
      {
        code: 200,
        message: '',
      },
    ],
    [
      'a body code over the HTTP status',
      json({ code: 200, message: 'fine', data: [1] }, 500),
      {
        code: 200,
        message: 'fine',
        data: [1],
      },
    ],
    ['no code and no message', json({}, 422, 'application/json'), { code: 422, message: 'Error' }],
    ['a zero code', json({ code: 0, message: '' }, 403), { code: 403, message: 'Error' }],
    ['"200" as text', json({ code: '200', message: 'odd' }), { code: '200', message: 'odd' }],
    [
      'JSON that does not parse',
      { body: '{"code":', contentType: 'application/json' },
      {
        code: 899,
        message: 'Please check your internet connection',
      },
    ],
    [
      'a 401',
      { unauthorized: true },
      {
        code: 401,
        message: 'Unauthenticated.',
        status: false,
        data: null,
      },
    ],
  ])('judges %s', async (_name, fault, expected) => {
    faulted(fault);
    expect(await call(DEVICE_DETAILS_API, {}, token)).toEqual(expected);
  });

  it('answers 899 without sending when the device is not connected', async () => {
    // Only true counts as connected, so null, the undecided state, is refused as well, whatever
    // isInternetReachable says.
    for (const state of [{ isConnected: false }, { isConnected: null }]) {
      (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ ...state, isInternetReachable: true });
      expect(await call(DEVICE_DETAILS_API, {}, token)).toEqual({
        code: 899,
        message: 'Please check your internet connection',
      });
    }
    expect(standIn.log).toHaveLength(0);
  });

  it('answers 899 when the connection is refused', async () => {
    // Listening on port 0 gets a free port from the system; once the server is closed nothing
    // listens there, so connecting is refused.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as net.AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect(await call(`http://127.0.0.1:${port}/api/v1/login POST_RAW`, {})).toEqual({
      code: 899,
      message: 'Please check your internet connection',
    });
  });

  it('answers 901 when no reply comes within 20 s', async () => {
    const sockets: net.Socket[] = [];
    // Accepts connections and keeps the sockets but writes nothing, so the request stays open
    // until the service's own timer ends the wait.
    const silent = net.createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    // setImmediate, nextTick and queueMicrotask stay real, so that network traffic and promises go
    // on while the 20 s timer stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown;
    void call(`http://127.0.0.1:${port}/x GET`).then((r) => (outcome = r));
    const deadline = realMs() + 5000;
    // callAPI sets its timer before it calls fetch, so a connection seen here proves that the
    // timer exists and can be advanced.
    while (sockets.length === 0) {
      if (realMs() > deadline) throw new Error('the request never reached the server');
      await new Promise((r) => setImmediate(r));
    }
    // 19999 ms must still leave the call open; the one further millisecond reaches 20000 and
    // resolves it with 901.
    jest.advanceTimersByTime(19999);
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    await new Promise((r) => setImmediate(r));
    expect(outcome).toEqual({
      code: 901,
      message:
        'Slow internet connection detected. Please check the Internet connection and try again.',
    });
    // The service does not abort the request, and close() waits for open connections, so the
    // sockets have to be destroyed first.
    sockets.forEach((s) => s.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });
});

describe('APICallService requests', () => {
  it('sends the bearer token only when there is one, and the language always', async () => {
    // An empty token is treated like none: both leave the authorization header out.
    for (const given of [token, '', null]) {
      await call(DEVICE_DETAILS_API, {}, given);
      const { headers } = lastRequest();
      expect(headers.language).toBe('en');
      expect(headers.authorization).toBe(given ? `Bearer ${given}` : undefined);
      expect(headers['content-type']).toBeUndefined();
    }
  });

  // The columns are endpoint with its kind, params, then the expected method, path, content type
  // and body. Without a kind, or with an unknown one, the request is a GET that ignores its
  // params.
  it.each<[string, unknown, string, string, string | undefined, unknown]>([
    ['user/get-details GET', {}, 'GET', '/api/v1/user/get-details', undefined, null],
    [
      'notifications/list GET_URL_PARAMS',
      'filter=newest&per_page=5',
      'GET',
      '/api/v1/notifications/list?filter=newest&per_page=5',
      undefined,
      null,
    ],
    // A mend: a value put into the address is percent-encoded, so it cannot change the path.
    ['booking/view GET_ID_PARAMS', 'a b', 'GET', '/api/v1/booking/view/a%20b', undefined, null],
    [
      'driver/delete DELETE_ID_PARAMS',
      17,
      'DELETE',
      '/api/v1/driver/delete/17',
      'application/json',
      null,
    ],
    [
      'user/delete-account DELETE',
      { ignored: 1 },
      'DELETE',
      '/api/v1/user/delete-account',
      'application/json',
      null,
    ],
    [
      'login POST_RAW',
      { email: 'a@b.c' },
      'POST',
      '/api/v1/login',
      'application/json',
      { email: 'a@b.c' },
    ],
    ['booking/action POST_FORM', {}, 'POST', '/api/v1/booking/action', 'multipart/form-data', []],
    ['general-details', {}, 'GET', '/api/v1/general-details', undefined, null],
    ['general-details UNKNOWN_KIND', 'x', 'GET', '/api/v1/general-details', undefined, null],
  ])('sends %s', async (endpoint, params, method, path, contentType, body) => {
    await call(BaseUrl + endpoint, params, token);
    const sent = lastRequest();
    expect([sent.method, sent.path]).toEqual([method, path]);
    // A multipart type carries a changing boundary after the semicolon, so only the part before it
    // is compared.
    expect(sent.headers['content-type']?.split(';')[0]).toBe(contentType);
    expect(sent.body ?? null).toEqual(body);
  });

  it('sends a form with its parts in order, the boundary set by the client', async () => {
    const form = new FormData();
    form.append('email', 'x@y.z');
    form.append('first_name', 'Ann');
    await call(BaseUrl + 'user/update-profile POST_FORM', form, token);
    const sent = lastRequest();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toEqual([
      { name: 'email', value: 'x@y.z' },
      { name: 'first_name', value: 'Ann' },
    ]);
  });

  it('rejects only when the request cannot be built', async () => {
    // JSON.stringify(undefined) gives undefined, not text, so building the settings throws before
    // anything is sent.
    await expect(call(BaseUrl + 'login POST_RAW', undefined)).rejects.toThrow();
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no reachability'));
    await expect(call(DEVICE_DETAILS_API)).rejects.toThrow('no reachability');
  });
});
