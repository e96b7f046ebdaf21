import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformBookingRequestAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { NoDataFound, Screen, ScreenHeader } from '../../components';
import { BookingRequest } from '../../components/signedIn';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { playLoopingSound, stopSound } from '../../core/sound';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { runFailure, useReplies } from '../../store/useReplies';
import { useSteppedBookings } from '../../components/bookings/shared';
import { latestStep, withoutStepped } from '../../utils/stepped';
import { sectionStyle } from './parts';
import { asUser, readStoredUser } from '../../session';
import { DEFAULT_ROLE, listOf, tryAgain } from './duties';

/** The page size of the request list. */
export const REQUEST_PAGE_SIZE = 10;

/**
 * What a request-list reply does to the alert: requests keep it looping from the start,
 * an empty list stops it.
 */
export function requestListSound(rows: BookingRecord[] | undefined): void {
  stopSound();
  if (rows && rows.length > 0) playLoopingSound();
}

/** The pending booking requests, in full; route "BookingRequest" (its parameters are not read). */
export default function RequestBooking() {
  const navigation = useAppNavigation<'BookingRequest'>();
  const dispatch = useDispatch<AppDispatch>();
  const [rows, setRows] = useState<BookingRecord[]>([]);
  // The mark of the latest step when the rows were taken: later steps leave them at once.
  const [seen, setSeen] = useState(0);
  const rowsRef = useRef<BookingRecord[]>([]);
  const [role, setRole] = useState<unknown>(DEFAULT_ROLE);
  const [offline, setOffline] = useState(false);
  // Until the first reply the list shows loading; a first load that failed shows its text.
  const [heard, setHeard] = useState(false);
  const heardRef = useRef(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const stepped = useSteppedBookings();
  // The list grows a page at a time (a bigger page size, as the server sends no later pages)
  // while the server holds more than it shows; one request at a time.
  const [more, setMore] = useState(false);
  const perPage = useRef(REQUEST_PAGE_SIZE);
  const shownCount = useRef(0);
  const total = useRef(0);
  const inFlight = useRef(false);

  const ask = useCallback(() => {
    inFlight.current = true;
    dispatch(asUser(PerformBookingRequestAction, perPage.current));
  }, [dispatch]);

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    setRole(stored?.role_id ?? DEFAULT_ROLE);
    ask();
  }, [ask]);

  const loadMore = useCallback(() => {
    if (inFlight.current || shownCount.current >= total.current) return;
    perPage.current = shownCount.current + REQUEST_PAGE_SIZE;
    ask();
  }, [ask]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  // Every request-list reply counts, whoever asked: push handling refreshes it here too.
  useReplies(
    {
      [RequestTypes.ALL_BOOKINGS]: (_data, reply, state) => {
        const data = reply.data as { data?: unknown; total?: unknown } | undefined;
        inFlight.current = false;
        const all = listOf(data?.data);
        if (!all) {
          // A reply without a list (an HTML page, `data: null`) is no answer: the rows shown and
          // the alert stay; with nothing shown it is a failed load.
          heardRef.current = true;
          setHeard(true);
          setOffline(false);
          if (rowsRef.current.length === 0) setFailure(strings.internetError);
          return;
        }
        // A booking stepped on after the request went out is no request.
        const { steppedBookings, requestListSent } = state.CommonReducer;
        const list = withoutStepped(all, steppedBookings, requestListSent);
        shownCount.current = all.length;
        const count = Number(data?.total);
        total.current = Number.isInteger(count) && count >= 0 ? count : all.length;
        setMore(all.length < total.current);
        rowsRef.current = list;
        setRows(list);
        setSeen(latestStep(steppedBookings));
        setOffline(false);
        heardRef.current = true;
        setHeard(true);
        setFailure(undefined);
        requestListSound(list);
      },
    },
    // A failed request shows the no-connection view or a red bar and leaves the alert alone;
    // before any rows it shows in place of the list, so the screen never stays blank.
    {
      onFailure: (failed) => {
        // Every outcome frees the next ask.
        if (failed.type === RequestTypes.ALL_BOOKINGS) inFlight.current = false;
        if (failed.noConnection) {
          setOffline(true);
          return;
        }
        runFailure('bar', failed);
        if (failed.type === RequestTypes.ALL_BOOKINGS && !heardRef.current) {
          setFailure(failed.text || strings.internetError);
        }
      },
    },
  );

  const retry = () =>
    void tryAgain(() => {
      setFailure(undefined);
      void initCall();
    }, setOffline);
  const shown = withoutStepped(rows, stepped, seen);

  return (
    <Screen
      loader
      header={
        <ScreenHeader
          style={sectionStyle.header}
          title={strings.booking_request}
          onBack={() => navigation.goBack()}
        />
      }
      state={{ offline, failure, loading: !heard, onRetry: retry }}
    >
      {shown.length === 0 ? (
        <NoDataFound message="No Booking Request Found" />
      ) : (
        <View style={styles.content}>
          <BookingRequest data={shown} role={role} onLoadMore={loadMore} hasMore={more} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(16) },
});
