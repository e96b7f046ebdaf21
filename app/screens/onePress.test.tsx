// One press, one request: every form submit and action button ignores presses from the press
// that sends its request until the reply has been handled, the hand-over delay included, and
// takes them again afterwards. Each row opens its screen as a user finds it; the stand-in
// refuses the first request, so the screen stays where it is for the press after the reply.
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { flushBars, renderStack } from '../../jest/render';
import { nextGalleryPick } from '../../jest/pictures';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import { saveAsync } from '../utils/storage';
import { PerformManageBookingsAction } from '../api/actions';
import type { AppDispatch } from '../store/store';
import ChangePassword from './account/ChangePassword';
import AccountSetting from './account/AccountSetting';
import UpdateProfile from './account/UpdateProfile';
import AccountDetails from './account/onboarding/AccountDetails';
import SetupDriverDetails from './account/onboarding/SetupDriverDetails';
import SetupProfile from './account/onboarding/SetupProfile';
import AvailabilityScreen from './bookings/availability/AvailabilityScreen';
import BookingDetails, { RIDE_ARM_DELAY } from './bookings/BookingDetails';
import AddDriverScreen from './bookings/drivers/AddDriverScreen';
import DriverScreen from './bookings/drivers/DriverScreen';
import ForgotPassword from './signin/ForgotPassword';
import SignIn from './signin/SignIn';
import SignUp from './signin/SignUp';
import { BookingRequest } from '../components/bookings/BookingRequest';

const standIn = setUpStandIn();

const REFUSED = 'Refused for now.';
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = (name: string | RegExp) => fireEvent.press(button(name));
/** Presses the button when it is on screen; a gesture may have taken it away. */
const tapIfShown = async (name: string | RegExp) => {
  const shown = screen.queryByRole('button', { name });
  if (shown) await fireEvent.press(shown);
  return !!shown;
};

const open = (
  routes: Parameters<typeof renderStack>[0],
  name: string,
  params?: object,
  below: string[] = [],
) => renderStack(routes, { name, params }, { below: below.map((n) => ({ name: n })) });

async function signedIn(account: (typeof SEED)[keyof typeof SEED]) {
  await storeUser(standIn, account);
}

/** A gallery pick through the kit's picker, shown once it is in. */
async function pickPicture(trigger: string, shownAs: string) {
  const picture = nextGalleryPick();
  await tap(trigger);
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  await waitFor(() =>
    expect(screen.getByLabelText(shownAs).props.source).toEqual({ uri: picture.uri }),
  );
}

/** A confirmation: the entry that opens it, then its confirm button if it opened. */
const confirmed = (entry: string | RegExp, confirm: string) => async () => {
  await tap(entry);
  await tapIfShown(confirm);
};

const DRIVER_BOOKING = 136;

async function openRide(status: string) {
  const booking = standIn.db.bookings.find((b) => b.id === DRIVER_BOOKING)!;
  booking.status = status;
  await signedIn(SEED.driver);
  await open({ List: null, BookingDetails }, 'BookingDetails', { bookingId: DRIVER_BOOKING }, [
    'List',
  ]);
  // The content, not the title that the loading view keeps too.
  await screen.findByText(booking.order_id, {}, { timeout: 3000 });
}

/** The open requests of the signed-in account, as the bookings tab lists them. */
function RequestList({ route }: { route: { params?: { token?: string; role?: string } } }) {
  const dispatch = useDispatch<AppDispatch>();
  const { token, role } = route.params ?? {};
  useEffect(() => {
    dispatch(PerformManageBookingsAction(token));
  }, [dispatch, token]);
  return <BookingRequest data={[]} role={role} />;
}

async function openRequests(account: typeof SEED.driver | typeof SEED.company, role: string) {
  await signedIn(account);
  await open({ List: RequestList, BookingDetails: null }, 'List', { token: account.token, role });
  return screen.findAllByLabelText(/^Booking request /);
}

const firstOrder = () =>
  (screen.getAllByLabelText(/^Booking request /)[0].props.accessibilityLabel as string).replace(
    'Booking request ',
    '',
  );

type Row = {
  control: string;
  /** Opens the screen and fills in what the press needs. */
  open: () => Promise<unknown>;
  /** One press of the control, as the user makes it. */
  press: () => Promise<unknown>;
  /** The press after the reply, where it takes more than `press` (the default). */
  again?: () => Promise<unknown>;
  /** The start of the request's address under /api/v1/. */
  path: string;
  /** The reply is handed to the screen as soon as it comes, with no hand-over delay. */
  atOnce?: true;
};

