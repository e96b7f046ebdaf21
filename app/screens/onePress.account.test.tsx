// One press, one request on the account's forms and the driver list.
import { fireEvent, screen } from '@testing-library/react-native';
import { flushBars } from '../../jest/render';
import { SEED } from '../../server/standin';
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
import ChangePassword from './account/ChangePassword';
import UpdateProfile from './account/UpdateProfile';
import AddDriverScreen from './bookings/drivers/AddDriverScreen';
import DriverScreen from './bookings/drivers/DriverScreen';

const { signedIn, sent, describeRows } = setUpOnePress();

/**
 * In each row, open brings a form to the point where a press can send, press makes that one press,
 * and path names the request to be counted.
 */
const ROWS: Row[] = [
  {
    control: 'Add Driver',
    open: async () => {
      await saveAsync('userDataObject', JSON.stringify({ ...SEED.company, role_id: '4' }));
      await open({ DriverScreen: null, AddDriverScreen }, 'AddDriverScreen', undefined, [
        'DriverScreen',
      ]);
      // The vehicle item is waited for here because the press on it at the end of open uses
      // getByRole, which does not wait.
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
      // No field is edited: Update is pressed on the profile as it was loaded.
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
    control: 'driver Delete',
    open: async () => {
      await signedIn(SEED.company);
      await open({ DriverScreen, AddDriverScreen: null }, 'DriverScreen');
      // The space after Delete in the pattern matches the rows' own buttons, whose names go on
      // after it, and not the dialog's plain Delete.
      await screen.findAllByRole('button', { name: /^Delete / });
    },
    // The row's button only asks; the dialog's Delete confirms.
    press: async () => {
      await fireEvent.press(screen.getAllByRole('button', { name: /^Delete / })[0]);
      await tapIfShown('Delete');
    },
    path: 'driver/delete',
    atOnce: true,
  },
];

describeRows(ROWS);

describe('Add Driver', () => {
  // By 60 ms the first reply may already be in, so a guard that holds only while a request is
  // under way would let the second press through.
  it('answered at once: a second press 60 ms later adds no second driver', async () => {
    // The row is found by its control text; renaming it in ROWS leaves this undefined and the test
    // fails at row.open().
    const row = ROWS.find((r) => r.control === 'Add Driver')!;
    await row.open();
    await row.press();
    await pause(60);
    await row.press();
    await flushBars(1000);
    expect(await screen.findByText('Driver added successfully.')).toBeTruthy();
    expect(sent(row.path)).toHaveLength(1);
    // Both presses carry the same email, so a second request reaching the server would bring this
    // refusal. It backs up the count above.
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });
});
