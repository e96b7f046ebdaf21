import { loadReaders } from '../../api/readers';
import { Constant } from '../../config/constants';
import { NavConfig } from '../../core/NavConfig';
import { isNewCompanyDriver, isNotSetUp, readStoredUser } from '../../session';
import { getAsync } from '../../utils/storage';
import { Logger } from '../../utils/Logger';

/** The fields of a signed-in user that decide where the user starts. */
export type StartFields = {
  role_id?: unknown;
  parent_id?: unknown;
  is_setup_profile?: unknown;
};

export type SignedInRoute =
  typeof NavConfig.BottomTabNavigator | typeof NavConfig.SetupDriverDetails;
export type StartRoute = SignedInRoute | typeof NavConfig.SignIn | typeof NavConfig.Introduction;

/**
 * Where a signed-in user goes: a company's driver skips onboarding, anybody else
 * whose profile is not set up (or not marked at all) starts it, a set-up profile opens the tabs.
 */
export function routeForUser(user: StartFields): SignedInRoute {
  if (isNewCompanyDriver(user)) return NavConfig.BottomTabNavigator;
  const setup = user.is_setup_profile;
  if (isNotSetUp(setup) || setup == null) return NavConfig.SetupDriverDetails;
  return NavConfig.BottomTabNavigator;
}

/**
 * The first screen for what the device holds. A stored value that cannot be read
 * leads to sign-in, from where the user can always go on. A signed-in device whose user
 * cannot be read for now, as the code that reads it cannot come (the web build fetches it
 * apart, and the page may have lost its connection), gives null: the user is still there,
 * and another try may reach the screen the user left.
 */
export async function chooseStartRoute(): Promise<StartRoute | null> {
  let signedIn: string | null;
  try {
    signedIn = await getAsync(Constant.ASYNC_KEY.isUserLoggin);
  } catch (error) {
    Logger.warn(`Sign-in flag unreadable: ${String(error)}`);
    return NavConfig.SignIn;
  }
  if (signedIn) {
    try {
      await loadReaders();
    } catch (error) {
      Logger.warn(`Stored user not read for now: ${String(error)}`);
      return null;
    }
    const user = await readStoredUser();
    return user ? routeForUser(user) : NavConfig.SignIn;
  }
  try {
    const introSeen = await getAsync(Constant.ASYNC_KEY.isIntro);
    return introSeen ? NavConfig.SignIn : NavConfig.Introduction;
  } catch (error) {
    Logger.warn(`Introduction flag unreadable: ${String(error)}`);
    return NavConfig.SignIn;
  }
}
