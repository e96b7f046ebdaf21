import { setUpStandIn } from '../../../jest/standIn';
import NetInfo from '@react-native-community/netinfo';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { flushBars, renderStack } from '../../../jest/render';
import ForgotPassword from './ForgotPassword';
import SignIn from './SignIn';
import VerifyEmailScreen from './VerifyEmailScreen';

const standIn = setUpStandIn();

/**
 * Compares the whole path, so a request with a query string or a longer path is not counted.
 */
const requests = (path: string) => standIn.log.filter((r) => r.path === `/api/v1/${path}`);

// Opened by SignIn's link, as the user does it: SignIn stays beneath, holding the dialog
// params that a registration left behind.
async function openFromSignIn() {
  // The `isVerify` param makes SignIn open its verify-email dialog, which is what a wrong return
  // would bring back.
  const app = await renderStack(
    { SignIn, ForgotPassword, SignUp: null, SetupDriverDetails: null, BottomTabNavigator: null },
    { name: 'SignIn', params: { isVerify: 'forVerify', email: SEED.unverified.email } },
  );
  // The dialog is closed first, then the link is pressed. Cancel leaves the route's params to be
  // dealt with on the way back.
  await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
  await screen.findByText('Forget Password');
  // Both routes must be on the stack: the later checks for a lone SignIn prove a return only if
  // ForgotPassword was on top before.
  expect(app.routeNames()).toEqual(['SignIn', 'ForgotPassword']);
  return app;
}

async function submit(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

describe('ForgotPassword', () => {
  // One row for each way to fail: nothing typed, blanks only, which count as empty, and
  // 'company@', which passes the empty check but not the format check.
  it.each([
    ['', 'Please enter Email.'],
    ['   ', 'Please enter Email.'],
    ['company@', 'Please enter valid Email.'],
  ])('address %j: %s, nothing sent', async (email, bar) => {
    await openFromSignIn();
    await submit(email);
    expect(await screen.findByText(bar)).toBeTruthy();
    // Checked after the bar has shown, so the press has been handled by then and an empty log
    // means the address was held back.
    expect(requests('forgot-password')).toHaveLength(0);
  });

  it('without a network shows the connection bar and sends nothing', async () => {
    // Queued for one call only: the first `NetInfo.fetch` uses it up. Opening the screens must
    // therefore not call it, or the submit would meet the default answer.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await openFromSignIn();
    await submit(SEED.company.email);
    await flushBars();
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(requests('forgot-password')).toHaveLength(0);
  });

  it('sends the e-mail and returns to sign-in without reopening its dialog', async () => {
    const app = await openFromSignIn();
    await submit(SEED.company.email);
    await waitFor(() => expect(app.routeNames()).toEqual(['SignIn']));
    // The body is compared whole, so an extra field sent along would fail here.
    expect(requests('forgot-password')[0].body).toEqual({ email: SEED.company.email });
    expect(standIn.db.outbox.map((m) => m.to)).toContain(SEED.company.email);
    // The e-mail address of the old params is gone as well: returning replaces the params of
    // SignIn instead of merging into them.
    expect(app.current()?.params).toEqual({ isVerify: '' });
    await flushBars();
    expect(await screen.findByText('We have emailed your password reset link.')).toBeTruthy();
    // The params alone do not prove it; this checks that SignIn, rendered again, really leaves its
    // dialog closed.
    expect(screen.queryByText('Verify your email address')).toBeNull();
  });

  it("shows the server's message for an unknown address and keeps it typed", async () => {
    const app = await openFromSignIn();
    await submit('nobody@example.com');
    await flushBars();
    expect(await screen.findByText("We can't find a user with that email address.")).toBeTruthy();
    expect(app.routeNames()).toEqual(['SignIn', 'ForgotPassword']);
    // A failed reply must neither leave the page nor clear the field, so that the user can correct
    // the address.
    expect(screen.getByDisplayValue('nobody@example.com')).toBeTruthy();
  });

  it.each([
    ['the back icon', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the Back key',
      () =>
        act(async () => {
          // Stands for the hardware key by emitting the event that BackHandler listens to; `act`
          // lets the navigation it causes render before the checks.
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
    ],
  ])('%s returns to sign-in with the dialog params cleared', async (_how, goBack) => {
    const app = await openFromSignIn();
    await goBack();
    await waitFor(() => expect(app.routeNames()).toEqual(['SignIn']));
    expect(app.current()?.params).toEqual({ isVerify: '' });
  });
});

describe('VerifyEmailScreen', () => {
  // With `params` left out the route has none at all, which is the case of a screen opened without
  // an address.
  const open = (params?: object) =>
    renderStack(
      { SignIn: null, VerifyEmailScreen },
      { name: 'VerifyEmailScreen', params },
      { below: [{ name: 'SignIn' }] },
    );

  it('sends the address of the route and returns to sign-in on success', async () => {
    const app = await open({ email: SEED.unverified.email });
    await fireEvent.press(await screen.findByRole('button', { name: 'Resend Email' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['SignIn']));
    expect(requests('resend-verification')[0].body).toEqual({ email: SEED.unverified.email });
  });

  it('without an address sends an empty one and stays on an error', async () => {
    const app = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Resend Email' }));
    // Nothing visible marks this failure, so the test waits for the logged request before it looks
    // at the routes.
    await waitFor(() => expect(requests('resend-verification')).toHaveLength(1));
    expect(requests('resend-verification')[0].body).toEqual({ email: '' });
    await flushBars();
    expect(app.routeNames()).toEqual(['SignIn', 'VerifyEmailScreen']);
  });

  it('tests the connected flag: not connected sends nothing', async () => {
    // Reachability is null, not false, so the connected flag alone has to stop the request.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: null,
    });
    await open({ email: SEED.unverified.email });
    await fireEvent.press(await screen.findByRole('button', { name: 'Resend Email' }));
    await flushBars();
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(requests('resend-verification')).toHaveLength(0);
  });
});
