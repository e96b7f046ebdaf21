/*
 * Checks the key-value storage against mocked plain and secure stores, looking into both directly
 * as well as through getAsync. The user record is the special case: its token belongs in the
 * secure store alone, yet reading must return exactly the saved text. Failures are injected as
 * one-time rejections to show which state survives a save cut short. Other keys are stored as
 * given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { clearAllStorage, getAsync, removeItem, saveAsync } from './storage';

/**
 * The mock exposes its backing map as __store, which the module's own type lacks, hence the cast
 * through unknown.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const user = {
  id: 7,
  first_name: 'Ada',
  token: 'secret-bearer-token',
  role_id: '3',
  parent_id: null,
  is_setup_profile: true,
};
/**
 * Kept as text because the tests compare exact strings, so field order and null values count too.
 */
const userText = JSON.stringify(user);

/**
 * Joins the values of all plain keys, so a token written under any of them would be found.
 */
const plainValues = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([, v]) => v ?? '').join('\n');
};

/**
 * removeItem is called without awaiting it; a zero timeout lets pending promise steps finish
 * before the stores are inspected.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('the signed-in user record', () => {
  // A mend: the bearer token lives in the secure store, not in the plain user record.
  it('keeps the token out of the plain store and reads back the same text', async () => {
    await saveAsync('userDataObject', userText);
    expect(await plainValues()).not.toContain(user.token);
    expect([...secure.values()].join()).toContain(user.token);
    expect(await getAsync('userDataObject')).toBe(userText);
  });

  it('keeps the token in its place among the fields', async () => {
    // With the token first, a reader that put it back at the end would return different text and
    // fail here.
    const text = JSON.stringify({ token: 'first', a: 1, b: { c: [1, 'x'] } });
    await saveAsync('userDataObject', text);
    expect(await getAsync('userDataObject')).toBe(text);
  });

  it('a record saved again without a token does not pick up the old one', async () => {
    await saveAsync('userDataObject', userText);
    // Drops the token field, so the second save must also clear the secure entry left by the
    // first.
    const { token: _gone, ...rest } = user;
    await saveAsync('userDataObject', JSON.stringify(rest));
    expect(secure.size).toBe(0);
    expect(await getAsync('userDataObject')).toBe(JSON.stringify(rest));
  });

  it('a rewrite replaces the token too', async () => {
    await saveAsync('userDataObject', userText);
    const next = JSON.stringify({ ...user, token: 'rotated', profile_pic: 'p.png' });
    await saveAsync('userDataObject', next);
    expect(await getAsync('userDataObject')).toBe(next);
  });

  it('removeItem and clearAllStorage remove the secure token as well', async () => {
    await saveAsync('userDataObject', userText);
    removeItem('userDataObject');
    await settle();
    expect(await getAsync('userDataObject')).toBeNull();
    expect(secure.size).toBe(0);

    await saveAsync('userDataObject', userText);
    await saveAsync('isUserLogin', 'true');
    await saveAsync('FCMToken', 'push-token');
    await clearAllStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secure.size).toBe(0);
  });

  // Each target is a function so that the spy is set, or the mock looked up, when its test runs
  // and not while the table is built.
  it.each([
    ['the record', () => jest.spyOn(AsyncStorage, 'setItem')],
    ['the token', () => SecureStore.setItemAsync as jest.Mock],
  ])('a save that fails at %s leaves the previous user and token whole', async (_at, target) => {
    await saveAsync('userDataObject', userText);
    const other = JSON.stringify({ ...user, id: 8, token: 'other-token' });
    // Only the next call rejects; later calls in the same test behave as usual.
    target().mockRejectedValueOnce(new Error('disk full'));
    await expect(saveAsync('userDataObject', other)).rejects.toThrow('disk full');
    expect(await getAsync('userDataObject')).toBe(userText);
    // Exactly one value may remain, so no trace of the new token stays beside the old one. The
    // token is held JSON-encoded, hence the stringify.
    expect([...secure.values()]).toEqual([JSON.stringify(user.token)]);
  });

  it('a first save that fails leaves no user and no token', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveAsync('userDataObject', userText)).rejects.toThrow('disk full');
    expect(await getAsync('userDataObject')).toBeNull();
    expect(secure.size).toBe(0);
  });

  it('reads a record stored with the single token slot of earlier versions', async () => {
    await AsyncStorage.setItem(
      'userDataObject',
      JSON.stringify({ ...user, token: '@secure-store' }),
    );
    // The plain record above carries a marker in its token field, while the token itself sits
    // under this fixed secure key. Reading must join the two.
    secure.set('userDataObject.token', JSON.stringify(user.token));
    expect(await getAsync('userDataObject')).toBe(userText);
    await clearAllStorage();
    expect(secure.size).toBe(0);
  });

  it('a secure store failure rejects and writes nothing in plain', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    await expect(saveAsync('userDataObject', userText)).rejects.toThrow('keystore');
    expect(await AsyncStorage.getItem('userDataObject')).toBeNull();
  });
});

describe('other keys', () => {
  it('are stored as given and read back, null when absent', async () => {
    // The quotation marks are part of the stored text and must come back with it.
    await saveAsync('status', '"0"');
    expect(await AsyncStorage.getItem('status')).toBe('"0"');
    expect(await getAsync('status')).toBe('"0"');
    expect(await getAsync('isIntro')).toBeNull();
  });

  it('pass store failures on as rejections', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(getAsync('switchState')).rejects.toThrow('disk');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(saveAsync('switchState', 'true')).rejects.toThrow('full');
  });

  it('removeItem swallows a failed removal', async () => {
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(() => removeItem('Review_stars')).not.toThrow();
    // Waits so that the rejected removal plays out within this test and not after it has ended.
    await settle();
  });
});
