// The screens that set an operator's profile, documents and bank accounts up.
export { default as SetupProfile } from '../../screens/account/onboarding/SetupProfile';
export { default as SetupDriverDetails } from '../../screens/account/onboarding/SetupDriverDetails';
export { default as AccountDetails } from '../../screens/account/onboarding/AccountDetails';
export {
  PaymentAdded,
  PaymentOption,
  SetupPayment,
} from '../../screens/account/onboarding/BankAccountList';
