import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type ImageSourcePropType,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { NoDataFound } from './NoDataFound';
import { NoInternet } from './NoInternet';

export type ListStateProps<T> = {
  /** The rows; undefined while nothing has been loaded (no empty view then). */
  data: T[] | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Shows the no-connection view, with its "Try Again" calling onRetry, in place of the list. */
  offline?: boolean;
  onRetry?: () => void;
  /** The empty view's text and picture, for a loaded list without rows. */
  emptyMessage?: string;
  emptyIcon?: ImageSourcePropType;
  /** Pull-to-refresh, offered while the list shows rows. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Called each time a scroll with momentum comes to rest, wherever it stands. */
  onLoadMore?: () => void;
  ListHeaderComponent?: React.ComponentProps<typeof FlatList>['ListHeaderComponent'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Names the list for assistive technology (and tests). */
  accessibilityLabel?: string;
  testID?: string;
};

/** One list screen's body: no connection, an empty list, or the rows. */
export function ListState<T>({
  data,
  renderItem,
  keyExtractor,
  offline = false,
  onRetry,
  emptyMessage,
  emptyIcon,
  refreshing = false,
  onRefresh,
  onLoadMore,
  ListHeaderComponent,
  contentContainerStyle,
  style,
  accessibilityLabel,
  testID = 'list-state',
}: ListStateProps<T>) {
  const restOnWeb = useScrollRest(onLoadMore);
  if (offline) return <NoInternet isVisible onPress={onRetry} />;
  const rows = data ?? [];
  const empty = data !== undefined && rows.length === 0;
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
      ListEmptyComponent={
        empty ? <NoDataFound message={emptyMessage} icon={emptyIcon} /> : undefined
      }
      contentContainerStyle={[empty && styles.grow, contentContainerStyle]}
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
      onMomentumScrollEnd={onLoadMore ? () => onLoadMore() : undefined}
      onScroll={restOnWeb}
      scrollEventThrottle={restOnWeb ? 16 : undefined}
      showsVerticalScrollIndicator={false}
    />
  );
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

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
