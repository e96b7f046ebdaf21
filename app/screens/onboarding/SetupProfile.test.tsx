import { setUpStandIn } from '../../../jest/standIn';
import { renderStack } from '../../../jest/render';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { getAsync, saveAsync } from '../../utils/storage';
import SetupProfile from './SetupProfile';

const standIn = setUpStandIn();

/**
 * is_setup_profile starts as false, so the stored record tells a finished save from a refused one.
 */
const user = { ...SEED.notSetUp, is_setup_profile: false, is_verified: true };
const saves = () => standIn.log.filter((r) => r.path === '/api/v1/user/setup-profile');

/**
 * The user is stored before the render, so the record is there when the screen mounts.
 * SetupPayment lies below, which lets a test see whether leaving clears the whole stack.
 */
async function openSetup() {
  await saveAsync('userDataObject', JSON.stringify(user));
  const app = await renderStack(
    { SetupProfile, BottomTabNavigator: null, SetupPayment: null },
    { name: 'SetupProfile' },
    { below: [{ name: 'SetupPayment' }] },
  );
  await screen.findByText('Setup Profile');
  return app;
}

/**
 * With an empty address both coordinates are still filled in, so the address is the one thing
 * lacking.
 */
async function fillLocation(address: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Add Address'), address);
  await fireEvent.changeText(screen.getByPlaceholderText('Latitude'), '40.7128');
  await fireEvent.changeText(screen.getByPlaceholderText('Longitude'), '-74.006');
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

describe('SetupProfile', () => {
  it('shows the default hours', async () => {
    await openSetup();
    expect(screen.getByText('Day Time: 09:00 AM - 07:00 PM')).toBeTruthy();
    expect(screen.getByText(/^Night Time: 01:00 AM - 06:00 AM/)).toBeTruthy();
  });

  it('sends the hours and location, marks the user set up and leaves onboarding', async () => {
    const app = await openSetup();
    await fillLocation('12 Harbor Road');
    await pressContinue();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The hours shown in 12-hour form go out in 24-hour form with seconds: 07:00 PM becomes
    // 19:00:00. The coordinates stay texts, as typed.
    expect(saves()[0].body).toEqual({
      day_available_from: '09:00:00',
      day_available_to: '19:00:00',
      is_night_time_remove: true,
      night_available_from: '01:00:00',
      night_available_to: '06:00:00',
      current_address: '12 Harbor Road',
      current_latitude: '40.7128',
      current_longitude: '-74.006',
    });
    expect(saves()[0].headers.authorization).toBe(`Bearer ${SEED.notSetUp.token}`);
    expect(await screen.findByText('Your profile has been set up successfully.')).toBeTruthy();
    // SetupPayment must be gone too, so going back cannot return to onboarding.
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
    const stored = JSON.parse((await getAsync('userDataObject')) as string);
    expect(stored).toEqual({ ...user, is_setup_profile: true });
  });

  it.each([
    ['no service address', async () => fillLocation(''), 'Please select service location'],
    [
      'no connection',
      async () => {
        await fillLocation('12 Harbor Road');
        // Holds for one fetch only. It is set after the screen has opened, so a check made while
        // mounting cannot use it up before the press.
        (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
          isConnected: false,
          isInternetReachable: false,
        });
      },
      'Please check your internet connection',
    ],
  ])('with %s shows a bar and sends nothing', async (_case, arrange, bar) => {
    await openSetup();
    await arrange();
    await pressContinue();
    expect(await screen.findByText(bar)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it("a refused save shows the server's message and keeps the user as stored", async () => {
    const app = await openSetup();
    // The coordinates are left out: the address alone passes the screen's own check, and the
    // refusal comes from the server.
    await fireEvent.changeText(screen.getByPlaceholderText('Add Address'), '12 Harbor Road');
    await pressContinue();
    expect(await screen.findByText('The current latitude field is required.')).toBeTruthy();
    expect(app.routeNames()).toEqual(['SetupPayment', 'SetupProfile']);
    const stored = JSON.parse((await getAsync('userDataObject')) as string);
    expect(stored.is_setup_profile).toBe(false);
  });
});