const ROWS: Row[] = [
  {
    control: 'Login',
    open: async () => {
      await open({ SignIn, ForgotPassword: null, SignUp: null }, 'SignIn');
      await type('Email', SEED.company.email);
      await type('Password', SEED.company.password);
    },
    press: () => tap('Login'),
    path: 'login',
  },
  {
    control: 'Register',
    open: async () => {
      await open(
        { SignIn: null, SignUp, TermsScreen: null, PrivacyPolicyScreen: null },
        'SignUp',
        undefined,
        ['SignIn'],
      );
      await screen.findByRole('menuitem', { name: 'Flatbed' });
      await pickPicture('Upload Image', 'Profile Picture');
      await type('Company Name', 'Harbor Tow');
      await type('First Name', 'Jane');
      await type('Last Name', 'Roe');
      await type('Phone Number', '5551234567');
      await type('Email Address', 'jane@tow.example');
      await type('Password', 'Str0ng!pass');
      await type('Confirm Password', 'Str0ng!pass');
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Flatbed' }));
      await fireEvent.press(
        screen.getByRole('checkbox', {
          name: 'I agree to the Terms & Conditions and Privacy Policy',
        }),
      );
    },
    press: () => tap('Register'),
    path: 'register',
  },
  {
    control: 'Forgot password Continue',
    open: async () => {
      await open({ SignIn: null, ForgotPassword }, 'ForgotPassword', undefined, ['SignIn']);
      await type('Email', SEED.company.email);
    },
    press: () => tap('Continue'),
    path: 'forgot-password',
  },
  {
    control: 'Add Driver',
    open: async () => {
      await saveAsync('userDataObject', JSON.stringify({ ...SEED.company, role_id: '4' }));
      await open({ DriverScreen: null, AddDriverScreen }, 'AddDriverScreen', undefined, [
        'DriverScreen',
      ]);
      await screen.findByRole('menuitem', { name: 'Flatbed' });
      await pickPicture('Upload Image', 'Profile Picture');
      await type('First Name', 'Dana');
      await type('Last Name', 'Reyes');
      await type('Phone Number', '5550001111');
      await type('Email Address', 'dana@tow.example');
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Flatbed' }));
    },
    press: () => tap('Add Driver'),
    path: 'driver/create',
    atOnce: true,
  },
  {
    control: 'profile Update',
    open: async () => {
      await signedIn(SEED.driver);
      await open({ AccountSetting: null, UpdateProfile }, 'UpdateProfile', undefined, [
        'AccountSetting',
      ]);
      await screen.findByRole('button', { name: 'Remove Integrated' });
    },
    press: () => tap('Update'),
    path: 'user/update-profile',
  },
  {
    control: 'password Submit',
    open: async () => {
      await signedIn(SEED.driver);
      await open({ AccountSetting: null, ChangePassword }, 'ChangePassword', undefined, [
        'AccountSetting',
      ]);
      await fireEvent.changeText(
        await screen.findByLabelText('Old Password'),
        SEED.driver.password,
      );
      await fireEvent.changeText(screen.getByLabelText('New Password'), 'Newpass@123');
      await fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Newpass@123');
    },
    press: () => tap('Submit'),
    path: 'user/change-password',
  },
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
      await saveAsync('userDataObject', JSON.stringify({ ...SEED.driver, is_setup_profile: true }));
      await open({ Availability: AvailabilityScreen }, 'Availability');
      await waitFor(() =>
        expect(standIn.log.some((r) => r.path.includes('get-setup-profile'))).toBe(true),
      );
      await pause(50);
    },
    // Save leaves edit mode: a press after it starts with Edit.
    press: async () => {
      if (!screen.queryByRole('button', { name: 'Save' })) await tap('Edit');
      await tap('Save');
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
      const control = screen.getByRole('switch', { name: 'Availability Status' });
      await fireEvent(control, 'valueChange', !control.props.value);
    },
    path: 'user/update-status',
  },
  {
    control: 'Accept',
    open: () => openRequests(SEED.driver, '3'),
    press: () => tap(`Accept ${firstOrder()}`),
    path: 'booking/action',
  },
  {
    control: 'Decline',
    open: () => openRequests(SEED.driver, '3'),
    press: () => tap(`Decline ${firstOrder()}`),
    path: 'booking/action',
  },
  {
    control: 'Assign Driver',
    open: () => openRequests(SEED.company, '4'),
    press: () => tap(`Assign Driver ${firstOrder()}`),
    path: 'booking/driver-list/',
  },
  {
    control: 'Select Driver',
    open: async () => {
      await openRequests(SEED.company, '4');
      await tap(`Assign Driver ${firstOrder()}`);
      await screen.findByRole('button', { name: 'Select Driver' });
      await fireEvent.press(screen.getAllByRole('button', { name: /, (online|offline)$/ })[0]);
    },
    // The sheet closes on Select Driver: a second tap finds it only while it is still open.
    press: () => tapIfShown('Select Driver'),
    // The sheet keeps its pick: opened again, it sends the same assignment.
    again: async () => {
      await tap(`Assign Driver ${firstOrder()}`);
      await fireEvent.press(
        await screen.findByRole('button', { name: 'Select Driver' }, { timeout: 3000 }),
      );
    },
    path: 'booking/assign-driver',
  },
  {
    control: 'Start Ride',
    open: () => openRide('accepted'),
    press: () => tap('Start Ride'),
    path: 'booking/action',
  },
  {
    control: 'Cancel Ride',
    open: () => openRide('accepted'),
    press: () => tap('Cancel Ride'),
    path: 'booking/action',
  },
  {
    control: 'Reach',
    open: () => openRide('out_for_pickup'),
    press: () => tap('Reach'),
    path: 'booking/action',
  },
  {
    control: 'Ride Complete',
    open: () => openRide('reached'),
    press: () => tap('Ride Complete'),
    path: 'booking/action',
  },
  {
    control: 'Log Out',
    open: async () => {
      await signedIn(SEED.driver);
      await open({ AccountSetting, SignIn: null }, 'AccountSetting');
      await screen.findByText('My Account');
    },
    press: confirmed('Log Out', 'Logout'),
    path: 'logout',
  },
  {
    control: 'Delete Account',
    open: async () => {
      await signedIn(SEED.driver);
      await open({ AccountSetting, SignIn: null }, 'AccountSetting');
      await screen.findByText('My Account');
    },
    press: confirmed('Delete Account', 'Delete'),
    path: 'user/delete',
  },
  {
    control: 'driver Delete',
    open: async () => {
      await signedIn(SEED.company);
      await open({ DriverScreen, AddDriverScreen: null }, 'DriverScreen');
      await screen.findAllByRole('button', { name: /^Delete / });
    },
    press: async () => {
      await fireEvent.press(screen.getAllByRole('button', { name: /^Delete / })[0]);
      await tapIfShown('Delete');
    },
    path: 'driver/delete',
    atOnce: true,
  },
];

