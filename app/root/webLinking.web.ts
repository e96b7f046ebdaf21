// The web build's browser history. Every screen gets an address of its own, so the browser's
// Back goes back one screen as the hardware back key does. The first screen after a start, a
// sign-in or a sign-out is as far back as Back goes: an entry of an earlier session, and the
// spare entry kept in front of the app so that Back from its first screen stays on the page,
// are stepped over by going forward again. A reload starts afresh from the splash, which
// picks the user's first screen; it does not rebuild deep screens from the address.
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../core/routeParams';

type NavState = { index?: number; routes: { key?: string; name: string; state?: NavState }[] };

/** What each history entry of this page carries besides the navigation's own id. */
type Stamp = { pos: number; base?: string; spare?: true };

/** Short addresses for the navigators; every other route is its name in kebab case. */
const SEGMENTS: Record<string, string> = {
  BottomTabNavigator: 'tabs',
  AppNavigator: 'app',
  AuthNavigator: 'auth',
  SplashNavigator: 'start',
};

const segment = (name: string) =>
  SEGMENTS[name] ??
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/\s+/g, '-')
    .toLowerCase();

/** The path of the focused route chain, e.g. `/tabs/home`; parameters stay out of it. */
export function pathForState(state: NavState): string {
  const parts: string[] = [];
  for (let s: NavState | undefined = state; s?.routes?.length;) {
    const route: NavState['routes'][number] | undefined = s.routes[s.index ?? s.routes.length - 1];
    if (!route) break;
    parts.push(encodeURIComponent(segment(route.name)));
    s = route.state;
  }
  return '/' + parts.join('/');
}

// The session an entry belongs to: the key of the root stack's first route, which a sign-in,
// a sign-out or the splash's hand-over replaces and every other navigation keeps.
let base: string | undefined;
// Position of the current entry; the spare entry is 0, the app's first entry 1.
let pos = 0;
// Set while stepping back over a foreign entry: the position being returned to.
let returningTo: number | undefined;

function stampOf(value: unknown): Stamp | undefined {
  const s = value as Partial<Stamp> | null;
  return s && typeof s === 'object' && typeof s.pos === 'number' ? (s as Stamp) : undefined;
}

function installHistoryGuard() {
  if (typeof window === 'undefined' || !window.history) return;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  const current = stampOf(history.state);
  if (current) {
    // A reload: the spare entry is already in front of the earlier entries.
    pos = current.pos;
  } else {
    replace({ spare: true, pos: 0 } satisfies Stamp, '', window.location.href);
    push({ pos: 1 } satisfies Stamp, '', window.location.href);
    pos = 1;
  }

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    pos += 1;
    push({ ...(data as object), pos, base } satisfies Stamp, unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace({ ...(data as object), pos, base } satisfies Stamp, unused, url);
  };

  // Registered before the navigation's own listener and in the capture phase, so an entry
  // that is not the current session's never reaches it.
  window.addEventListener(
    'popstate',
    (event) => {
      const target = stampOf(history.state);
      if (returningTo !== undefined) {
        const arrived = target?.pos === returningTo;
        returningTo = undefined;
        if (arrived) {
          event.stopImmediatePropagation();
          return;
        }
      }
      if (!target || (!target.spare && target.base === base)) {
        if (target) pos = target.pos;
        return;
      }
      event.stopImmediatePropagation();
      if (target.pos !== pos) {
        returningTo = pos;
        history.go(pos - target.pos);
      }
    },
    { capture: true },
  );
}

installHistoryGuard();

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // Called with the root state right before each history entry is written.
  getPathFromState(state) {
    base = (state as NavState).routes?.[0]?.key ?? base;
    return pathForState(state as NavState);
  },
  // An address never opens a screen by itself: every start goes through the splash.
  getStateFromPath: () => undefined,
};
