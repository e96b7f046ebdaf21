/*
 * Runs the last onboarding screen against a test server and a fake device whose location
 * permission and services can be set. Device settings and server delays must be in place before
 * the screen opens, because focusing it starts both the setup load and the search for the
 * position. The tests then act through buttons and compare the address shown, the requests logged,
 * the routes and the stored user. Bars are gathered by one spy, which is emptied after each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderStack } from '../../../../jest/render';
import { device, requestsTo, setUpStandIn, storeUser } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import { DEVELOPMENT_PLACES_KEY } from '../../../config/settings';
import { getAsync } from '../../../utils/storage';
import SetupProfile from './SetupProfile';
import { OFFLINE_NET } from '../../../../jest/netState';

const standIn = setUpStandIn();

const bars = jest.spyOn(Toast, 'show');
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// Late bars are waited for before the record is cleared; otherwise they would be counted in the
// next test.
afterEach(async () => {
  await pause(600);
  bars.mockClear();
});

/** The stand-in's address of the fake device's position (34.1083, -117.2898). */
const DEVICE_ADDRESS = '3870 Harbor Blvd, Corona, CA 92879, USA';

/**
 * SetupPayment is placed below the screen on purpose: finding BottomTabNavigator alone afterwards
 * proves that the whole stack was reset and not just its top. The stored user is returned so that
 * a test can compare it with what is in storage at the end.
 */
async function openSetup(account: typeof SEED.notSetUp = SEED.notSetUp) {
  const stored = await storeUser(standIn, account);
  const view = await renderStack(
    { SetupPayment: null, SetupProfile, AddDriverScreen: null, BottomTabNavigator: null },
    { name: 'SetupProfile' },
    { below: [{ name: 'SetupPayment' }] },
  );
  await screen.findByText('Setup Profile');
  return { ...view, stored };
}

/**
 * Reads the text as it was handed to the element, so a missing address is an empty string and not
 * a failed search.
 */
const shownAddress = () => screen.getByTestId('service-address').props.children;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const saves = () => requestsTo(standIn, 'user/setup-profile');
/**
 * The position and the key are in the query, so requests are matched by the start of the path.
 */
const geocodes = () => standIn.log.filter((r) => r.path.startsWith('/maps/api/geocode/json'));

