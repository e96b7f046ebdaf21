import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformOnGoingBookingAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { NoDataFound, Screen, ScreenHeader } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { offlineOr, useReplies } from '../../store/useReplies';
import { listOf, readStoredUser, tryAgain } from './duties';
import { BookingRow, sectionStyle } from './parts';
import { toText } from '../../utils/text';

/** The first page size; every reply then sets it to the reply's total. */
export const FIRST_PAGE_SIZE = 5;

/** The page size after a reply: its `total`, or the one held when the reply gives none. */
export function nextPageSize(held: number, total: unknown): number {
  const n = Number(total);
  return total != null && Number.isInteger(n) && n >= 0 ? n : held;
}

/** Every on-going booking of the operator; a row opens its details. */
export default function OnGoingBookings() {
  const navigation = useAppNavigation<'OnGoingBookings'>();
  const dispatch = useDispatch<AppDispatch>();
  const [rows, setRows] = useState<BookingRecord[]>([]);
  const [empty, setEmpty] = useState(false);
  const [offline, setOffline] = useState(false);
  const pageSize = useRef(FIRST_PAGE_SIZE);

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    dispatch(PerformOnGoingBookingAction(pageSize.current, stored?.token));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  // Every on-going reply counts, also the one-row replies of the tabs below.
  useReplies(
    {
      [RequestTypes.ON_GOING_BOOKINGS]: (_data, reply) => {
        const page = reply.data as { data?: unknown; total?: unknown } | undefined;
        const list = listOf(page?.data) ?? [];
        pageSize.current = nextPageSize(pageSize.current, page?.total);
        setRows(list);
        setEmpty(list.length === 0);
        setOffline(false);
      },
    },
    { onFailure: offlineOr(setOffline) },
  );

  const open = (booking: BookingRecord) =>
    navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking });

  return (
    <Screen>
      <ScreenHeader
        style={sectionStyle.header}
        title={strings.on_going_bookings}
        onBack={() => navigation.goBack()}
      />
      {offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(() => void initCall(), setOffline)} />
      ) : empty ? (
        <NoDataFound message="No Ongoing Booking Found" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${toText(item.id)}-${index}`}
          renderItem={({ item }) => <BookingRow booking={item} onPress={() => open(item)} />}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(20) },
});
