import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../jest/standIn';
import { renderStack } from '../../../jest/render';
import { advance, onFakeClock, pumpUntil, settle } from '../../../jest/clock';
import NetInfo from '@react-native-community/netinfo';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import type { AudioMock } from '../../../jest/mocks/audio';
import { toggleSwitch } from '../../api/actions';
import { Navigator } from '../../core/Navigator';
import { playLoopingSound, stopSound } from '../../core/sound';
import { createAppStore } from '../../store/store';
import { saveAsync } from '../../utils/storage';
import AccountSetting from './AccountSetting';

const audio = jest.requireMock('expo-audio') as AudioMock;

const standIn = setUpStandIn();
let store = createAppStore();
// Every test starts with the switch on in a new store, so a test about going offline or about the
// reset has a known state to leave.
beforeEach(async () => {
  audio.__reset();
  jest.clearAllMocks();
  store = createAppStore();
  await act(async () => {
    store.dispatch(toggleSwitch(true));
  });
});
// The sound and the navigator's container live in modules, outside the rendered tree, so a test
// that leaves the alert playing would carry it into the next one.
afterEach(() => {
  stopSound();
  Navigator.setContainer(null);
});

/**
 * The three kinds of account differ by parent_id and name field: null for a driver on their own
 * and for a company, 1 for a driver who belongs to a company. That last case loses the Earning
 * History entry.
 */
const driver = { ...SEED.driver, full_name: SEED.driver.name, parent_id: null };
const companyDriver = { ...SEED.onlineDriver, full_name: SEED.onlineDriver.name, parent_id: 1 };
const company = { ...SEED.company, company_name: SEED.company.name, parent_id: null };

/**
 * Only the screen under test has a component here. The others are mere destinations, since the
 * tests look at the route's name and not at its content.
 */
const ROUTES = {
  AccountSetting,
  SignIn: null,
  UpdateProfile: null,
  'Booking History': null,
  'Earning History': null,
  ReviewRating: null,
  Notification: null,
  ChangePassword: null,
};

const sent = (path: string) => standIn.log.filter((r) => r.path.startsWith(`/api/v1/${path}`));

/**
 * The user and the sign-in flag are stored before the render, so the screen finds them when it
 * mounts. The container can be set only afterwards, because the navigation object comes from the
 * render.
 */
async function openAccount(user: object = driver) {
  await saveAsync('userDataObject', JSON.stringify(user));
  await AsyncStorage.setItem('isUserLogin', 'true');
  const app = await renderStack(ROUTES, { name: 'AccountSetting' }, { store });
  Navigator.setContainer(app.nav);
  await screen.findByText('My Account');
  return app;
}

/** Starts the alert and lets its asset load. */
function alertPlaying() {
  playLoopingSound();
  // The player just made is the last in the mock's list. Checking that it plays gives a later "not
  // playing" its meaning: something stopped it in between.
  const player = audio.__players[audio.__players.length - 1];
  player.finishLoad();
  expect(player.playing).toBe(true);
  return player;
}

async function confirmFrom(entry: string, confirmLabel: string) {
  await fireEvent.press(screen.getByRole('button', { name: entry }));
  await fireEvent.press(await screen.findByRole('button', { name: confirmLabel }));
}

describe('AccountSetting menu', () => {
  it.each([
    ['Update Profile', 'UpdateProfile'],
    ['Booking History', 'Booking History'],
    ['Earning History', 'Earning History'],
    ['Review & Rating', 'ReviewRating'],
    ['Notifications', 'Notification'],
    ['Change Password', 'ChangePassword'],
  ])('%s opens %s, connected or not', async (entry, route) => {
    const app = await openAccount();
    // Set after the screen has opened, so that this one offline answer is there for the press and
    // is not used up during the opening.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(app.current()?.name).toBe(route));
  });

  it("hides Earning History from a company's driver only", async () => {
    await openAccount(companyDriver);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Earning History' })).toBeNull(),
    );
    expect(screen.getByText(SEED.onlineDriver.name)).toBeTruthy();
    // The whole list is compared, so an entry that is added, dropped or moved for a company's
    // driver fails here too.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Update Profile',
      'Booking History',
      'Review & Rating',
      'Notifications',
      'Change Password',
      'Log Out',
      'Delete Account',
    ]);
  });

  it('names a company by its company name', async () => {
    await openAccount(company);
    expect(await screen.findByText(SEED.company.name)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Earning History' })).toBeTruthy();
  });
});

