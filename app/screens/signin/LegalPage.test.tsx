/*
 * Runs the same cases against both legal pages: the title and back icon, a load that fails for
 * lack of a server, and a load answered with an error status. A loaded page is recognised by an
 * element labelled with its address, a failed one by the no-connection view.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setUpStandIn } from '../../../jest/standIn';
import { flushBars, renderStack } from '../../../jest/render';
import { PRIVACY_URL, TERMS_URL } from '../../api/endpoints';
import { PrivacyPolicyScreen, TermsScreen } from './LegalPage';

const standIn = setUpStandIn();

describe.each([
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'Privacy Policy', PRIVACY_URL],
  ['TermsScreen', TermsScreen, 'Terms & Conditions', TERMS_URL],
])('%s', (name, Screen, title, url) => {
  // SignUp lies beneath, so that the back icon has a route to return to.
  const open = () =>
    renderStack({ SignUp: null, [name]: Screen }, { name }, { below: [{ name: 'SignUp' }] });

  it('shows its page under its title; the back icon goes back', async () => {
    const app = await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByLabelText(url)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['SignUp']));
  });

  it('a failed load shows the no-connection view; Try Again retries only when reachable', async () => {
    // Stopped before the page opens, so its very first load fails.
    await standIn.stop();
    await open();
    expect(await screen.findByText('NO INTERNET CONNECTION')).toBeTruthy();

    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flushBars();
    const bar = await screen.findByTestId('snackbar');
    expect(within(bar).getByText('Please check your internet connection')).toBeTruthy();
    // The view is still there after the bar: an unreachable network must not start another load.
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();

    // Back online; a reachability that cannot tell counts as reachable.
    await standIn.start();
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: true,
      isInternetReachable: null,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByLabelText(url)).toBeTruthy();
    // The two views exclude each other, so the page's return must also remove this one.
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  });
  it.each([404, 500])(
    'a %s page of the content host shows the no-connection view',
    async (status) => {
      // The reply arrives complete, with a body that could be displayed; only its status tells
      // that it is not the legal text.
      standIn.setFault({
        match: 'content/',
        status: status,
        nonJson: true,
        body: '<h1>Error</h1>',
      });
      await open();
      expect(await screen.findByText('NO INTERNET CONNECTION')).toBeTruthy();
      expect(screen.queryByLabelText(url)).toBeNull();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    },
  );
});
