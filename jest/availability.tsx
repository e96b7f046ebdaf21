/* The availability tab against the stand-in, for its test files: a fresh store with the switch
 * on before each test, and the steps a user takes on the tab. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../server/standin';
import { toggleSwitch } from '../app/api/actions';
import AvailabilityScreen from '../app/screens/bookings/availability/AvailabilityScreen';
import { createAppStore } from '../app/store/store';
import { saveAsync } from '../app/utils/storage';
import { renderStack } from './render';
import { setUpStandIn } from './standIn';

export function setUpAvailability() {
  const standIn = setUpStandIn();
  let store = createAppStore();
  beforeEach(async () => {
    store = createAppStore();
    await act(async () => {
      store.dispatch(toggleSwitch(true));
    });
  });

  const requests = (path: string) =>
    standIn.log.filter((r) => r.path.startsWith(`/api/v1/${path}`));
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

  return {
    standIn,
    requests,
    statusRequests,
    saves,
    theSwitch,
    box,
    boxText,
    press,
    pause,
    openTab,
    flip,
    pick,
  };
}
