// The screens behind sign-in, loaded with the app's code. The web build's twin loads each
// group when one of its screens is first shown.
import * as booking from './screenGroups/booking';
import * as account from './screenGroups/account';
import * as onboarding from './screenGroups/onboarding';

export const SignedInScreens = { ...booking, ...account, ...onboarding };
