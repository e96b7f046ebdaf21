// The screens behind sign-in, and the sign-up form, loaded with the app's code. The web build's twin loads each
// group when one of its screens is first shown. This file is .tsx like its twin: Metro
// tries each extension in turn, platform first, so a .ts file here would win over .web.tsx.
import * as booking from './screenGroups/booking';
import * as account from './screenGroups/account';
import * as onboarding from './screenGroups/onboarding';
import * as signup from './screenGroups/signup';

export const SignedInScreens = { ...booking, ...account, ...onboarding, ...signup };
