// The Account tab and the screens it opens.
export { default as AccountSetting } from '../../screens/account/AccountSetting';
export { default as UpdateProfile } from '../../screens/account/UpdateProfile';
export { default as ChangePassword } from '../../screens/account/ChangePassword';