describe('AccountSetting rating', () => {
  it('shows the stored rating at once, then the summary, which it stores', async () => {
    await AsyncStorage.setItem('Review_stars', '3.5');
    standIn.setFault({
      match: 'rating/summary',
      delayMs: 400,
      body: '{"code":200,"message":"ok","data":{"avg_rating":4.25,"total_reviews":4}}',
    });
    await openAccount();
    // The 400 ms delay on the summary leaves time to see the stored 3.5 before the reply replaces
    // it.
    expect(screen.getByLabelText('Rating').props.children).toBe('3.5');
    expect(screen.getByLabelText('3.5 of 5 stars')).toBeTruthy();
    // The average is shown to one decimal place: 4.25 becomes 4.3, and the stars' label and the
    // stored value follow the rounded figure.
    await waitFor(() => expect(screen.getByLabelText('Rating').props.children).toBe('4.3'));
    expect(screen.getByLabelText('4.3 of 5 stars')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('Review_stars')).toBe('4.3'));
  });

  it('with nothing stored the rating stays empty until the summary', async () => {
    standIn.setFault({
      match: 'rating/summary',
      delayMs: 300,
      body: '{"code":200,"message":"ok","data":{"avg_rating":4,"total_reviews":1}}',
    });
    await openAccount();
    expect(screen.getByLabelText('Rating').props.children).toBe('');
    expect(screen.getByLabelText('0 of 5 stars')).toBeTruthy();
    // A whole average keeps its decimal place, so 4 reads 4.0.
    await waitFor(() => expect(screen.getByLabelText('Rating').props.children).toBe('4.0'));
  });
});

