// The availability tab's online switch.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { advance, onFakeClock, pumpUntil, settle } from '../../../../jest/clock';
import { setUpAvailability } from '../../../../jest/availability';
import { SEED } from '../../../../server/standin';

const { standIn, statusRequests, theSwitch, pause, openTab, flip } = setUpAvailability();

describe('AvailabilityScreen online switch', () => {
  it('going offline stores the position, tells the server and confirms once it answers', async () => {
    await openTab();
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    expect(statusRequests()[0].path).toBe('/api/v1/user/update-status?available_status=0');
    expect(statusRequests()[0].headers.authorization).toBe(`Bearer ${SEED.driver.token}`);
    // The text is JSON, hence 'false' and not a boolean. The toggle writes it before it dispatches
    // the status request, so once a request is in the log the position is already stored.
    expect(await AsyncStorage.getItem('switchState')).toBe('false');
    expect(theSwitch().props.on).toBe(false);
    expect(screen.getByText('Offline')).toBeTruthy();
    // The number 0 of the reply is stored as its JSON text.
    await waitFor(async () => expect(await AsyncStorage.getItem('status')).toBe('0'));
    // The bar comes a second after the toggle plus the bar's own delay.
    expect(screen.queryByText('You are now offline')).toBeNull();
    // The bar is due about 1500 ms after the toggle, so this wait gets a limit of 3000 ms.
    expect(await screen.findByText('You are now offline', {}, { timeout: 3000 })).toBeTruthy();
  });

  it("the confirmation bar shows 1000 ms after the toggle plus the bar's own 500 ms", async () => {
    await openTab();
    await onFakeClock(async () => {
      await flip(false);
      // The reply has to be handled before the clock moves, because the bar's timer is set only
      // then, for whatever is left of the 1000 ms since the toggle.
      await pumpUntil(() => statusRequests()[0]?.status === 200, 'the status reply');
      await settle();
      // 1000 ms after the toggle plus the bar's own 500 ms makes 1500: at 1499 nothing may show,
      // and one millisecond later the bar must.
      await advance(1499);
      expect(screen.queryByText('You are now offline')).toBeNull();
      await advance(1);
      expect(screen.getByText('You are now offline')).toBeTruthy();
    });
  });

  it('without a connection shows the bar only; the switch stays where the store has it', async () => {
    await openTab();
    // Queued only after the tab is open, so that the one-time answer is left for the check the
    // toggle makes.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await flip(false);
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(theSwitch().props.on).toBe(true);
    // The toggle returns before its write when there is no connection, so the key was never set,
    // and no request follows either.
    expect(await AsyncStorage.getItem('switchState')).toBeNull();
    expect(statusRequests()).toHaveLength(0);
  });

  it('on focus shows the position stored on this device', async () => {
    // Stored before the tab opens, since the position is read when the tab gains focus.
    await AsyncStorage.setItem('switchState', 'false');
    await openTab();
    await waitFor(() => expect(theSwitch().props.on).toBe(false));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  // A mend: a toggle the server did not take puts the switch back and confirms nothing.
  async function expectPutBack() {
    // The tests flip to false, so putting back means 'true'. The store's value changes before the
    // write to storage has finished, which is why this one is waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem('switchState')).toBe('true'));
    expect(await AsyncStorage.getItem('status')).toBeNull();
    // Longer than the 1500 ms after which a confirmation would have shown, so its absence counts.
    await pause(1600);
    expect(screen.queryByText('You are now offline')).toBeNull();
  }

  it("a refused status shows the server's message and puts the switch back", async () => {
    await openTab();
    // The match limits the fault to the status request; other requests are answered as usual.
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
    // While the no-connection view shows, the header is replaced by a plain line of text, so the
    // title is gone too.
    expect(screen.queryByText('Booking Availability')).toBeNull();
    await expectPutBack();
    await fireEvent.press(retry);
    expect(await screen.findByText('Booking Availability')).toBeTruthy();
    expect(theSwitch().props.on).toBe(true);
  });

  it('a status request without an answer in time puts the switch back', async () => {
    await openTab();
    // Ten minutes, far beyond the 20 seconds the fake clock is moved below.
    standIn.setFault({ match: 'update-status', delayMs: 600000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await flip(false);
      // The clock may move only once the request is out; moved earlier, it could pass before the
      // request's own timer exists.
      await pumpUntil(() => statusRequests().length > 0, 'the status request');
      await act(async () => {
        jest.advanceTimersByTime(20000);
      });
      // A second, separate step: work released by the first one may set short timers of its own,
      // and these need the clock to move again.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    } finally {
      // In a finally block so that a failed step can't leave the fake clock to later tests; the
      // waits below need real time as well.
      jest.useRealTimers();
    }
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    await expectPutBack();
  });

  // A mend: a bar still due when the tab is left or the switch flips again never shows.
  it('drops the bar when the tab is left before it is due, or when the switch flips again', async () => {
    const app = await openTab();
    await flip(false);
    // Losing focus clears a bar already pending. If the reply comes later still, no timer is set
    // at all, so either order ends without a bar.
    await act(async () => {
      app.nav.navigate('Elsewhere');
    });
    // The reply is taken and stored although the tab no longer has the focus; only the bar depends
    // on it.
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
    // This flip comes before the online bar is due and clears its timer, so only the offline bar
    // is left to show.
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(3));
    expect(await screen.findByText('You are now offline', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('You are now online')).toBeNull();
  });
});
