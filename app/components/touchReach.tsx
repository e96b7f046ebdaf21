// The kit's touch targets reach at least MIN_TOUCH on each side, whatever they draw: a
// touchable measures what it draws and, where that is smaller, grows by padding that the same
// negative margin takes back, so neither it nor anything around it moves. (A hit slop would do
// on a phone, but the web build ignores it.)
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type PressableProps,
  type PressableStateCallbackType,
  type TouchableOpacityProps,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';
import { useCover } from './Loader';

/** The smallest touch target, in points: a gloved fingertip. */
export const MIN_TOUCH = 44;

type Drawn = { width: number; height: number };
type Reach = { x: number; y: number };

// In half points, up, with half a point to spare: a layout is measured in whole points, and a
// box drawn a fraction smaller would otherwise stay short.
const halfUp = (short: number) => (short > 0 ? Math.ceil(short + 0.5) / 2 : 0);
/**
 * Padding that makes a touchable drawn `drawn` high a full touch target by reaching up only,
 * where what lies below it is another target; the margin takes it back. `overlap` is how far
 * the target below reaches up over it: the touchable reaches that much further.
 */
export function reachUp(drawn: number, overlap = 0): ViewStyle {
  const by = 2 * halfUp(MIN_TOUCH + overlap - drawn);
  return { paddingTop: by, marginTop: -by };
}

const reachFor = ({ width, height }: Drawn): Reach => ({
  x: halfUp(MIN_TOUCH - width),
  y: halfUp(MIN_TOUCH - height),
});

const num = (...values: (DimensionValue | undefined)[]): number | null => {
  for (const value of values) {
    if (value === undefined) continue;
    return typeof value === 'number' ? value : null;
  }
  return 0;
};

type Side = { margin: keyof ViewStyle; padding: keyof ViewStyle };
type Axis = {
  size: 'width' | 'height';
  margin: 'marginHorizontal' | 'marginVertical';
  padding: 'paddingHorizontal' | 'paddingVertical';
  sides: [Side, Side];
};
const X: Axis = {
  size: 'width',
  margin: 'marginHorizontal',
  padding: 'paddingHorizontal',
  sides: [
    { margin: 'marginLeft', padding: 'paddingLeft' },
    { margin: 'marginRight', padding: 'paddingRight' },
  ],
};
const Y: Axis = {
  size: 'height',
  margin: 'marginVertical',
  padding: 'paddingVertical',
  sides: [
    { margin: 'marginTop', padding: 'paddingTop' },
    { margin: 'marginBottom', padding: 'paddingBottom' },
  ],
};

/** Grows `out` by `by` on both sides of `axis`; false where `own` leaves no plain numbers to. */
function grow(own: ViewStyle, out: ViewStyle, axis: Axis, by: number): boolean {
  if (by === 0) return true;
  const fixed = own[axis.size];
  if (fixed !== undefined && typeof fixed !== 'number') return false;
  const pick = (side: Side, kind: 'margin' | 'padding') =>
    num(own[side[kind]] as DimensionValue | undefined, own[axis[kind]], own[kind]);
  const margins = axis.sides.map((side) => pick(side, 'margin'));
  const paddings = axis.sides.map((side) => pick(side, 'padding'));
  if ([...margins, ...paddings].some((v) => v === null)) return false;
  const set = out as Record<string, number>;
  axis.sides.forEach((side, i) => {
    set[side.margin] = (margins[i] as number) - by;
    set[side.padding] = (paddings[i] as number) + by;
  });
  if (typeof fixed === 'number') set[axis.size] = fixed + 2 * by;
  return true;
}

/**
 * `style` grown by `reach` on each side, and the reach it was given: an axis whose margins,
 * paddings or size are not plain numbers keeps none.
 */
export function reachStyle(
  style: StyleProp<ViewStyle>,
  reach: Reach,
): { style: StyleProp<ViewStyle>; given: Reach } {
  if (reach.x === 0 && reach.y === 0) return { style, given: reach };
  const own = StyleSheet.flatten(style) ?? {};
  const out: ViewStyle = {};
  const given = {
    x: grow(own, out, X, reach.x) ? reach.x : 0,
    y: grow(own, out, Y, reach.y) ? reach.y : 0,
  };
  return { style: [style, out], given };
}

type PressStyle = PressableProps['style'];

// What places a touchable among its neighbours stays on it; what it draws goes to a box inside.
const PLACING = new Set<string>([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'start',
  'end',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'zIndex',
  'opacity',
  'transform',
]);

const BORDERS = [
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
] as const;

/** Whether a box with `style` shows itself: a fill, a border or a shadow. */
function paints(style: ViewStyle): boolean {
  const fill = style.backgroundColor;
  if (fill !== undefined && fill !== null && fill !== 'transparent') return true;
  if (BORDERS.some((side) => typeof style[side] === 'number' && (style[side] as number) > 0)) {
    return true;
  }
  return typeof style.elevation === 'number' && style.elevation > 0;
}

/**
 * A touchable that paints cannot grow without its fill or border growing too: its placing
 * stays on it, and what it draws moves to a box inside, which keeps its size.
 */
