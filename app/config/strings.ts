// The app's texts, one table per language code. There is one language, "en".

const INTRO =
  'Kestrova puts tow operators in touch with drivers who need help on the road, whenever and ' +
  'wherever it happens. Booking requests from nearby customers reach your phone the moment ' +
  'they are made, with the pickup and drop-off addresses, the vehicle and the fare, so you ' +
  'can decide at a glance. Accept a job, head out and keep the customer informed at every ' +
  'step, from starting the ride to reaching them and completing the tow. Companies can ' +
  'manage their own drivers and hand each request to the right truck. Set your working ' +
  'hours and service area, go online when you are ready and offline when you are not, and ' +
  'see your bookings, earnings and reviews in one place. Join the operators who keep the ' +
  'roads moving: sign up free today.';

/**
 * The one source of the text keys: the types below are derived from it, so a key added or removed
 * here changes what each table must hold and what callers may read. Fragments carry their own
 * spaces because callers join them by plain concatenation: 'Please enter ' + 'Email Address' + '.'
 * gives 'Please enter Email Address.', while ' must be at least 7 digits long.' starts with the
 * space that follows a field name. The limits named in the texts are words only; changing one here
 * changes no check.
 */
const en = {
  // Request path, session expiry and shared views
  internetError: 'Please check your internet connection',
  slowInternetError:
    'Slow internet connection detected. Please check the Internet connection and try again.',
  serverError: '',
  userUnAuth: 'User Anuthorized',
  noConnection: 'NO INTERNET CONNECTION',
  no_data: 'No data found',
  cancel: 'Cancel',
  welcomeTxt2: 'Recover, Rescue and Reassure',
  crash_title: 'Something went wrong',
  crash_text:
    'The app ran into a problem it could not get past. Start again to go back to the first screen.',
  start_again: 'Start again',

  // Fragments of the field checks
  pleaseEnter: 'Please enter ',
  enterValid: 'Please enter valid ',
  number_atleast_seven: ' must be at least 7 digits long.',
  number_greater_twelve: ' must not be greater than 12 digits.',
  number_contain: ' should only contain numbers.',
  name_long: ' must be at least 2 characters long.',
  name_maxlength: 'Maximum 50 charcters allowed.',
  name_only_letters: ' should only contain letters.',

  // Sign-in and registration
  intro_text1: 'Welcome to Kestrova',
  intro_text2: INTRO,
  continue: 'Continue',
  welcomeTxt: 'Welcome Back!',
  email_address: 'Email Address',
  placeholder_email: 'Email',
  placeholder_pass: 'Password',
  forgot_pass: 'Forgot Password?',
  login: 'Login',
  no_account: "Don't have an account? ",
  sign_up: 'Sign Up',
  verify_email_title: 'Verify your email address',
  verify_email_msg:
    'An email verification link has been sent to your registered email address. Please check both your inbox and spam folder to verify your account.',
  resend_email: 'Resend Email',
  create_acc: 'Create Account',
  already_mem: 'Already a member? ',
  register: 'Register',
  company: 'Company',
  individual: 'Individual',
  upload_img: 'Upload Image',
  profilePicture: 'Profile Picture',
  company_name: 'Company Name',
  first_name: 'First Name',
  last_name: 'Last Name',
  contact_number: 'Phone Number',
  confm_pass: 'Confirm Password',
  passwordNotMatch: 'Password and Confirm password do not match',
  agree_to_terms_privacy: 'Please agree to the terms & conditions and privacy policy',
  agree_to: 'I agree to the ',
  agree_and: ' and ',
  terms: 'Terms & Conditions',
  privacy_policy: 'Privacy Policy',
  forget_password: 'Forget Password',
  enter_email_txt: 'Enter your registered email below',

  // Image picker
  selectMedia: 'Select Media Type',
  camera: 'Camera',
  gallary: 'Gallery',
  document: 'Document',
  video: 'Video',
  audio: 'Audio',
  cameraPermission: 'Check camera permission',
  permissionDenied: 'Permission is needed to access file, Please give access from settings.',
  goTosettings: 'Go To Settings',
  img_not_supported:
    'Please note that only jpg, jpeg, and png image files are supported, other formats are not supported',

  // Booking alerts and confirmations
  offline_accept: 'Your pickup request cannot be accepted because you are currently offline',
  offline_reject: 'The pickup request cannot be rejected as you are currently offline',
  accept_booking: 'Booking Accepted Successfully',
  reject_booking: 'Your booking has been cancelled successfully',
  status_offline:
    'Unable to assign driver. You are currently offline, so please go online if you wish to assign the driver.',
  driver_status: 'Driver is currently offline.',
  no_data_available: 'No Data Available',
  no_phone_number: "Can't fetch Phone number",
  no_driver_found: 'No Driver Found',
  ride_started: 'Your Ride has been Started',
  ride_reach: 'You are reached to customer location',
  ride_complete: 'You have successfully completed your ride',
  booking_completed: 'Booking Completed',
  locationPermissionDenied:
    'Location Permission is needed to access current location, Please give access from settings.',
  passwordNotMatchChangePassword: 'New Password and Confirm password do not match',
  current_pass_same_new_pass: "New password can'be same as current password !",
  are_you_sure_logout: 'Are you sure?',
  by_taping_logout: 'By tapping log out, you will be logged out from your Kestrova account',
  logout: 'Logout',
  deleteAccount: 'Delete Account',
  areYouSureDelete:
    'Are you sure you want to delete your account? This action cannot be undone and you will lose all your data',
  delete: 'Delete',
  delete_driver: 'Delete Driver',
  delete_driver_are_you_sure: 'Are you sure you want to delete this driver?',

  // Titles, labels and buttons of the booking and account screens
  home_title: 'Manage your Rides',
  today_booking: 'Today’s Booking',
  total_booking: 'Total Booking',
  connectStatus: 'Connect Status',
  connect: 'Connect',
  latest_ongoing_bookings: 'Latest On-going Bookings',
  see_all: 'See All',
  booking_request: 'Booking Request',
  booking_title: 'Manage Bookings',
  on_going_bookings: 'On-going Bookings',
  driver_title: 'Manage Drivers',
  add_new: 'Add New',
  edit_driver: 'Update Driver',
  add_driver: 'Add Driver',
  update: 'Update',
  assing_driver: 'Assign Driver',
  select_driver: 'Select Driver',
  BookingDetails: 'Booking Details',
  Order: 'Booking No :',
  availability_title: 'Booking Availability',
  Availability_Status: 'Availability Status',
  day_time: 'Day Time',
  save: 'Save',
  available_hours: 'Available Hours',
  night_time: 'Night Time',
  add_night_time: 'Add Night Time',
  select_day_start: 'Day Available From Time',
  select_day_end: 'Day Available To Time',
  Online: 'Online',
  offline: 'Offline',
  upcoming: 'Upcoming',
  completed: 'Completed',
  reject: 'Rejected',
  booking_history: 'Booking History',
  pending_amount: 'Pending Amount',
  total_earned: 'Total Earned',
  earning_history: 'Earning History',
  ReviewRatings: 'Review & Ratings',
  sort_by: 'Sort By',
  most_relevant: 'Most relevant',
  newest: 'Newest',
  highest: 'Highest',
  lowest: 'Lowest',
  my_account: 'My Account',
  update_profile: 'Update Profile',
  review_rating: 'Review & Rating',
  notifications: 'Notifications',
  log_out: 'Log Out',
  change_password: 'Change Password',
  old_password: 'Old Password',
  new_pass: 'New Password',
  submit: 'Submit',
  update_acc: 'Update Account',
  insurance_number: 'Insurance Number',
  insurance_file: 'Insurance File',
  license_number: 'License Number',
  license_file: 'License File',
  upload_insurance_file: 'Upload Insurance File',
  upload_license_file: 'Upload License File',
  add_detail: 'Add Details',
  add_accnt: 'Add Account Details',
  setup_payment: 'Setup Payment',
  bank_detail: 'Add Bank Details',
  payment_options: 'Payment Options',
  add_new_acc: 'Add New Account',
  accnt_detail: 'Account Details',
  setup_profile: 'Setup Profile',
  add_address: 'Add Address',
  current_locan: 'Use your Current Location',
  service_location: 'Service Location',
  drivers_list: 'Drivers List (Company)',
  search_location: 'Search location',
  select_night_start: 'Night Available From Time',
  select_night_end: 'Night Available To Time',
};