describe('SetupProfile', () => {
  // A mend: opening the screen loads the setup once, not twice.
  it("a driver's setup: one load, the current position's address, Continue, and the tabs for good", async () => {
    const { routeNames, stored } = await openSetup();
    await waitFor(() => expect(shownAddress()).toBe(DEVICE_ADDRESS));
    // Counts requests after the address has appeared, so a second load caused by the effect
    // running again would be seen here.
    expect(requestsTo(standIn, 'user/get-setup-profile')).toHaveLength(1);
    // The comma between latitude and longitude is sent encoded, as %2C.
    expect(geocodes()[0].path).toBe(
      `/maps/api/geocode/json?address=34.1083%2C-117.2898&key=${DEVELOPMENT_PLACES_KEY}`,
    );
    // A driver has no drivers: no section, and no list is asked for (the server refuses it).
    expect(requestsTo(standIn, 'driver/list?per_page=20')).toHaveLength(0);
    expect(screen.queryByText('Drivers List (Company)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Driver' })).toBeNull();

    // Queued after loading has ended, so that the check made by Continue uses it and not the one
    // made on opening. The second press is online again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);
    await press('Continue');
    await waitFor(() => expect(barTexts()).toEqual(['Please check your internet connection']));
    expect(saves()).toHaveLength(0);

    await press('Continue');
    await waitFor(() => expect(routeNames()).toEqual(['BottomTabNavigator']));
    // The hours were not touched, so these are the ones the editor held. The night hours are sent
    // even though is_night_time_remove is true, and the coordinates go as strings.
    expect(saves()[0].body).toEqual({
      day_available_from: '09:00:00',
      day_available_to: '19:00:00',
      is_night_time_remove: true,
      night_available_from: '01:00:00',
      night_available_to: '06:00:00',
      current_address: DEVICE_ADDRESS,
      current_latitude: '34.1083',
      current_longitude: '-117.2898',
    });
    // Read back from storage, not from the screen: the flag is added and every other field of the
    // user stays as it was.
    const after = JSON.parse((await getAsync('userDataObject')) as string);
    expect(after).toEqual({ ...stored, is_setup_profile: true });
    await waitFor(() => expect(barTexts()).toContain('Your profile has been set up successfully.'));
  });

  it.each([
    [
      'the permission is refused',
      { permission: 'denied', requestAnswer: 'denied', canAskAgain: false },
    ],
    ['location services are off', { servicesOn: false }],
  ] as const)(
    'when %s: the location dialog, and Continue asks for a location',
    async (_case, setup) => {
      // Changes the fake device before the screen asks for the position on first focus.
      Object.assign(device().__device, setup);
      await openSetup();
      expect(await screen.findByText(/^Location Permission is needed/)).toBeTruthy();
      expect(shownAddress()).toBe('');
      await press('Continue');
      // Default hours pass the check, so the missing address is the first thing Continue complains
      // about.
      await waitFor(() => expect(barTexts()).toEqual(['Please select service location']));
      expect(saves()).toHaveLength(0);

      // Replaces the jump to the system settings, so the test sees the call without leaving the
      // app. The dialog must close as well.
      const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await press('Go To Settings');
      await waitFor(() => expect(screen.queryByText(/^Location Permission is needed/)).toBeNull());
      expect(settings).toHaveBeenCalledTimes(1);
      settings.mockRestore();
    },
  );

  it('a permission granted when asked gives the current position without the dialog', async () => {
    // The permission is not decided yet, so the screen has to ask, and the answer is yes.
    Object.assign(device().__device, { permission: 'undetermined', requestAnswer: 'granted' });
    await openSetup();
    await waitFor(() => expect(shownAddress()).toBe(DEVICE_ADDRESS));
    expect(screen.queryByText(/^Location Permission is needed/)).toBeNull();
  });

  it('a picked place is kept over a late geocoding reply and over the position of a later focus', async () => {
    // Holds back the reply for the opening position by 1.5 seconds, long enough to pick a place
    // first. That is also why the wait for it below gets 3 seconds.
    standIn.setFault({ match: '/geocode/json', delayMs: 1500 });
    // A company account is needed, as the trip to the driver form and back starts at the Add
    // Driver button.
    const { nav } = await openSetup(SEED.notSetUpCompany);

    await press('Add Address');
    const search = await screen.findByPlaceholderText('Search location');
    await fireEvent.changeText(search, 'Orchard');
    await fireEvent.press(
      await screen.findByRole('button', { name: '78 Orchard Lane, Lakeside, CA, USA' }),
    );
    await waitFor(() => expect(screen.queryByPlaceholderText('Search location')).toBeNull());
    expect(shownAddress()).toBe('78 Orchard Lane, Lakeside, CA, USA');
    // The geocoding reply of the position at opening arrives after the pick.
    await waitFor(() => expect(geocodes()[0]?.status).toBe(200), { timeout: 3000 });
    // The server's log shows the reply as sent, but the screen may not have handled it yet.
    // Without this pause the next check could pass too early.
    await pause(100);
    expect(shownAddress()).toBe('78 Orchard Lane, Lakeside, CA, USA');

    // Back from the driver form, the screen locates again and keeps the pick.
    await press('Add Driver');
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AddDriverScreen'));
    await act(async () => nav.goBack());
    // A second lookup proves that returning really did locate again, so the unchanged address is
    // due to the pick being kept.
    await waitFor(() => expect(geocodes()).toHaveLength(2));
    await waitFor(() => expect(geocodes()[1].status).toBe(200));
    await pause(100);
    expect(shownAddress()).toBe('78 Orchard Lane, Lakeside, CA, USA');

    await press('Continue');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Address and coordinates must come from the same pick. Coordinates of the device under the
    // picked address would be caught here.
    expect(saves()[0].body).toMatchObject({
      current_address: '78 Orchard Lane, Lakeside, CA, USA',
      current_latitude: '32.8573',
      current_longitude: '-116.9222',
    });
  });

  it('the current-location row takes the position over a picked place', async () => {
    await openSetup();
    await waitFor(() => expect(shownAddress()).toBe(DEVICE_ADDRESS));
    await press('Add Address');
    await fireEvent.changeText(await screen.findByPlaceholderText('Search location'), 'Orchard');
    await fireEvent.press(
      await screen.findByRole('button', { name: '78 Orchard Lane, Lakeside, CA, USA' }),
    );
    await waitFor(() => expect(shownAddress()).toBe('78 Orchard Lane, Lakeside, CA, USA'));

    // Unlike locating on focus, pressing this row is a clear choice by the user and therefore
    // replaces the pick.
    await press('Use your Current Location');
    await waitFor(() => expect(shownAddress()).toBe(DEVICE_ADDRESS));
  });

  it('a company sees its drivers and the saved hours; deleting one loads both again', async () => {
    await openSetup(SEED.company);
    expect(await screen.findByText('Drivers List (Company)')).toBeTruthy();
    await screen.findByText('Priya Nair');
    expect(screen.getByText('Marcus Lee')).toBeTruthy();
    // The saved hours include a night period.
    expect(await screen.findByRole('button', { name: 'Night start: 01:00 AM' })).toBeTruthy();

    // The row's button carries the driver's name, which tells the rows apart. It opens a dialog
    // whose own button is plain "Delete".
    await press('Delete Priya Nair');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Priya Nair')).toBeNull());
    expect(requestsTo(standIn, `driver/delete/${SEED.offlineDriver.id}`)).toHaveLength(1);
    // One load on opening and one after the deletion, for the setup and for the list.
    expect(requestsTo(standIn, 'user/get-setup-profile')).toHaveLength(2);
    expect(requestsTo(standIn, 'driver/list?per_page=20')).toHaveLength(2);
    // The space at the end is part of the text: the screen adds it to the server's message.
    await waitFor(() => expect(barTexts()).toContain('Driver deleted successfully. '));
  });
});
