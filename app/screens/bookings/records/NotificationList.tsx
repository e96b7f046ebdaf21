/*
 * Lists notifications page by page, each row showing a message and its time and opening the
 * booking it refers to. The paged-list hook owns the requests and the rows, and this screen
 * supplies the request, the row layout and the empty message.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { PerformNotificationListAction } from '../../../api/actions';
import type { NotificationRecord, PagedList } from '../../../api/records';
import { Icon, ListState, Screen, ScreenHeader, Text, Touchable } from '../../../components';
import { rowName } from './rowName';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { NavConfig } from '../../../core/NavConfig';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { textOf } from '../../../utils/format';
import { formatDate } from '../../../utils/dates';
import { PER_PAGE_SIZE, pagedListProps, usePagedList } from './usePagedList';

export const NO_NOTIFICATION_MESSAGE = 'No Notifications Found';

/** A notification's time: "Mar 05 2025 04:07 PM" in the phone's local time. */
export const notificationTime = (createdAt: unknown) =>
  `${formatDate(createdAt, 'MMM DD YYYY')} ${formatDate(createdAt, 'hh:mm A')}`.trim();

/**
 * Kept outside the component so that its identity does not change between renders; the hook
 * supplies the page number and the token.
 */
const request = (page: number, token: string | undefined) =>
  PerformNotificationListAction({ perPage: PER_PAGE_SIZE, page }, token);

/** The notifications the server keeps for the user; each opens its booking, read-only. */
export default function NotificationList() {
  const navigation = useAppNavigation<'Notification'>();
  const list = usePagedList<NotificationRecord, PagedList<NotificationRecord>>({
    type: RequestTypes.NOTIFICATION_LIST,
    request,
    retry: 'reachable',
  });

  // The booking to open is the notification's object_id, not its own id. The isNotification flag
  // goes along with it, which the history and earnings screens do not send.
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => {
      const message = textOf(item.message);
      // Computed once for both the row's name and the visible text. The helper trims its result,
      // so if both date parts came back empty the time would be '' and not a lone space.
      const time = notificationTime(item.created_at);
      return (
        <Touchable
          {...rowName(`${message} ${time}`)}
          style={styles.row}
          onPress={() =>
            navigation.navigate(NavConfig.BookingDetails, {
              bookingId: item.object_id,
              isNotification: true,
            })
          }
        >
          <Icon source={Images.ic_small_round} style={styles.dot} />
          <View style={styles.texts}>
            <Text body2>{message}</Text>
            <Text caption1 placeHolderColor style={styles.time}>
              {time}
            </Text>
          </View>
        </Touchable>
      );
    },
    [navigation],
  );

  // The header and the list are drawn at once, whatever the state of the first request; the list
  // gets that state through the spread props.
  return (
    <Screen loader>
      <View style={styles.content}>
        <ScreenHeader title="Notifications" onBack={() => navigation.goBack()} />
        <ListState
          {...pagedListProps(list)}
          renderItem={renderItem}
          emptyMessage={NO_NOTIFICATION_MESSAGE}
          accessibilityLabel="Notifications"
        />
      </View>
    </Screen>
  );
}

/**
 * The row sets no vertical centring, so the dot stays at the top beside the first line of a long
 * message, and its top margin lowers it towards the middle of that line. flex: 1 on the texts
 * makes the message wrap within the width left by the dot.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(10) },
  row: {
    flexDirection: 'row',
    paddingVertical: verticalScale(14),
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.separatorBgColor,
  },
  dot: { width: moderateScale(10), height: moderateScale(10), marginTop: moderateScale(6) },
  texts: { flex: 1, marginLeft: moderateScale(12) },
  time: { marginTop: verticalScale(4) },
});