/**
 * Derived from the table itself, so a misspelt key fails to compile instead of showing nothing on
 * a screen.
 */
export type StringKey = keyof typeof en;
/**
 * Requires a text for each key. Selecting a language copies its table over the current texts, so a
 * key left out would keep the words of the language before; this type turns such a gap into a
 * compile error.
 */
type Table = Record<StringKey, string>;

/**
 * Looked up by the code passed to `setLanguage`. A further language needs a complete table here
 * under its own code.
 */
const tables: Record<string, Table> = { en };

/**
 * The selected code, held apart from the texts. It must name the table whose texts are in `table`,
 * so its starting value goes with the copy of `en` made below, and `setLanguage` changes both
 * together.
 */
let language = 'en';

/**
 * `Readonly` stops callers from assigning to a text at compile time only; nothing is frozen, which
 * lets `setLanguage` overwrite the same object through `table`.
 */
type Strings = Readonly<Table> & {
  /** Selects the language by its code; an unknown code leaves the current one. */
  setLanguage(code: string): void;
  getLanguage(): string;
};

/**
 * A copy, not `en` itself: the methods are added to this object and a change of language
 * overwrites its texts. With a shared object both would land in `en`, and selecting 'en' again
 * could not bring its own words back.
 */
const table: Table = { ...en };

/**
 * `Object.assign` returns its first argument, so `strings` and `table` are one object. A module
 * that imported `strings` therefore reads the new texts after a change of language without
 * importing again. A text copied out earlier, into a constant for example, keeps its old words,
 * and nothing here tells mounted components to render again.
 */
export const strings: Strings = Object.assign(table, {
  setLanguage(code: string) {
    const chosen = tables[code];
    // The index type promises a table for whatever string is given, but at run time a code such as
    // 'xx' finds undefined. Returning before either assignment leaves the code and the texts as
    // they were.
    if (!chosen) return;
    language = code;
    // Writes into the shared object instead of replacing it, since importers hold that reference.
    // The two methods stay, because the table has no keys of their names.
    Object.assign(table, chosen);
  },
  // Reads the variable at each call, so it follows later selections; a plain property would keep
  // the value from load time.
  getLanguage: () => language,
});