function split(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } | null {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  if (!paints(flat as ViewStyle)) return null;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (PLACING.has(key) ? outer : inner)[key] = value;
  if (outer.flex !== undefined || outer.flexGrow !== undefined) inner.flexGrow = 1;
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

type Layout = {
  /** The touchable's own style. */
  style: StyleProp<ViewStyle>;
  /** The style of the box inside that draws, when it has one. */
  inner: ViewStyle | null;
  given: Reach;
};

function layoutFor(style: StyleProp<ViewStyle>, reach: Reach): Layout {
  if (reach.x === 0 && reach.y === 0) return { style, inner: null, given: reach };
  const parts = split(style);
  const grown = reachStyle(parts ? parts.outer : style, reach);
  return { style: grown.style, inner: parts?.inner ?? null, given: grown.given };
}

const resting = (style: PressStyle): StyleProp<ViewStyle> =>
  typeof style === 'function' ? style({ pressed: false }) : style;

/**
 * For a touchable: the layout handler that measures what it draws, and its reach, with which
 * `layoutFor` grows its style to MIN_TOUCH where what it draws is smaller. Until the first
 * layout nothing changes.
 */
function useTouchReach(style: PressStyle, onLayout?: ((event: LayoutChangeEvent) => void) | null) {
  const [reach, setReach] = useState<Reach>({ x: 0, y: 0 });
  const measured = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    // What it draws is its box less the reach it has been given.
    const own = resting(style);
    const { given } = layoutFor(own, reach);
    const next = reachFor({ width: width - 2 * given.x, height: height - 2 * given.y });
    // A floor of a full touch target holds on its own, and would absorb the reach's padding.
    const flat = StyleSheet.flatten(own) ?? {};
    if (typeof flat.minWidth === 'number' && flat.minWidth >= MIN_TOUCH) next.x = 0;
    if (typeof flat.minHeight === 'number' && flat.minHeight >= MIN_TOUCH) next.y = 0;
    setReach((now) =>
      Math.abs(next.x - now.x) < 0.25 && Math.abs(next.y - now.y) < 0.25 ? now : next,
    );
  };
  return { reach, onLayout: measured };
}

type PressHandlers = { onPress?: unknown; onLongPress?: unknown };

/**
 * The press handlers a touchable takes under its screen's loader: none while the loader covers
 * the screen (a key press on a focused touchable would get through the cover), its own once it
 * lifts. One lifted above the cover (`aboveCover`, the header's back arrow) keeps its own, and
 * tells the cover where it lies, so that touches there reach it.
 */
function useUnderCover<P extends PressHandlers>(
  props: P,
  aboveCover: boolean,
  host: React.RefObject<View | null> | null,
  onLayout: ((event: LayoutChangeEvent) => void) | null | undefined,
) {
  const cover = useCover();
  const lift = aboveCover && host ? cover?.lift : undefined;
  useLayoutEffect(() => lift?.(() => host?.current ?? null), [lift, host]);
  const laidOut = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    // Only a cover that shows needs to know where it lies.
    if (aboveCover && cover?.covered()) cover.moved();
  };
  if (!cover || aboveCover) return { handlers: {} as Partial<P>, onLayout: laidOut };
  // Whether the loader covers the screen is read at the press: the touchable does not draw
  // again each time the loader comes and goes.
  const unlessCovered = (handler: unknown) =>
    typeof handler === 'function'
      ? (...args: unknown[]) => {
          if (!cover.covered()) return (handler as (...a: unknown[]) => unknown)(...args);
        }
      : handler;
  const handlers: PressHandlers = {
    onPress: unlessCovered(props.onPress),
    onLongPress: unlessCovered(props.onLongPress),
  };
  return { handlers: handlers as Partial<P>, onLayout: laidOut };
}

export type ReachProps = {
  /** Takes presses while the screen's loader covers it: the header's back arrow. */
  aboveCover?: boolean;
};

/** A Pressable whose touch target reaches MIN_TOUCH, with its look unchanged. */
export function ReachPressable({
  style,
  onLayout,
  children,
  aboveCover = false,
  ...props
}: PressableProps & ReachProps) {
  const host = useRef<View>(null);
  const cover = useUnderCover(props, aboveCover, host, onLayout);
  const touch = useTouchReach(style, cover.onLayout);
  const painted = layoutFor(resting(style), touch.reach).inner !== null;
  if (!painted) {
    const grown =
      typeof style === 'function'
        ? (state: PressableStateCallbackType) => layoutFor(style(state), touch.reach).style
        : layoutFor(style, touch.reach).style;
    return (
      <Pressable {...props} {...cover.handlers} ref={host} onLayout={touch.onLayout} style={grown}>
        {children}
      </Pressable>
    );
  }
  const at = (state: PressableStateCallbackType) =>
    layoutFor(typeof style === 'function' ? style(state) : style, touch.reach);
  return (
    <Pressable
      {...props}
      {...cover.handlers}
      ref={host}
      onLayout={touch.onLayout}
      style={(state) => at(state).style}
    >
      {(state) => (
        <View style={at(state).inner}>
          {typeof children === 'function' ? children(state) : children}
        </View>
      )}
    </Pressable>
  );
}

/** A TouchableOpacity whose touch target reaches MIN_TOUCH, with its look unchanged. */
export function ReachOpacity({ style, onLayout, children, ...props }: TouchableOpacityProps) {
  const cover = useUnderCover(props, false, null, onLayout);
  const touch = useTouchReach(style, cover.onLayout);
  const laid = layoutFor(style, touch.reach);
  return (
    <TouchableOpacity {...props} {...cover.handlers} onLayout={touch.onLayout} style={laid.style}>
      {laid.inner ? <View style={laid.inner}>{children}</View> : children}
    </TouchableOpacity>
  );
}
