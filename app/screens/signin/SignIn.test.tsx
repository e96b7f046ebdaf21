import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { setUpStandIn } from '../../../jest/standIn';
import { flushBars, renderStack } from '../../../jest/render';
import { getAsync } from '../../utils/storage';
import SignIn from './SignIn';

/**
 * Shared by all tests here. Its log is what the request counts read, so those counts hold only
 * while the log starts empty for each test.
 */
const standIn = setUpStandIn();

/**
 * The null entries are the screens that sign-in can lead to. Tests look only at their names in the
 * stack.
 */
const ROUTES = {
  SignIn,
  ForgotPassword: null,
  SignUp: null,
  SetupDriverDetails: null,
  BottomTabNavigator: null,
};

/**
 * Filters the log anew on each call, so a waitFor around it sees requests that arrive later. The
 * path goes in without the prefix: 'login' matches /api/v1/login.
 */
const requests = (path: string) => standIn.log.filter((r) => r.path === `/api/v1/${path}`);

/**
 * Waits for the title, so the fields can be queried as soon as this returns. The params reach the
 * screen as its route params.
 */
async function openSignIn(params?: object) {
  const app = await renderStack(ROUTES, { name: 'SignIn', params });
  await screen.findByText('Welcome Back!');
  return app;
}

/**
 * Ends with the press on Login and does not wait for the outcome; the caller has to.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('SignIn field checks', () => {
  // The first failing check names its field; nothing is sent.
  it.each([
    ['', '', 'Please enter Email Address.'],
    ['   ', 'secret', 'Please enter Email Address.'],
    ['company@example', 'secret', 'Please enter valid Email Address.'],
    ['not an address', '', 'Please enter valid Email Address.'],
    ['company@example.com', '', 'Please enter Password.'],
    ['company@example.com', '   ', 'Please enter Password.'],
  ])('email %j, password %j: %s', async (email, password, bar) => {
    // In the table, '   ' fails like '' for either field. The address without a dot in its domain
    // passes the empty check and fails the format check. An ill-formed address with an empty
    // password yields the address bar, because the address is checked first.
    await openSignIn();
    await signIn(email, password);
    expect(await screen.findByText(bar)).toBeTruthy();
    expect(requests('login')).toHaveLength(0);
  });

  it('without a network shows the connection bar and sends nothing', async () => {
    // The offline answer serves one call only and is set before the screen opens. Opening must
    // therefore not use it up, or the press on Login would find a connection.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await openSignIn();
    await signIn(SEED.company.email, SEED.company.password);
    await flushBars();
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(requests('login')).toHaveLength(0);
  });
});

describe('SignIn request', () => {
  // The wait for the stored token comes before the login because the screen starts the renewal on
  // focus without awaiting it; a login sent too early could carry no token.
  it('sends the address as typed and the device fields, in order', async () => {
    await openSignIn();
    // Focus renewed the push token; the body carries it.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('FCMToken')).toBe('fcm-test-token'),
    );
    await signIn('  company@example.com ', 'x');
    await waitFor(() => expect(requests('login')).toHaveLength(1));
    const body = requests('login')[0].body as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields, which the toMatchObject
    // below does not look at.
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'device_name',
      'platform',
      'device_id',
      'push_token',
      'app_version',
      'os_version',
      'time_zone',
      'role_id',
    ]);
    // The two leading blanks and the trailing one pass the format check and must arrive in the
    // body untouched.
    expect(body).toMatchObject({
      email: '  company@example.com ',
      password: 'x',
      platform: 'android',
      push_token: 'fcm-test-token',
      time_zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      role_id: ['3', '4'],
    });
    // Both fields are expected to carry one and the same value.
    expect(body.os_version).toBe(body.device_id);
    expect(requests('login')[0].headers.authorization).toBeUndefined();
  });

  it('sends a null push token when messaging is refused and none is stored', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    // Denies the permission for the next request only, so it has to be set before the screen gains
    // focus.
    messaging.requestPermission.mockResolvedValueOnce(messaging.AuthorizationStatus.DENIED);
    const app = await openSignIn();
    await signIn(SEED.company.email, SEED.company.password);
    await waitFor(() => expect(requests('login')).toHaveLength(1));
    // The key must be present with null: toBeNull fails on undefined, which a left-out field would
    // give.
    expect((requests('login')[0].body as Record<string, unknown>).push_token).toBeNull();
    // The reply still signs the company in; the test ends once it has.
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });
});

describe('SignIn replies', () => {
  it.each([
    ['a set-up company', 'BottomTabNavigator', SEED.company],
    ['a driver not set up', 'SetupDriverDetails', SEED.notSetUp],
    ["a company's driver not set up", 'BottomTabNavigator', SEED.companyDriver],
  ])('%s is stored and lands on %s', async (_who, target, account) => {
    const app = await openSignIn();
    await signIn(account.email, account.password);
    // The list must hold the target alone, which proves that sign-in was replaced and not left
    // underneath.
    await waitFor(() => expect(app.routeNames()).toEqual([target]));
    const stored = JSON.parse((await getAsync('userDataObject'))!);
    expect(stored).toMatchObject({ email: account.email, is_verified: true });
    expect(typeof stored.token).toBe('string');
    expect(await AsyncStorage.getItem('isUserLogin')).toBe('true');
    // Dumps every stored key and value into one string, so the password is found wherever it might
    // have been written.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain(account.password);
    await flushBars();
    expect(await screen.findByText('Login successful.')).toBeTruthy();
  });

  it("shows the server's message for a wrong password and stays", async () => {
    const app = await openSignIn();
    // A well-formed address with a non-empty password passes the field checks, so this message can
    // only come from the reply.
    await signIn(SEED.company.email, 'Wrong@123');
    await flushBars();
    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
    expect(app.routeNames()).toEqual(['SignIn']);
    expect(await AsyncStorage.getItem('isUserLogin')).toBeNull();
  });

  it('shows the message of a failed exchange, not the record', async () => {
    await openSignIn();
    // Stopped after the screen is open and without touching NetInfo, so the request itself fails
    // rather than the check before it. The finally block starts the server again for the tests
    // that follow.
    await standIn.stop();
    try {
      await signIn(SEED.company.email, SEED.company.password);
      await flushBars();
      expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    } finally {
      await standIn.start();
    }
  });

  it('keeps the user on sign-in with a red bar when the user cannot be stored', async () => {
    const app = await openSignIn();
    // Every write fails from here on, so the spy goes in after the screen has opened and is
    // restored even when an assertion throws.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('Disk is full'));
    try {
      await signIn(SEED.company.email, SEED.company.password);
      // Waits until a write was tried; before that the bar cannot have been asked for.
      await waitFor(() => expect(spy).toHaveBeenCalled());
      await flushBars();
      const bar = await screen.findByTestId('snackbar');
      expect(
        within(bar).getByText('Your sign-in could not be saved on this phone. Please try again.'),
      ).toBeTruthy();
      expect(screen.queryByText(/Disk is full/)).toBeNull();
      expect(screen.queryByText('Login successful.')).toBeNull();
      expect(app.routeNames()).toEqual(['SignIn']);
    } finally {
      spy.mockRestore();
    }
  });

  it('an unverified account gets the dialog; resend sends the typed address', async () => {
    await openSignIn();
    await signIn(SEED.unverified.email, SEED.unverified.password);
    await flushBars();
    expect(
      await screen.findByText('Please verify your email address before you sign in.'),
    ).toBeTruthy();
    expect(screen.getByText('Verify your email address')).toBeTruthy();
    expect(await AsyncStorage.getItem('isUserLogin')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    await waitFor(() => expect(requests('resend-verification')).toHaveLength(1));
    // The body has the address and nothing else, taken from the field that still holds what was
    // typed.
    expect(requests('resend-verification')[0].body).toEqual({ email: SEED.unverified.email });
    // The dialog is closed right after the request is dispatched, so this needs no wait for the
    // reply.
    expect(screen.queryByText('Verify your email address')).toBeNull();
    await flushBars();
    expect(
      await screen.findByText('A new verification link has been sent to your email address.'),
    ).toBeTruthy();
  });
});

describe('SignIn verify-email dialog from the route', () => {
  it('opens on focus with "forVerify"; resend falls back to the address of the route', async () => {
    // Nothing is typed here, so the email field is '' and the address of the route is used
    // instead.
    await openSignIn({ isVerify: 'forVerify', email: SEED.unverified.email });
    expect(screen.getByText('Verify your email address')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    await waitFor(() => expect(requests('resend-verification')).toHaveLength(1));
    expect(requests('resend-verification')[0].body).toEqual({ email: SEED.unverified.email });
  });

  it('Cancel closes it', async () => {
    await openSignIn({ isVerify: 'forVerify', email: SEED.unverified.email });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Verify your email address')).toBeNull();
  });

  it('a route without "forVerify" never opens it', async () => {
    // An empty isVerify is what a plain return from registration passes; the screen compares with
    // the exact word, so the dialog stays shut.
    await openSignIn({ isVerify: '', email: SEED.unverified.email });
    expect(screen.queryByText('Verify your email address')).toBeNull();
  });
});
