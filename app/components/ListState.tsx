import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { NoDataFound } from './NoDataFound';
import { NoInternet } from './NoInternet';
import { StateView } from './StateView';

export type ListStateProps<T> = {
  /** The rows; undefined while nothing has been loaded: the loading view then, never the empty one. */
  data: T[] | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Shows the no-connection view, with its "Try Again" calling onRetry, in place of the list. */
  offline?: boolean;
  onRetry?: () => void;
  /** The text of a first load that failed, shown (with "Try Again") while there are no rows. */
  failure?: string;
  /**
   * The text of a next page that failed, shown at the foot of the rows with "Try Again",
   * which calls onLoadMore. Meanwhile rows that do not fill the list ask nothing by themselves.
   */
  moreFailure?: string;
  /** The empty view's text and picture, for a loaded list without rows. */
  emptyMessage?: string;
  emptyIcon?: ImageSourcePropType;
  /** Pull-to-refresh, offered while the list shows rows. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Asks for more rows: each time a scroll with momentum comes to rest, wherever it stands,
   * and whenever the rows do not fill the visible list (they cannot be scrolled then). The
   * list's owner decides whether there is more and keeps to one page at a time.
   */
  onLoadMore?: () => void;
  /** False when the server has no more rows: rows that do not fill the list then ask nothing. */
  hasMore?: boolean;
  ListHeaderComponent?: React.ComponentProps<typeof FlatList>['ListHeaderComponent'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Names the list for assistive technology (and tests). */
  accessibilityLabel?: string;
  testID?: string;
};

/** One list screen's body: no connection, loading, a failed first load, an empty list, or the rows. */
export function ListState<T>({
  data,
  renderItem,
  keyExtractor,
  offline = false,
  onRetry,
  failure,
  moreFailure,
  emptyMessage,
  emptyIcon,
  refreshing = false,
  onRefresh,
  onLoadMore,
  hasMore = true,
  ListHeaderComponent,
  contentContainerStyle,
  style,
  accessibilityLabel,
  testID = 'list-state',
}: ListStateProps<T>) {
  const rows = data ?? [];
  const failedMore = rows.length > 0 && moreFailure !== undefined;
  const asks = useLoadMore(onLoadMore, rows.length > 0 && hasMore && !failedMore);
  if (offline) return <NoInternet isVisible onPress={onRetry} />;
  const stateView =
    rows.length > 0 ? undefined : failure !== undefined ? (
      <StateView failure={failure} onRetry={onRetry} />
    ) : data === undefined ? (
      <StateView loading />
    ) : (
      <NoDataFound message={emptyMessage} icon={emptyIcon} />
    );
  return (
    <FlatList
      testID={testID}
      // A name needs a role to belong to: a named list is read as a group of its rows, and is
      // one while it still has none.
      role={accessibilityLabel ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={style}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={stateView}
      ListFooterComponent={
        failedMore ? (
          <StateView failure={moreFailure} onRetry={onLoadMore} style={styles.foot} />
        ) : undefined
      }
      contentContainerStyle={[rows.length === 0 && styles.grow, contentContainerStyle]}
      refreshControl={
        onRefresh && rows.length > 0 ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[BaseColor.primaryColor]}
            tintColor={BaseColor.primaryColor}
          />
        ) : undefined
      }
      {...asks}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The props by which a list asks for more rows: each time a scroll with momentum comes to rest
 * (on the web build, once the scroll has stood still a moment), and, while `unfilled` may ask
 * (there are rows and the server has more), whenever the rows do not fill the list. The list's
 * owner keeps to one page at a time.
 */
export function useLoadMore(onLoadMore: (() => void) | undefined, unfilled: boolean) {
  const restOnWeb = useScrollRest(onLoadMore);
  const fill = useFillCheck(unfilled ? onLoadMore : undefined);
  return {
    onMomentumScrollEnd: onLoadMore ? () => onLoadMore() : undefined,
    onLayout: fill.onLayout,
    onContentSizeChange: fill.onContentSizeChange,
    onScroll: restOnWeb,
    scrollEventThrottle: restOnWeb ? 16 : undefined,
  };
}

/**
 * Asks for more while the rows do not fill the list: a list whose rows fit (or fit exactly)
 * cannot be scrolled, so no scroll would ever ask. Checked at each change of the list's or
 * its content's size, so a page that adds rows leads to the next ask and a failed one, which
 * changes nothing, does not ask again by itself.
 */
function useFillCheck(onLoadMore: (() => void) | undefined) {
  const size = useRef({ list: 0, content: 0 });
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  const check = () => {
    const { list, content } = size.current;
    if (list > 0 && content > 0 && content <= list + 1) latest.current?.();
  };
  return {
    onLayout: (event: LayoutChangeEvent) => {
      size.current.list = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      size.current.content = height;
      check();
    },
  };
}

/** How long a web list's scroll stays still before it counts as come to rest. */
export const WEB_SCROLL_REST = 150;

/**
 * The web build's lists report no end of momentum: there a scroll counts as come to rest once
 * no scroll event has followed for a moment. Elsewhere nothing.
 */
function useScrollRest(onRest: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  if (Platform.OS !== 'web' || !onRest) return undefined;
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current?.(), WEB_SCROLL_REST);
  };
}

export default ListState;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  // Below the rows the view takes the room it needs, not the rest of the list.
  foot: { flex: 0 },
});
