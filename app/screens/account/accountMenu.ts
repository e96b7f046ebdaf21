// The account tab's menu, its confirmation and what a confirmed sign-out leaves behind.
import { toggleSwitch } from '../../api/actions';
import type { ImageSourcePropType } from 'react-native';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { Images } from '../../config/images';
import { NavConfig } from '../../core/NavConfig';
import { Navigator } from '../../core/Navigator';
import { strings } from '../../config/strings';
import { cancelAllLocalNotifications } from '../../platform/notifications';
import type { AppAction } from '../../store/actionTypes';
import { Logger } from '../../utils/Logger';
import { removeAsync } from '../../utils/storage';
import { endSession, isCompanyDriver, type StoredUser } from '../../session';

export type MenuEntry = {
  id: number;
  title: string;
  icon: ImageSourcePropType;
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
  {
    id: 0,
    title: strings.update_profile,
    icon: Images.ic_profile_bg,
    route: NavConfig.UpdateProfile,
  },
  {
    id: 1,
    title: strings.booking_history,
    icon: Images.ic_history,
    route: NavConfig.BookingHistory,
  },
  {
    id: 2,
    title: strings.earning_history,
    icon: Images.ic_earning,
    route: NavConfig.EarningHistory,
  },
  { id: 3, title: strings.review_rating, icon: Images.ic_ratings, route: NavConfig.ReviewRating },
  {
    id: 4,
    title: strings.notifications,
    icon: Images.ic_notification,
    route: NavConfig.Notification,
  },
  {
    id: 5,
    title: strings.change_password,
    icon: Images.ic_changepass_bg,
    route: NavConfig.ChangePassword,
  },
  { id: 6, title: strings.log_out, icon: Images.ic_logout_bg, confirm: 'logout' },
  { id: 7, title: strings.deleteAccount, icon: Images.ic_accnt_delete, confirm: 'delete' },
];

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

/** What a sign-out forgets, so that the next user on the phone starts clean. */
export const SIGNED_OUT_KEYS = [
  Constant.ASYNC_KEY.isUserLoggin,
  Constant.ASYNC_KEY.LoginUserObj,
  Constant.ASYNC_KEY.Review_stars,
  Constant.SWITCH.SWITCH_STATE,
  Constant.SWITCH.AVALIABLE_STATUS,
] as const;

/** Removes the signed-out keys together; a key that cannot be removed is logged. */
async function forgetSignedOutKeys(): Promise<void> {
  const outcomes = await Promise.allSettled(SIGNED_OUT_KEYS.map((key) => removeAsync(key)));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') Logger.error(outcome.reason);
  }
}

/**
 * After the server confirmed a log-out or a deletion: the session ends (its late replies and
 * queued refreshes are dropped, the store is cleared) and the user's keys go (not awaited), the
 * switch goes back to its start position, the notifications are cleared, and 200 ms later
 * the root stack holds "SignIn" alone. "FCMToken" and "isIntro" belong to the phone and stay.
 */
export function finishSignOut(dispatch: (action: AppAction) => unknown): void {
  void endSession(dispatch, forgetSignedOutKeys);
  dispatch(toggleSwitch(true));
  setTimeout(() => Navigator.reset(NavConfig.SignIn), SIGN_OUT_RESET_DELAY);
  void cancelAllLocalNotifications();
}