const sent = (path: string) => standIn.log.filter((r) => r.path.startsWith(`/api/v1/${path}`));

describe('one press, one request', () => {
  let platform: { restore(): void } | undefined;
  afterEach(() => platform?.restore());

  it.each(ROWS)(
    '$control: presses 60 ms apart and in the hand-over delay send one request; one after the reply sends again',
    async (row) => {
      await row.open();
      // Off Android the reply is handed on up to 1500 ms after it came: the press stays ignored
      // for that time too.
      platform = jest.replaceProperty(Platform, 'OS', 'ios');
      // A double tap used to send the request twice: the second one failed for what the first did.
      standIn.setFault({
        match: row.path,
        status: 400,
        // Some replies are handed on at once: this one takes long enough to meet the second press.
        delayMs: 300,
        contentType: 'application/json',
        body: JSON.stringify({ code: 400, message: REFUSED }),
      });
      await row.press();
      await pause(60);
      await row.press();
      await waitFor(() => expect(sent(row.path)).toHaveLength(1));
      if (!row.atOnce) {
        // The reply has come, but waits out its hand-over delay: the screen has not had it.
        await pause(500);
        expect(screen.queryByText(REFUSED)).toBeNull();
        await row.press();
        await pause(100);
        expect(sent(row.path)).toHaveLength(1);
      }
      await flushBars(1000);
      expect(await screen.findByText(REFUSED, {}, { timeout: 3000 })).toBeTruthy();
      expect(sent(row.path)).toHaveLength(1);

      await pause(RIDE_ARM_DELAY);
      await (row.again ?? row.press)();
      await waitFor(() => expect(sent(row.path)).toHaveLength(2), { timeout: 3000 });
    },
  );

  it('Add Driver answered at once: a second press 60 ms later adds no second driver', async () => {
    const row = ROWS.find((r) => r.control === 'Add Driver')!;
    await row.open();
    await row.press();
    await pause(60);
    await row.press();
    await flushBars(1000);
    expect(await screen.findByText('Driver added successfully.')).toBeTruthy();
    expect(sent(row.path)).toHaveLength(1);
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });
});
