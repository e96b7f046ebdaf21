/*
 * Checks which first screen chooseStartRoute picks for a given content of AsyncStorage. Each table
 * row holds a name, the stored entries and the expected route, and one parametrised test writes
 * the entries and compares the answer. A separate test makes the reads themselves fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { chooseStartRoute } from './routing';

/**
 * Values are text, as AsyncStorage stores them; numbers, booleans and null occur only inside the
 * JSON of the user record.
 */
type Stored = Record<string, string>;

/**
 * Builds a stored record with a token: user({ role_id: 4 }) gives {"token":"t-1","role_id":4}. The
 * fields come last, so a case could replace the token too.
 */
const user = (fields: Record<string, unknown>) => JSON.stringify({ token: 't-1', ...fields });

// Every stored state the first screen depends on, with the screen it leads to.
const CASES: [string, Stored, string][] = [
  ['nothing stored (fresh install)', {}, 'Introduction'],
  ['signed out, introduction seen', { isIntro: 'true' }, 'SignIn'],
  ['signed out, empty sign-in flag', { isUserLogin: '', isIntro: 'true' }, 'SignIn'],
  ['signed in, no record', { isUserLogin: 'true' }, 'SignIn'],
  ['signed in, record "null"', { isUserLogin: 'true', userDataObject: 'null' }, 'SignIn'],
  ['signed in, record not JSON', { isUserLogin: 'true', userDataObject: '{oops' }, 'SignIn'],
  ['signed in, record not an object', { isUserLogin: 'true', userDataObject: '42' }, 'SignIn'],
  [
    'company driver not set up (false)',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: 3, parent_id: 1, is_setup_profile: false }),
    },
    'BottomTabNavigator',
  ],
  [
    'company driver not set up (0, role as text)',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: '3', parent_id: 1, is_setup_profile: 0 }),
    },
    'BottomTabNavigator',
  ],
  [
    'company driver without is_setup_profile',
    { isUserLogin: 'true', userDataObject: user({ role_id: '3', parent_id: 1 }) },
    'SetupDriverDetails',
  ],
  [
    'company driver with is_setup_profile null',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: 3, parent_id: 1, is_setup_profile: null }),
    },
    'SetupDriverDetails',
  ],
  [
    'company with parent_id, not set up',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: '4', parent_id: 9, is_setup_profile: false }),
    },
    'SetupDriverDetails',
  ],
  [
    'individual driver not set up (parent_id null)',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: '3', parent_id: null, is_setup_profile: false }),
    },
    'SetupDriverDetails',
  ],
  // "0" and "false" mean not set up here as they do for push handling: one rule for the user kind.
  [
    'individual driver not set up ("0")',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: '3', parent_id: null, is_setup_profile: '0' }),
    },
    'SetupDriverDetails',
  ],
  [
    'company not set up ("false")',
    { isUserLogin: 'true', userDataObject: user({ role_id: 4, is_setup_profile: 'false' }) },
    'SetupDriverDetails',
  ],
  [
    'company driver not set up ("0")',
    {
      isUserLogin: 'true',
      userDataObject: user({ role_id: 3, parent_id: 7, is_setup_profile: '0' }),
    },
    'BottomTabNavigator',
  ],
  [
    'company set up',
    { isUserLogin: 'true', userDataObject: user({ role_id: '4', is_setup_profile: true }) },
    'BottomTabNavigator',
  ],
  [
    'any non-empty flag counts as signed in, "false" too',
    { isUserLogin: 'false', userDataObject: user({ role_id: 3, is_setup_profile: true }) },
    'BottomTabNavigator',
  ],
];

// In the table, role 3 with a parent_id opens the tabs even when is_setup_profile is false, 0 or
// "0", but goes to the setup when it is null or absent. Role 4, and role 3 with a null parent_id,
// go to the setup for the false values listed.
describe('start-up routing', () => {
  beforeEach(async () => {
    // Entries left by an earlier row would change the result; the fresh install row writes nothing
    // and relies on an empty store.
    await AsyncStorage.clear();
  });

  // The %s takes the first item of the row, so its name becomes the test's title.
  it.each(CASES)('%s', async (_name, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await expect(chooseStartRoute()).resolves.toBe(expected);
  });

  it('goes to sign-in when the store cannot be read', async () => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    const spy = jest.spyOn(AsyncStorage, 'getItem');
    // The answers go by call order, not by key: the first read gives 'true', the second fails.
    spy.mockResolvedValueOnce('true').mockRejectedValueOnce(new Error('disk I/O'));
    await expect(chooseStartRoute()).resolves.toBe('SignIn');
    // Now the very first read fails, and the answer must be the same.
    spy.mockRejectedValueOnce(new Error('disk I/O'));
    await expect(chooseStartRoute()).resolves.toBe('SignIn');
    spy.mockRestore();
  });
});
