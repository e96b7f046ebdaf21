// One press, one request on the onboarding steps and the availability tab.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../server/standin';
import { loaderLifted } from '../../jest/render';
import { saveAsync } from '../utils/storage';
import {
  open,
  pause,
  pickPicture,
  setUpOnePress,
  tap,
  tapIfShown,
  type,
  type Row,
} from '../../jest/onePress';
import AccountDetails from './account/onboarding/AccountDetails';
import SetupDriverDetails from './account/onboarding/SetupDriverDetails';
import SetupProfile from './account/onboarding/SetupProfile';
import AvailabilityScreen from './bookings/availability/AvailabilityScreen';

/**
 * Builds a table of five rows and hands it to describeRows. A row's open brings a screen to the
 * point where its control can be pressed, press is one user press, and path is the start of the
 * request address that the press should cause. The onboarding rows sign in as the account that is
 * not set up and mostly fill in a form. The two availability rows store a driver directly and wait
 * for the screen to settle.
 */
const { standIn, signedIn, describeRows } = setUpOnePress();

const ROWS: Row[] = [
  {
    control: 'documents Continue',
    open: async () => {
      await signedIn(SEED.notSetUp);
      await open({ SetupDriverDetails, SetupPayment: null }, 'SetupDriverDetails');
      await screen.findByText('Add Details');
      await type('Insurance Number', 'INS 4471');
      await type('License Number', 'DL90210');
      await pickPicture('Upload Insurance File', 'Insurance File');
      await pickPicture('Upload License File', 'License File');
    },
    press: () => tap('Continue'),
    path: 'user/add-edit-insurance-license',
  },
  {
    control: 'bank account Continue',
    open: async () => {
      await signedIn(SEED.notSetUp);
      // AccountDetails opens on top of SetupPayment, so the stack has a screen beneath it. Names
      // given null are routes this row needs by name only.
      await open({ SetupPayment: null, AccountDetails, PaymentAdded: null }, 'AccountDetails', {}, [
        'SetupPayment',
      ]);
      await screen.findByText('Account Details');
      await type('Account Number', '123456');
      await type('Account Holder Name', 'Riley Chen');
      await type('Branch Name', 'Riverside');
      await type('Routing number', '121000358');
    },
    press: () => tap('Continue'),
    path: 'bank-details/',
    atOnce: true,
  },
  {
    control: 'service setup Continue',
    open: async () => {
      await signedIn(SEED.notSetUp);
      await open(
        { SetupPayment: null, SetupProfile, AddDriverScreen: null, BottomTabNavigator: null },
        'SetupProfile',
        undefined,
        ['SetupPayment'],
      );
      // The press must wait for the service address to be filled in, because the screen renders
      // before that text is there.
      await waitFor(() =>
        expect(screen.getByTestId('service-address').props.children).not.toBe(''),
      );
    },
    press: () => tap('Continue'),
    path: 'user/setup-profile',
  },
  {
    control: 'hours Save',
    open: async () => {
      // The seed driver with is_setup_profile forced to true, stored before the screen opens.
      await saveAsync('userDataObject', JSON.stringify({ ...SEED.driver, is_setup_profile: true }));
      await open({ Availability: AvailabilityScreen }, 'Availability');
      // A logged request shows only that the hours were asked for, not that they have arrived, so
      // the loader is waited for as well.
      await waitFor(() =>
        expect(standIn.log.some((r) => r.path.includes('get-setup-profile'))).toBe(true),
      );
      // Edit lies under the loader until the hours are in.
      await loaderLifted();
    },
    // Save leaves edit mode: a press after it starts with Edit, which takes none while the
    // loader of the request in flight covers it.
    press: async () => {
      // queryByRole gives null instead of throwing when Save is absent, so the same function
      // serves a press in edit mode and one outside it.
      if (!screen.queryByRole('button', { name: 'Save' })) await tap('Edit');
      await tapIfShown('Save');
    },
    path: 'user/setup-profile',
  },
  {
    control: 'the online switch',
    open: async () => {
      await saveAsync('userDataObject', JSON.stringify({ ...SEED.driver, is_setup_profile: true }));
      await open({ Availability: AvailabilityScreen }, 'Availability');
      await screen.findByRole('switch', { name: 'Availability Status' });
      await pause(50);
    },
    press: async () => {
      // The switch is looked up again on each press, and the opposite of its current value is
      // sent: showing true, it sends false.
      const control = screen.getByRole('switch', { name: 'Availability Status' });
      await fireEvent(control, 'valueChange', !control.props.value);
    },
    path: 'user/update-status',
  },
];

describeRows(ROWS);
