import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import type { RootState } from '../store/store';

export type LoaderProps = {
  /** With useCircularProgress: the spinner turns while true. */
  loading?: boolean;
  color?: string;
  useCircularProgress?: boolean;
};

/** A view that can say where it lies in the window (a touchable's host view). */
export type Measurable = Pick<View, 'measureInWindow'>;

/**
 * What a screen's loader tells the kit within it: whether it covers the screen now, and where
 * the one control that stays above it lies (the header's back arrow).
 */
export type Cover = {
  /** Read at the moment of a press: the kit does not draw again when the loader comes or goes. */
  covered: () => boolean;
  /** Names the control above the cover (by its host view); the returned function takes it back. */
  lift: (target: Lifted) => () => void;
  /** The lifted control has moved: the cover measures it again. */
  moved: () => void;
};

/** Reads the lifted control's host view when the cover measures it. */
export type Lifted = () => Measurable | null;

const CoverContext = createContext<Cover | null>(null);

/** The cover of the screen around, if it has a loader. */
export function useCover(): Cover | null {
  return useContext(CoverContext);
}

/**
 * Whether the loader shows. It reads only isLoading of the common slice, so it renders again
 * only when that changes, not for every reply. It follows isLoading from its first change after
 * mounting: a Loader that mounts while a request is out stays hidden until that request moves
 * on. A screen left beneath another shows none.
 */
function useLoaderShown(): boolean {
  const isLoading = useSelector((state: RootState) => state.CommonReducer.isLoading);
  const [atMount] = useState(isLoading);
  const [followed, setFollowed] = useState(false);
  const changed = followed || isLoading !== atMount;
  if (changed && !followed) setFollowed(true);
  const focused = useFocusedScreen();
  return changed && isLoading && focused;
}

/**
 * The blocking overlay of a screen, drawn over the screen it is rendered in (its parent), not
 * over the window: the tab bar beside the screen keeps taking presses. Session expiry is
 * handled once for the whole app by SessionExpiry.
 */
export function Loader(props: LoaderProps) {
  return useLoaderShown() ? <CoverView {...props} target={null} version={0} /> : null;
}

/**
 * A screen's content with its loader over it. While the loader shows, the kit's touchables
 * within take no press (a key press on a focused one included), and the cover takes every touch
 * that lands on the screen, except on the control lifted above it: the header's back arrow,
 * so the way back never waits for a load.
 */
export function LoaderCover({ children, ...props }: LoaderProps & { children?: React.ReactNode }) {
  const covered = useLoaderShown();
  const [target, setTarget] = useState<{ read: Lifted } | null>(null);
  const [version, setVersion] = useState(0);
  const lift = useCallback((read: Lifted) => {
    const lifted = { read };
    setTarget(lifted);
    return () => setTarget((now) => (now === lifted ? null : now));
  }, []);
  const moved = useCallback(() => setVersion((v) => v + 1), []);
  const coveredNow = useRef(covered);
  useLayoutEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  // One value for the screen's life: the touchables within do not draw again with the loader.
  const cover = useMemo(() => ({ covered: () => coveredNow.current, lift, moved }), [lift, moved]);
  return (
    <CoverContext.Provider value={cover}>
      {children}
      {covered ? <CoverView {...props} target={target?.read ?? null} version={version} /> : null}
    </CoverContext.Provider>
  );
}

/**
 * The loader over a dialog or sheet opened from the screen: the screen's own cover lies beneath
 * the dialog's layer.
 */
export function LoaderOverDialog() {
  // Only a dialog of a screen with a loader has one; it draws again with the loader itself.
  return useCover() ? <DialogCover /> : null;
}

function DialogCover() {
  return useLoaderShown() ? <CoverView target={null} version={0} /> : null;
}

type Hole = { x: number; y: number; width: number; height: number };

/** Blocking bands around the hole, in the cover's own frame; one band over all without one. */
function bands(hole: Hole | null): ViewStyle[] {
  if (!hole) return [StyleSheet.absoluteFill as ViewStyle];
  const { x, y, width, height } = hole;
  return [
    { position: 'absolute', left: 0, right: 0, top: 0, height: Math.max(0, y) },
    { position: 'absolute', left: 0, right: 0, top: y + height, bottom: 0 },
    { position: 'absolute', left: 0, top: y, height, width: Math.max(0, x) },
    { position: 'absolute', left: x + width, right: 0, top: y, height },
  ];
}

function CoverView({
  color,
  useCircularProgress = false,
  loading,
  target,
  version,
}: LoaderProps & { target: Lifted | null; version: number }) {
  const own = useRef<View>(null);
  const [hole, setHole] = useState<Hole | null>(null);
  const measure = useCallback(() => {
    const self = own.current;
    const lifted = target?.();
    if (!self || !lifted) {
      setHole(null);
      return;
    }
    self.measureInWindow((left, top) =>
      lifted.measureInWindow((x, y, width, height) => {
        // A control not laid out (or gone from the window) leaves no hole.
        if (!(width > 0 && height > 0)) return setHole(null);
        setHole({ x: x - left, y: y - top, width, height });
      }),
    );
  }, [target]);
  useEffect(measure, [measure, version]);

  return (
    <View
      ref={own}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={measure}
      testID="loader-cover"
    >
      {/* The shade lies over the lifted control too; only the bands around it take touches. */}
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      {bands(hole).map((band, i) => (
        <View key={i} style={band} />
      ))}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View
          style={styles.box}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          {/* The box above is the named progress bar; the spinner is only its drawing. */}
          <ActivityIndicator
            aria-hidden
            size="large"
            color={color}
            animating={useCircularProgress ? !!loading : true}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Whether the screen around the Loader is the one on top. A screen left beneath another (the tab
 * under a screen opened above the tabs) keeps its Loader hidden: the one on top shows the
 * overlay, once. Outside a navigator there is nothing above.
 */
function useFocusedScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

export default Loader;

const styles = StyleSheet.create({
  shade: { backgroundColor: '#00000040' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
