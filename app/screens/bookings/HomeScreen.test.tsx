// Home's focus: what it loads, and the location dialog.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { setUpHome } from '../../../jest/home';
import { device, requestsTo, storeUser } from '../../../jest/standIn';

const { standIn, HOME_REQUESTS, apiLog, openHome } = setUpHome();

describe('Home focus', () => {
  // A mend: one load per focus, so the focus adds no second dashboard to the mount's.
  it('loads its lists once, and the dashboard again with the position and its address', async () => {
    await AsyncStorage.setItem('FCMToken', 'fcm-stored');
    await openHome(SEED.company);
    // The comparison is exact and ordered: a request that is missing, doubled or out of place
    // keeps it from matching until waitFor gives up.
    await waitFor(() => expect(apiLog()).toEqual(HOME_REQUESTS));
    const bodies = requestsTo(standIn, 'company-driver/home').map((r) => r.body);
    const position = { latitude: '34.1083', longitude: '-117.2898', push_token: 'fcm-stored' };
    // Sent in this order; the server may take the last two in either.
    expect(bodies).toHaveLength(3);
    // The three patterns exclude one another (no position, position without address, position with
    // address), so together with the length of three each must match exactly one body, whatever
    // the order.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { address: '', latitude: '', longitude: '', push_token: 'fcm-stored' },
        { ...position, address: '' },
        { ...position, address: expect.stringMatching(/, USA$/) },
      ]),
    );
    const [dashboard] = requestsTo(standIn, 'company-driver/home');
    expect(dashboard.headers.authorization).toBe(`Bearer ${SEED.company.token}`);
    // Counts, the latest on-going booking and the open requests (the company has three).
    expect(await screen.findByText('ORD10104', { exact: false })).toBeTruthy();
    // The class [123] leaves out ORD10104, the on-going booking found above, so only rows of the
    // request section count.
    expect(screen.getAllByText(/^ORD1010[123] /)).toHaveLength(3);
    // A first digit of 1 to 9 rules out a count of zero; the label is built in Count from its text
    // and value.
    expect(screen.getByLabelText(/^Total Booking [1-9]/)).toBeTruthy();
  });

  it('sends a null push token when none is stored', async () => {
    await openHome(SEED.driver);
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(3));
    // Each dashboard reads the stored token afresh, so all three bodies must carry the null, and
    // the key must be present.
    for (const r of requestsTo(standIn, 'company-driver/home')) {
      expect(r.body).toMatchObject({ push_token: null });
    }
  });

  // The dashboard of the mount goes out in both cases, with no stored user without a token;
  // the focus does nothing more.
  it.each([
    ['no stored user', null, 'true', undefined],
    ['a sign-in flag other than "true"', SEED.company, 'false', `Bearer ${SEED.company.token}`],
  ])('with %s loads nothing on focus', async (_case, account, flag, authorization) => {
    if (account) await storeUser(standIn, account, flag);
    // Calls recorded earlier are dropped, so the last assertion sees only what this opening of
    // Home does.
    jest.requireMock('expo-location').getForegroundPermissionsAsync.mockClear();
    await openHome(null);
    // Nothing can be awaited for a request that must not come, so the test leaves 100 ms for a
    // stray one to reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(apiLog()).toEqual(['POST /api/v1/company-driver/home']);
    expect(standIn.log[0].headers.authorization).toBe(authorization);
    expect(jest.requireMock('expo-location').getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('sends no further dashboard when the geocoding finds nothing', async () => {
    const body = JSON.stringify({ results: [], status: 'ZERO_RESULTS' });
    standIn.setFault({ match: 'geocode/json', status: 200, body });
    await openHome(SEED.company);
    // Two dashboards are left: the mount's and the one for the coordinates. The address never
    // changes, so the effect has no reason to run a third time.
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const bodies = requestsTo(standIn, 'company-driver/home').map((r) => r.body);
    expect(bodies.map((b) => (b as { address: string }).address)).toEqual(['', '']);
  });

  it("hides the request section from a company's driver who is not set up", async () => {
    await openHome(SEED.companyDriver);
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    // Finding the other section first shows that the lists are drawn, so the missing request
    // section is not just an empty screen.
    expect(await screen.findByText('Latest On-going Bookings')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Booking Request')).toBeNull());
  });
});

describe('Home location dialog', () => {
  const dialogText = /^Location Permission is needed/;

  it.each([
    ['a refused permission', { permission: 'denied', requestAnswer: 'denied' }],
    ['a blocked permission', { permission: 'denied', requestAnswer: 'denied', canAskAgain: false }],
    ['location services off', { servicesOn: false }],
  ] as const)('shows for %s', async (_case, state) => {
    // The device state must be set before Home opens, because the first focus already checks the
    // location.
    Object.assign(device().__device, state);
    await openHome(SEED.company);
    expect(await screen.findByText(dialogText)).toBeTruthy();
    // No position, so the dashboard went out only without one.
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    expect(
      requestsTo(standIn, 'company-driver/home').every(
        (r) => (r.body as { latitude: string }).latitude === '',
      ),
    ).toBe(true);
  });

  it('Cancel keeps it while services stay off; Go To Settings closes it', async () => {
    // The spy replaces the real call, which would leave the app, and records that the button
    // reached it.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    device().__device.servicesOn = false;
    await openHome(SEED.company);
    await screen.findByText(dialogText);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel runs checkLocation again rather than closing the dialog, so it stays while services
    // are off.
    expect(await screen.findByText(dialogText)).toBeTruthy();
    device().__device.servicesOn = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    await waitFor(() => expect(screen.queryByText(dialogText)).toBeNull());
    expect(settings).toHaveBeenCalled();
  });
});
