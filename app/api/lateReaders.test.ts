// The reading code as the web build has it: a module that comes when first needed, and may not
// come at all. Its fetch is held or failed here; the rest is the app's own code.
import { SEED } from '../../server/seed';
import { setUpStandIn } from '../../jest/standIn';
import { realMs } from '../../jest/clock';
import { strings } from '../config/strings';
import { saveAsync } from '../utils/storage';
import type { Readers } from './readers';

/**
 * The real module, taken outside the isolated registry below; the fetches here resolve to it, so
 * tests differ in when it comes, not in what it is.
 */
const reading = jest.requireActual<Readers>('./reading');
/**
 * Jest lifts the mock factory below above the imports and lets it use such an outer variable only
 * when the name starts with "mock", so the prefix must stay.
 */
let mockLoad: jest.Mock<Promise<Readers>, []>;
jest.mock('./readers', () => {
  const { lateReaders } = jest.requireActual('./lateReaders');
  // mockLoad is looked up when a fetch is asked for, not when this factory runs, so a test can set
  // it after beforeEach has loaded the modules.
  return lateReaders(() => mockLoad());
});

/** A fetch of the reading code that ends when the test lets it. */
function heldLoad() {
  let settle!: (comes: boolean) => void;
  const fetched = new Promise<Readers>((resolve, reject) => {
    settle = (comes) => (comes ? resolve(reading) : reject(new Error('bundle not fetched')));
  });
  return { load: () => fetched, come: () => settle(true), fail: () => settle(false) };
}

const standIn = setUpStandIn();
const token = SEED.company.token;

// Each test starts with the reading code not in, as a page does.
let app: {
  actions: typeof import('./actions');
  APICallService: typeof import('./APICallService').APICallService;
  endpoints: typeof import('./endpoints');
  store: typeof import('../store/store');
  replyData: typeof import('./replyData');
  session: typeof import('../session');
  push: typeof import('../core/push');
};
beforeEach(() => {
  // One isolated registry for all of these: they share one lateReaders instance, and no fetch or
  // failure of an earlier test is carried over into it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    app = {
      actions: require('./actions'),
      APICallService: require('./APICallService').APICallService,
      endpoints: require('./endpoints'),
      store: require('../store/store'),
      replyData: require('./replyData'),
      session: require('../session'),
      push: require('../core/push'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

const tick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The condition is checked once more after the loop, so one met during the last tick before the
 * deadline still passes.
 */
async function until(done: () => boolean, what: string, ms = 5000) {
  const deadline = realMs() + ms;
  while (!done() && realMs() < deadline) await tick();
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

const call = () => new app.APICallService(app.endpoints.DEVICE_DETAILS_API, {}, token).callAPI();
const detailsReply = (data: unknown) =>
  standIn.setFault({
    match: 'user/get-details',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, message: 'ok', data }),
  });

it('reads nothing before the reading code is in: a synchronous read throws, the stored user waits', async () => {
  const held = heldLoad();
  mockLoad = jest.fn(held.load);
  const { parseReplyData } = app.replyData;
  const { readStoredUser, userFromText } = app.session;
  expect(() => parseReplyData('DEVICE_DETAILS', { token: 'x' })).toThrow('before it loaded');
  expect(() => userFromText('{"token":"x"}')).toThrow('before it loaded');
  expect(() => app.push.readPushData({ data: { type: 'silent_push' } })).toThrow(
    'before it loaded',
  );

  await saveAsync('userDataObject', JSON.stringify({ token: 'abc', rating: '4.5' }));
  let user: unknown = 'unread';
  // Not awaited: the read waits for the held fetch, so awaiting it before `held.come()` would hang
  // the test.
  void readStoredUser().then((read) => (user = read));
  await tick();
  await tick();
  expect(user).toBe('unread');
  held.come();
  await until(() => user !== 'unread', 'the stored user');
  expect(user).toEqual({ token: 'abc', rating: 4.5 });
  // The synchronous read that threw above now works. A token is a text only, so 7 reads as the
  // empty text, not as "7".
  expect(parseReplyData('DEVICE_DETAILS', { token: 7 })).toEqual({ token: '' });
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

it('hands a reply to the store only once the reading code is in, read by the same rules', async () => {
  const held = heldLoad();
  mockLoad = jest.fn(held.load);
  const data = { token: 7, rating: '4.5', role_id: 4, extra: ['kept'] };
  detailsReply(data);
  const store = app.store.createAppStore();
  const replies: unknown[] = [];
  // Runs after each dispatch and records the reply whenever the slice holds one, so the single
  // entry expected below also rules out a second hand-over.
  store.subscribe(() => {
    const { resData } = store.getState().ProfileReducer;
    if (resData) replies.push(resData);
  });
  const handedOver = store.dispatch(app.actions.PerformGetDetailsAction({}, token));

  // The fetch of the reading code went out with the request.
  expect(mockLoad).toHaveBeenCalledTimes(1);
  await until(() => standIn.log.some((r) => r.path.includes('user/get-details')), 'the request');
  // The request has arrived, so its reply can travel back; these turns let it reach the store if
  // nothing holds it up.
  for (let i = 0; i < 5; i += 1) await tick();
  expect(store.getState().CommonReducer.api_type).toBe('');
  expect(replies).toEqual([]);

  held.come();
  await handedOver;
  expect(replies).toEqual([
    expect.objectContaining({
      code: 200,
      message: 'ok',
      data: { token: '', rating: 4.5, role_id: 4, extra: ['kept'] },
    }),
  ]);
});

it('a reply the reading code cannot come for ends as no connection; the next request fetches it again', async () => {
  const first = heldLoad();
  mockLoad = jest.fn(first.load);
  detailsReply({ rating: 3 });
  detailsReply({ rating: 3 });
  // Two requests at once share the one fetch, and its failure.
  const outcomes = Promise.all([call(), call()]);
  // Both requests must be out before the fetch fails; one that started after the failure would
  // begin a fetch of its own and break the count of 1.
  await until(() => standIn.log.length === 2, 'both requests received');
  first.fail();
  const noConnection = { code: 899, message: strings.internetError };
  expect(await outcomes).toEqual([noConnection, noConnection]);
  expect(mockLoad).toHaveBeenCalledTimes(1);

  // The same mock gets a new behaviour and keeps its count, so the retry makes 2 calls in all.
  mockLoad.mockImplementation(() => Promise.resolve(reading));
  detailsReply({ rating: '3' });
  // The rating stays the text "3": callAPI reads the envelope, where `data` is opaque, and the
  // schema of the request type is not applied at this point.
  expect(await call()).toEqual({ code: 200, message: 'ok', data: { rating: '3' } });
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
