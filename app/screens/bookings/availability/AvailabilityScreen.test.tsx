import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../../jest/standIn';
import { renderStack } from '../../../../jest/render';
import { advance, onFakeClock, pumpUntil, settle } from '../../../../jest/clock';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../../server/standin';
import { toggleSwitch } from '../../../api/actions';
import { createAppStore } from '../../../store/store';
import { saveAsync } from '../../../utils/storage';
import AvailabilityScreen from './AvailabilityScreen';

const standIn = setUpStandIn();
let store = createAppStore();
beforeEach(async () => {
  store = createAppStore();
  await act(async () => {
    store.dispatch(toggleSwitch(true));
  });
});

const requests = (path: string) => standIn.log.filter((r) => r.path.startsWith(`/api/v1/${path}`));
const statusRequests = () => requests('user/update-status');
const saves = () => requests('user/setup-profile');
// The platform switch's host holds its position in `on`.
const theSwitch = () => screen.getByRole('switch', { name: 'Availability Status' });
const box = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) });
const boxText = (name: string) => box(name).props.accessibilityLabel.split(': ')[1];
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

async function openTab(user: object = SEED.driver) {
  await saveAsync('userDataObject', JSON.stringify({ ...user, is_setup_profile: true }));
  // The loader goes on for the load and off once it is answered: the store is shared by the
  // tests, so its being off says nothing until it has been on.
  let loaderRound = 0;
  const stop = store.subscribe(() => {
    const on = store.getState().CommonReducer.isLoading;
    if (on && loaderRound === 0) loaderRound = 1;
    if (!on && loaderRound === 1) loaderRound = 2;
  });
  const app = await renderStack(
    { Availability: AvailabilityScreen, Elsewhere: null },
    { name: 'Availability' },
    { store },
  );
  await screen.findByText('Booking Availability');
  // The saved hours are in once the load has been answered and the loader is gone.
  // A mend: opening the tab loads the hours once, not twice.
  await waitFor(() => expect(requests('user/get-setup-profile')).toHaveLength(1));
  await waitFor(() => expect(loaderRound).toBe(2));
  stop();
  await pause(20);
  return app;
}

async function flip(value: boolean) {
  await fireEvent(theSwitch(), 'valueChange', value);
}

/** Picks a time in the open picker, as the device dialog answers. */
async function pick(hour: number, minute: number) {
  const picked = new Date();
  picked.setHours(hour, minute, 0, 0);
  await fireEvent(screen.getByLabelText('Time picker'), 'change', { type: 'set' }, picked);
}

