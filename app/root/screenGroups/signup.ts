// The sign-up form: its picture picker and vehicle-type dropdown stay out of the first bundle.
export { default as SignUp } from '../../screens/signin/SignUp';