describe('AccountSetting log-out and deletion', () => {
  async function storeKept() {
    await AsyncStorage.multiSet([
      ['switchState', 'true'],
      ['status', '1'],
      ['FCMToken', 'fcm-test-token'],
      ['isIntro', 'true'],
      ['Review_stars', '4.0'],
    ]);
  }

  // A mend: both sign-outs also forget the switch and the rating and clear the tray.
  it.each([
    ['Log Out', 'Logout', 'logout', 'GET', 'You have been logged out successfully.'],
    [
      'Delete Account',
      'Delete',
      'user/delete-account',
      'DELETE',
      'Your account has been deleted successfully.',
    ],
  ])(
    '%s: stops the alert, tells the server, forgets the user, the switch and the rating, clears the tray',
    async (entry, confirmLabel, path, method, message) => {
      await storeKept();
      const app = await openAccount();
      // Turned off here so that finding it on at the end proves a reset; beforeEach had already
      // left it on.
      await act(async () => {
        store.dispatch(toggleSwitch(false));
      });
      const player = alertPlaying();
      await confirmFrom(entry, confirmLabel);
      // Checked before the wait for the request, as the alert must not go on until the server
      // replies.
      expect(player.playing).toBe(false);
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      expect(sent(path)[0].method).toBe(method);
      // The token has to go out with the request, so the stored user may be forgotten only after
      // it is sent.
      expect(sent(path)[0].headers.authorization).toBe(`Bearer ${SEED.driver.token}`);
      expect(await screen.findByText(message, {}, { timeout: 2000 })).toBeTruthy();
      // The stack is replaced, not added to: with SignIn alone in it, going back cannot reach the
      // account.
      await waitFor(() => expect(app.routeNames()).toEqual(['SignIn']));
      expect(app.current()?.params ?? {}).toEqual({});
      const keys = await AsyncStorage.getAllKeys();
      // storeKept and openAccount wrote seven keys between them. The push token and the
      // introduction flag outlive the user; the other five must go.
      expect([...keys].sort()).toEqual(['FCMToken', 'isIntro']);
      expect(store.getState().SwitchReducer.isSwitchOn).toBe(true);
      expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
      expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    },
  );

  it.each([
    ['Log Out', 'Logout', 'logout'],
    ['Delete Account', 'Delete', 'user/delete-account'],
  ])('%s: the reset to SignIn comes 200 ms after the reply', async (entry, confirmLabel, path) => {
    const app = await openAccount();
    await fireEvent.press(screen.getByRole('button', { name: entry }));
    const confirm = await screen.findByRole('button', { name: confirmLabel });
    // The screen and the confirmation are opened on the real clock, and only the last press runs
    // on the fake one.
    await onFakeClock(async () => {
      await fireEvent.press(confirm);
      // The delay counts from the reply, so the reply must be in before the clock moves: at 199 ms
      // the account is still there, at 200 ms SignIn has replaced it.
      await pumpUntil(() => sent(path)[0]?.status === 200, 'the reply');
      await settle();
      await advance(199);
      expect(app.routeNames()).toEqual(['AccountSetting']);
      await advance(1);
      expect(app.routeNames()).toEqual(['SignIn']);
      // The bar and the change of screens play out on this clock too.
      await advance(1000);
      await settle();
    });
  });

  it('Log Out without a connection shows the bar and opens no confirmation', async () => {
    await openAccount();
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    // Looked for once the bar is up, when the press has had its effect; earlier, its absence would
    // prove little.
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('Cancel closes the confirmation: nothing is sent and the alert keeps playing', async () => {
    await openAccount();
    const player = alertPlaying();
    await confirmFrom('Log Out', 'Cancel');
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // Opening the confirmation leaves the alert alone; it is the confirming press that stops it.
    expect(player.playing).toBe(true);
    expect(sent('logout')).toHaveLength(0);
  });

  it("a refused log-out shows the server's message; the user stays signed in", async () => {
    standIn.setFault({
      match: 'logout',
      status: 400,
      body: '{"code":400,"message":"Could not log out"}',
    });
    const app = await openAccount();
    const player = alertPlaying();
    await confirmFrom('Log Out', 'Logout');
    expect(await screen.findByText('Could not log out')).toBeTruthy();
    // The alert stops on confirming and stays stopped though the server refuses, while the route
    // and the sign-in flag are untouched.
    expect(player.playing).toBe(false);
    expect(app.routeNames()).toEqual(['AccountSetting']);
    expect(await AsyncStorage.getItem('isUserLogin')).toBe('true');
  });
});

describe('AccountSetting online switch', () => {
  const flip = (value: boolean) =>
    fireEvent(screen.getByRole('switch', { name: 'Availability Status' }), 'valueChange', value);

  it('asks for its bar at once and stores the confirmed status', async () => {
    await openAccount();
    await flip(false);
    // The 900 ms limit is shorter than the library's default of one second, so a bar that comes
    // late fails.
    expect(await screen.findByText('You are now offline', {}, { timeout: 900 })).toBeTruthy();
    expect(await AsyncStorage.getItem('switchState')).toBe('false');
    // Two keys hold the state in different forms: switchState as true or false, status as 1 or 0.
    // The second is waited for, as it is stored once the server confirms.
    await waitFor(async () => expect(await AsyncStorage.getItem('status')).toBe('0'));
  });

  // A mend: a refused toggle is said and undone rather than left standing in silence.
  it('a failed status request shows its bar and puts the switch back', async () => {
    standIn.setFault({
      match: 'update-status',
      status: 500,
      body: '{"code":500,"message":"Status service down"}',
    });
    await openAccount();
    await flip(false);
    expect(await screen.findByText('Status service down')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(await AsyncStorage.getItem('switchState')).toBe('true');
    expect(screen.queryByText('You are now offline')).toBeNull();
    // Nothing stored a status before the flip, so null shows that the failed request wrote none.
    expect(await AsyncStorage.getItem('status')).toBeNull();
  });
});