describe('AvailabilityScreen online switch', () => {
  it('going offline stores the position, tells the server and confirms once it answers', async () => {
    await openTab();
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    expect(statusRequests()[0].path).toBe('/api/v1/user/update-status?available_status=0');
    expect(statusRequests()[0].headers.authorization).toBe(`Bearer ${SEED.driver.token}`);
    expect(await AsyncStorage.getItem('switchState')).toBe('false');
    expect(theSwitch().props.on).toBe(false);
    expect(screen.getByText('Offline')).toBeTruthy();
    // The number 0 of the reply is stored as its JSON text.
    await waitFor(async () => expect(await AsyncStorage.getItem('status')).toBe('0'));
    // The bar comes a second after the toggle plus the bar's own delay.
    expect(screen.queryByText('You are now offline')).toBeNull();
    expect(await screen.findByText('You are now offline', {}, { timeout: 3000 })).toBeTruthy();
  });

  it("the confirmation bar shows 1000 ms after the toggle plus the bar's own 500 ms", async () => {
    await openTab();
    await onFakeClock(async () => {
      await flip(false);
      await pumpUntil(() => statusRequests()[0]?.status === 200, 'the status reply');
      await settle();
      await advance(1499);
      expect(screen.queryByText('You are now offline')).toBeNull();
      await advance(1);
      expect(screen.getByText('You are now offline')).toBeTruthy();
    });
  });

  it('without a connection shows the bar only; the switch stays where the store has it', async () => {
    await openTab();
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await flip(false);
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(theSwitch().props.on).toBe(true);
    expect(await AsyncStorage.getItem('switchState')).toBeNull();
    expect(statusRequests()).toHaveLength(0);
  });

  it('on focus shows the position stored on this device', async () => {
    await AsyncStorage.setItem('switchState', 'false');
    await openTab();
    await waitFor(() => expect(theSwitch().props.on).toBe(false));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  // A mend: a toggle the server did not take puts the switch back and confirms nothing.
  async function expectPutBack() {
    await waitFor(async () => expect(await AsyncStorage.getItem('switchState')).toBe('true'));
    expect(await AsyncStorage.getItem('status')).toBeNull();
    await pause(1600);
    expect(screen.queryByText('You are now offline')).toBeNull();
  }

  it("a refused status shows the server's message and puts the switch back", async () => {
    await openTab();
    standIn.setFault({
      match: 'update-status',
      status: 500,
      body: '{"code":500,"message":"Status service down"}',
    });
    await flip(false);
    expect(await screen.findByText('Status service down')).toBeTruthy();
    expect(theSwitch().props.on).toBe(true);
    expect(screen.getByText('Online')).toBeTruthy();
    await expectPutBack();
  });

  it('a status request that cannot go out shows the no-connection view and puts the switch back', async () => {
    await openTab();
    // Reachable at the toggle; the request itself finds no connection.
    (NetInfo.fetch as jest.Mock)
      .mockResolvedValueOnce({ isConnected: true, isInternetReachable: true })
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    await flip(false);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByText('Booking Availability')).toBeNull();
    await expectPutBack();
    await fireEvent.press(retry);
    expect(await screen.findByText('Booking Availability')).toBeTruthy();
    expect(theSwitch().props.on).toBe(true);
  });

  it('a status request without an answer in time puts the switch back', async () => {
    await openTab();
    standIn.setFault({ match: 'update-status', delayMs: 600000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await flip(false);
      while (statusRequests().length === 0) {
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      await act(async () => {
        jest.advanceTimersByTime(20000);
      });
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    await expectPutBack();
  });

  // A mend: a bar still due when the tab is left or the switch flips again never shows.
  it('drops the bar when the tab is left before it is due, or when the switch flips again', async () => {
    const app = await openTab();
    await flip(false);
    await act(async () => {
      app.nav.navigate('Elsewhere');
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('status')).toBe('0'));
    await pause(2000);
    expect(screen.queryByText('You are now offline')).toBeNull();

    await act(async () => {
      app.nav.goBack();
    });
    await flip(true);
    // A flip while the last status is on its way is ignored: the next one waits for its reply,
    // which comes well before that flip's bar is due.
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    await waitFor(() => expect(theSwitch()).not.toBeBusy());
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(3));
    expect(await screen.findByText('You are now offline', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('You are now online')).toBeNull();
  });
});

describe('AvailabilityScreen hours', () => {
  it.each([
    [
      'a driver: day hours, no night',
      SEED.driver,
      'Available Hours',
      { 'Day start': '08:30 AM', 'Day end': '06:00 PM' },
      false,
    ],
    [
      'a company: day and night hours',
      SEED.company,
      'Day Time',
      {
        'Day start': '09:00 AM',
        'Day end': '07:00 PM',
        'Night start': '01:00 AM',
        'Night end': '06:00 AM',
      },
      true,
    ],
  ])('shows the saved hours of %s', async (_name, user, label, boxes, night) => {
    await openTab(user);
    expect(screen.getByText(label)).toBeTruthy();
    await waitFor(() => expect(Object.keys(boxes).map(boxText)).toEqual(Object.values(boxes)));
    expect(screen.queryByText('Night Time') !== null).toBe(night);
    expect(screen.queryByText('Add Night Time') === null).toBe(night);
    expect(requests('user/get-setup-profile')).toHaveLength(1);
  });

  it('outside edit mode every control of the hours only asks for the edit button', async () => {
    await openTab(SEED.company);
    await waitFor(() => expect(screen.getByText('Night Time')).toBeTruthy());
    for (const name of ['Day start', 'Day end', 'Night start', 'Night end']) {
      await fireEvent.press(box(name));
      expect(screen.queryByLabelText('Time picker')).toBeNull();
    }
    await press('Remove Night Time');
    expect(await screen.findByText('Please press edit button')).toBeTruthy();
    expect(screen.getByText('Night Time')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The switch is not gated.
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
  });

  it('edits, saves with the saved location unchanged and leaves edit mode', async () => {
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day end'));
    await pick(20, 15);
    expect(screen.queryByLabelText('Time picker')).toBeNull();
    expect(boxText('Day end')).toBe('08:15 PM');
    await press('Add Night Time');
    expect([boxText('Night start'), boxText('Night end')]).toEqual(['01:00 AM', '06:00 AM']);
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toEqual({
      day_available_from: '08:30:00',
      day_available_to: '20:15:00',
      is_night_time_remove: false,
      night_available_from: '01:00:00',
      night_available_to: '06:00:00',
      current_address: standIn.db.setupProfiles.get(SEED.driver.id)?.current_address,
      current_latitude: '32.8573',
      current_longitude: '-116.9222',
    });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(await screen.findByText('Available Hours Updated Successfully')).toBeTruthy();
  });

  it('a saved address of null and numeric coordinates survive a save of the hours', async () => {
    const control = await fetch(`${standIn.origin}/__standin/service-location`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: SEED.driver.email,
        current_address: null,
        current_latitude: 32.8573,
        current_longitude: -116.9222,
      }),
    });
    expect(control.status).toBe(200);
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day end'));
    await pick(20, 15);
    await press('Save');
    expect(await screen.findByText('Available Hours Updated Successfully')).toBeTruthy();
    // What the server sent as null stays out of the body, so it cannot be wiped by an empty text.
    expect(saves()[0].body).not.toHaveProperty('current_address');
    expect(saves()[0].body).toMatchObject({
      current_latitude: 32.8573,
      current_longitude: -116.9222,
    });
    expect(standIn.db.setupProfiles.get(SEED.driver.id)).toMatchObject({
      day_available_to: '20:15:00',
      current_address: null,
      current_latitude: 32.8573,
      current_longitude: -116.9222,
    });
  });

  // Asserts a mend: the picker opened at the current clock time, whichever box was pressed.
  it('opens the picker at the value of the box pressed', async () => {
    await openTab();
    await press('Edit');
    await press('Add Night Time');
    for (const [name, shown] of [
      ['Day start', '08:30'],
      ['Day end', '20:15'],
      ['Night start', '01:00'],
    ] as const) {
      if (name === 'Day end') {
        await fireEvent.press(box(name));
        await pick(20, 15);
      }
      await fireEvent.press(box(name));
      const opened = screen.getByLabelText('Time picker').props.value as Date;
      expect(opened.toTimeString().slice(0, 5)).toBe(shown);
      await fireEvent(screen.getByLabelText('Time picker'), 'change', { type: 'dismissed' });
    }
  });

  it('a cancelled picker keeps the time', async () => {
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day start'));
    await fireEvent(screen.getByLabelText('Time picker'), 'change', { type: 'dismissed' });
    expect(screen.queryByLabelText('Time picker')).toBeNull();
    expect(boxText('Day start')).toBe('08:30 AM');
  });

  it.each([
    ['a night added and not saved goes again', SEED.driver, 'Add Night Time', false],
    ["the server's night comes back after a removal", SEED.company, 'Remove Night Time', true],
  ])('Cancel loads again: %s', async (_name, user, control, nightAfter) => {
    await openTab(user);
    await press('Edit');
    await press(control);
    await press('Cancel');
    await waitFor(() => expect(requests('user/get-setup-profile')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Night Time') !== null).toBe(nightAfter));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('sends no location fields when the server has sent no location', async () => {
    standIn.setFault({
      match: 'get-setup-profile',
      status: 200,
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        data: {
          available_hours: {
            day_available: { day_available_from: '07:00:00', day_available_to: '16:00:00' },
          },
        },
      }),
    });
    await openTab();
    await press('Edit');
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toEqual({
      day_available_from: '07:00:00',
      day_available_to: '16:00:00',
      is_night_time_remove: true,
      night_available_from: '01:00:00',
      night_available_to: '06:00:00',
    });
  });

  it('a save without a connection shows the no-connection view; Try Again brings the server hours back', async () => {
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day end'));
    await pick(21, 0);
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await press('Save');
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await screen.findByText('Booking Availability');
    await waitFor(() => expect(boxText('Day end')).toBe('06:00 PM'));
    expect(saves()).toHaveLength(0);
  });
});
