// Every state a first load can end in, on the account and onboarding screens.
import { setUpStackStates, type ScreenCase } from '../../jest/stackStates';
import { strings } from '../config/strings';
import UpdateProfile from './account/UpdateProfile';
import ChangePassword from './account/ChangePassword';
import SetupDriverDetails from './account/onboarding/SetupDriverDetails';
import { PaymentAdded, SetupPayment } from './account/onboarding/BankAccountList';
import AccountDetails from './account/onboarding/AccountDetails';

/**
 * Runs once as the module loads, and the describeScreens it returns is the one that takes the
 * table below.
 */
const { describeScreens } = setUpStackStates();

/**
 * The three onboarding steps with back set to false are expected to keep their title alone.
 * SetupPayment and PaymentAdded share one title, so their route names tell their cases apart.
 */
const SCREENS: ScreenCase[] = [
  { route: 'UpdateProfile', component: UpdateProfile, title: strings.update_acc, back: true },
  {
    route: 'ChangePassword',
    component: ChangePassword,
    title: strings.change_password,
    back: true,
    asksNothing: true,
  },
  {
    route: 'SetupDriverDetails',
    component: SetupDriverDetails,
    title: strings.add_detail,
    back: false,
    asksNothing: true,
  },
  { route: 'SetupPayment', component: SetupPayment, title: strings.setup_payment, back: false },
  { route: 'PaymentAdded', component: PaymentAdded, title: strings.setup_payment, back: false },
  {
    route: 'AccountDetails',
    component: AccountDetails,
    title: strings.accnt_detail,
    back: true,
    asksNothing: true,
  },
];

// Called at the top level, not inside a hook or a test, because Jest collects its tests while the
// module loads.
describeScreens(SCREENS);
