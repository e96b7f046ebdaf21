// One press, one request on the sign-in screens and the account menu's two confirmations.
import { fireEvent, screen } from '@testing-library/react-native';
import { SEED } from '../../server/standin';
import {
  confirmed,
  open,
  pickPicture,
  setUpOnePress,
  type,
  tap,
  type Row,
} from '../../jest/onePress';
import AccountSetting from './account/AccountSetting';
import ForgotPassword from './signin/ForgotPassword';
import SignIn from './signin/SignIn';
import SignUp from './signin/SignUp';

/**
 * Gives describeRows five rows: three signed-out forms and two entries of the account screen. The
 * forms are opened without an account and filled in by placeholder text, while the account rows
 * sign in as the seed driver before opening. Their press comes from confirmed, which takes the
 * entry's label and the label of the button that confirms it.
 */
const { signedIn, describeRows } = setUpOnePress();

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
      // The Flatbed item has to be on screen before the form is filled in, since it is pressed
      // further down with getByRole, which does not wait.
      await screen.findByRole('menuitem', { name: 'Flatbed' });
      await pickPicture('Upload Image', 'Profile Picture');
      await type('Company Name', 'Harbor Tow');
      await type('First Name', 'Jane');
      await type('Last Name', 'Roe');
      await type('Phone Number', '5551234567');
      await type('Email Address', 'jane@tow.example');
      await type('Password', 'Str0ng!pass');
      // Same text as the password above, so the two fields agree.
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
      // ForgotPassword is opened with SignIn beneath it in the stack.
      await open({ SignIn: null, ForgotPassword }, 'ForgotPassword', undefined, ['SignIn']);
      await type('Email', SEED.company.email);
    },
    press: () => tap('Continue'),
    path: 'forgot-password',
  },
  {
    control: 'Log Out',
    open: async () => {
      // Signing in comes first, so the account screen opens with a stored user.
      await signedIn(SEED.driver);
      await open({ AccountSetting, SignIn: null }, 'AccountSetting');
      // The heading shows that the screen has rendered before the first press looks for its entry.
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
];

describeRows(ROWS);
