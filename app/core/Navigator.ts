import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routeParams';

type Container = NavigationContainerRef<RootStackParamList>;
type Params = Record<string, unknown>;

let container: Container | null = null;

/** The container while a navigator is mounted in it; null before, and once it has gone. */
const ready = () => (container?.isReady() ? container : null);

type State = { index?: number; routes?: { name: string; state?: State }[] } | undefined;

/** Navigation for code that is no screen: push handling, session expiry, the Home pickup. */
export const Navigator = {
  /** The live container: the root stack's, or (in tests) one of any route list. */
  setContainer(c: Container | NavigationContainerRef<ParamListBase> | null) {
    container = c as Container | null;
  },
  /** Opens `name` with its parameters (an empty record when none are given). */
  navigate<R extends RootRouteName>(name: R, params?: RootStackParamList[R]) {
    ready()?.dispatch(CommonActions.navigate(name, params ?? {}));
  },
  /** Resets the root stack (never only the focused nested one) to the single route `name`. */
  reset(name: string, params: Params = {}) {
    ready()?.resetRoot({ index: 0, routes: [{ name, params }] });
  },
  goBack(value?: unknown) {
    if (container?.canGoBack()) container.goBack();
    return value;
  },
  getContainer(): Container | null {
    return container;
  },
  /** Name of the focused route of the root stack (not of a nested navigator). */
  getCurrentRoute(): string | undefined {
    const state = container?.getRootState() as State;
    if (!state?.routes) return undefined;
    return state.routes[state.index ?? 0]?.name;
  },
  /** Name of the innermost focused route across all nested navigators. */
  getFocusedLeafRoute(): string | undefined {
    return container?.getCurrentRoute()?.name;
  },
  resetFrom(name: string) {
    Navigator.reset(name);
  },
  getMainRoute(): string | undefined {
    const state = container?.getRootState() as State;
    return state?.routes?.[0]?.name;
  },
};
