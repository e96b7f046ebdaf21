/* A stand-in server for one test file, on this Jest worker's port (the app's settings point
 * there): started before the file's tests, reseeded with empty device storage before each,
 * closed after them. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startStandIn, type StandIn } from '../server/standin';

export function setUpStandIn(): StandIn {
  let current: StandIn | undefined;
  beforeAll(async () => {
    current = await startStandIn({ port: Number(process.env.QUORVANE_TEST_PORT), quiet: true });
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    current?.reset();
    await AsyncStorage.clear();
  });
  // Tests hold the returned value from the start; it speaks for the server once it runs.
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!current) throw new Error('the stand-in server has not started yet');
      const value = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
