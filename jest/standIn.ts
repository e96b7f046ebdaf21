/* A stand-in server for one test file, on this Jest worker's port (the app's settings point
 * there): started before the file's tests, reseeded with empty device storage and a silent
 * alert before each, closed after them. A test may take it down and bring it back. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { SEED, startStandIn, type StandIn } from '../server/standin';
import { stopSound } from '../app/core/sound';
import { saveAsync } from '../app/utils/storage';
import { ALERT_REPLAY_DELAY } from '../app/screens/bookings/duties';
import type { AudioMock } from './mocks/audio';
import type { LocationMock } from './mocks/location';

export type SharedStandIn = StandIn & {
  /** Closes the server, so requests are refused until `start`. */
  stop(): Promise<void>;
  /** Starts it again (reseeded) after `stop`. */
  start(): Promise<void>;
};

export function setUpStandIn(): SharedStandIn {
  let current: StandIn | undefined;
  const start = async () => {
    current ??= await startStandIn({ port: Number(process.env.QUORVANE_TEST_PORT), quiet: true });
  };
  const stop = async () => {
    const closing = current;
    current = undefined;
    await closing?.close();
  };
  beforeAll(start);
  afterAll(async () => {
    // A reply a failed test left held lands now, while the app's modules are still there to
    // take it, not after the file's environment is gone.
    current?.releaseHeld();
    await repliesLanded();
    await stop();
  });
  // A restart of the alert that a screen scheduled and the test did not wait for dies with it.
  afterEach(stopSound);
  beforeEach(async () => {
    await start();
    current?.reset();
    stopSound();
    audio().__reset();
    device().__reset();
    await AsyncStorage.clear();
  });
  // Tests hold the returned value from the start; it speaks for the server once it runs.
  return new Proxy({} as SharedStandIn, {
    get(_target, key) {
      if (key === 'start') return start;
      if (key === 'stop') return stop;
      if (!current) throw new Error('the stand-in server is not running');
      const value = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

/**
 * Waits (2 s at most) until no request is out, and a turn more for what its reply sets off.
 * Nothing to wait for, or a fake clock left on, and it returns at once.
 */
async function repliesLanded(): Promise<void> {
  const out = (globalThis as unknown as { __requestsInFlight?: Set<Promise<unknown>> })
    .__requestsInFlight;
  if (!out || out.size === 0 || 'clock' in (globalThis.setTimeout as object)) return;
  const deadline = Date.now() + 2000;
  while (out.size > 0 && Date.now() < deadline) {
    await Promise.race([
      Promise.allSettled([...out]),
      new Promise((resolve) => setTimeout(resolve, 50)),
    ]);
  }
  await new Promise((resolve) => setTimeout(resolve, 20));
}

export type Account = (typeof SEED)[keyof typeof SEED];

/** Stores `account` as signed in, with its record as the stand-in holds it. */
export async function storeUser(standIn: StandIn, account: Account, flag = 'true') {
  const row = standIn.db.users.find((u) => u.id === account.id)!;
  const record = {
    id: row.id,
    token: account.token,
    role_id: row.role_id,
    parent_id: row.parent_id,
    is_setup_profile: row.is_setup_profile,
    first_name: row.first_name,
    profile_pic: 'old.png',
  };
  await saveAsync('userDataObject', JSON.stringify(record));
  await saveAsync('isUserLogin', flag);
  return record;
}

/** The API requests received under `path` (with its query), oldest first. */
export const requestsTo = (standIn: StandIn, path: string) =>
  standIn.log.filter((r) => r.path === `/api/v1/${path}`);

export const audio = () => jest.requireMock('expo-audio') as AudioMock;

/** The fake device's location services, permission and position. */
export const device = () => jest.requireMock('expo-location') as LocationMock;

/** Lets every held player finish loading, then tells whether the alert loops. */
export function alertLooping(): boolean {
  for (const player of audio().__players) if (!player.removed) player.finishLoad();
  return audio().__players.some((p) => !p.removed && p.playing && p.loop);
}

/** Waits out a delayed restart of the alert: whether it sounds is what a test looks at next. */
export const waitOutReplay = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ALERT_REPLAY_DELAY + 100));
  });
