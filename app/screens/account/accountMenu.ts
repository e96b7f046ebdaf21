// The account tab's menu, its confirmation and what a confirmed sign-out leaves behind.
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { NavConfig } from '../../core/NavConfig';
import { Navigator } from '../../core/Navigator';
import { strings } from '../../config/strings';
import { cancelAllLocalNotifications } from '../../platform/notifications';
import { removeItem } from '../../utils/storage';
import type { StoredUser } from '../../utils/storedUser';
import { toText } from '../../utils/text';

export type MenuEntry = {
  id: number;
  title: string;
  /** The root route it opens; none for the two confirmations. */
  route?: MenuRoute;
  confirm?: ConfirmMode;
};

type MenuRoute =
  | typeof NavConfig.UpdateProfile
  | typeof NavConfig.BookingHistory
  | typeof NavConfig.EarningHistory
  | typeof NavConfig.ReviewRating
  | typeof NavConfig.Notification
  | typeof NavConfig.ChangePassword;

export type ConfirmMode = 'logout' | 'delete';

export const MENU: readonly MenuEntry[] = [
  { id: 0, title: strings.update_profile, route: NavConfig.UpdateProfile },
  { id: 1, title: strings.booking_history, route: NavConfig.BookingHistory },
  { id: 2, title: strings.earning_history, route: NavConfig.EarningHistory },
  { id: 3, title: strings.review_rating, route: NavConfig.ReviewRating },
  { id: 4, title: strings.notifications, route: NavConfig.Notification },
  { id: 5, title: strings.change_password, route: NavConfig.ChangePassword },
  { id: 6, title: strings.log_out, confirm: 'logout' },
  { id: 7, title: strings.deleteAccount, confirm: 'delete' },
];

/** A company's driver (role 3 with a parent) has no earnings of their own. */
export function isCompanyDriver(user: StoredUser | null): boolean {
  return toText(user?.role_id) === '3' && user?.parent_id != null;
}

/** The entries shown to `user`; everyone sees all eight until the user is read. */
export function menuFor(user: StoredUser | null): MenuEntry[] {
  return MENU.filter((entry) => entry.id !== 2 || !isCompanyDriver(user));
}

/** The confirmation's texts and confirm colour by mode. */
export const CONFIRM: Record<
  ConfirmMode,
  { title: string; message: string; action: string; okayBtnColor: string }
> = {
  logout: {
    title: strings.are_you_sure_logout,
    message: strings.by_taping_logout,
    action: strings.logout,
    okayBtnColor: BaseColor.yellowColor,
  },
  delete: {
    title: strings.deleteAccount,
    message: strings.areYouSureDelete,
    action: strings.delete,
    okayBtnColor: BaseColor.redColor,
  },
};

/** Delay between a confirmed sign-out and the reset to "SignIn". */
export const SIGN_OUT_RESET_DELAY = 200;

/**
 * After the server confirmed a log-out or a deletion: the sign-in keys go (not awaited), a
 * log-out also forgets the rating and clears the notifications, and 200 ms later the root
 * stack holds "SignIn" alone. "switchState", "status", "FCMToken" and "isIntro" stay.
 */
export function finishSignOut(mode: ConfirmMode): void {
  removeItem(Constant.ASYNC_KEY.isUserLoggin);
  removeItem(Constant.ASYNC_KEY.LoginUserObj);
  if (mode === 'logout') removeItem(Constant.ASYNC_KEY.Review_stars);
  setTimeout(() => Navigator.reset(NavConfig.SignIn), SIGN_OUT_RESET_DELAY);
  if (mode === 'logout') cancelAllLocalNotifications();
}
