/*
 * Shows two earnings totals above a paged list of rides, where pressing a row opens its booking.
 * The paged-list hook sends the request and keeps the rows, and its first-page callback copies the
 * totals from the same reply into state here. The totals are drawn only once the list's rows are
 * defined, while the list itself is on screen from the start.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PerformEarningListAction } from '../../../api/actions';
import type { EarningPage, EarningRecord } from '../../../api/records';
import {
  Icon,
  ListState,
  MIN_TOUCH,
  Screen,
  ScreenHeader,
  Text,
  Touchable,
} from '../../../components';
import { rowName } from './rowName';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { dollars, textOf } from '../../../utils/format';
import { PER_PAGE_SIZE, pagedListProps, usePagedList } from './usePagedList';

export const NO_EARNING_MESSAGE = 'No Earning Found';

/** A ride still under way shows its amount in yellow, any other in green. */
export const amountColor = (bookingStatus: unknown) =>
  bookingStatus === 'ongoing' ? BaseColor.yellowColor : BaseColor.greenColor;

/**
 * Defined outside the component, so the hook is given the same function on each render. The page
 * size is fixed and only the page number varies.
 */
const request = (page: number, token: string | undefined) =>
  PerformEarningListAction({ perPage: PER_PAGE_SIZE, page }, token);

/**
 * The card is one accessibility element, so a screen reader speaks the title and the amount
 * together. Both the label and the visible text pass the amount through dollars(), which keeps
 * them alike.
 */
function TotalCard({ title, amount }: { title: string; amount: string }) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${title} ${dollars(amount)}`}>
      <Text footnote placeHolderColor>
        {title}
      </Text>
      <Text title3 semibold style={styles.amount}>
        {dollars(amount)}
      </Text>
    </View>
  );
}

/** What the operator has earned: the two totals over the paged list of rides. */
export default function EarningHistory() {
  const navigation = useAppNavigation<'Earning History'>();
  // The starting '0.00' is not drawn, because the cards wait until list.rows is defined.
  const [pending, setPending] = useState('0.00');
  const [earned, setEarned] = useState('0.00');
  const list = usePagedList<EarningRecord, EarningPage>({
    type: RequestTypes.EARNING_LIST,
    request,
    retry: 'direct',
    // The totals travel beside the rows in the list's own reply, so they need no second request.
    // They are kept as plain text, and TotalCard does the formatting.
    onFirstPage: (page) => {
      setPending(textOf(page.pending_earning));
      setEarned(textOf(page.completed_earning));
    },
  });

  // navigation is the only value of the component this callback reads, so it is rebuilt only when
  // that changes.
  const renderItem = useCallback(
    ({ item }: { item: EarningRecord }) => {
      // Order 'A12' of type 'Van' reads 'A12 (Van)'. The same title and amount make up both the
      // row's name and its visible text.
      const title = `${textOf(item.order_id)} (${textOf(item.vehicle_type)})`;
      const amount = dollars(item.driver_cost);
      return (
        <Touchable
          {...rowName(`${title} ${amount}`)}
          style={styles.row}
          onPress={() => navigation.navigate(NavConfig.BookingDetails, { bookingId: item.id })}
        >
          <Icon source={Images.ic_car} style={styles.car} />
          <Text medium style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text semibold style={{ color: amountColor(item.booking_status) }}>
            {amount}
          </Text>
        </Touchable>
      );
    },
    [navigation],
  );

  // The test is for undefined, not for length: a loaded list without rows still shows its totals
  // above the empty message.
  return (
    <Screen>
      <View style={styles.content}>
        <ScreenHeader title={strings.earning_history} onBack={() => navigation.goBack()} />
        {/* The totals come with the first page: no figure stands for them before it. */}
        {list.rows !== undefined ? (
          <View style={styles.cards}>
            <TotalCard title={strings.pending_amount} amount={pending} />
            <TotalCard title={strings.total_earned} amount={earned} />
          </View>
        ) : null}
        <ListState
          {...pagedListProps(list)}
          renderItem={renderItem}
          emptyMessage={NO_EARNING_MESSAGE}
          accessibilityLabel="Earnings"
        />
      </View>
    </Screen>
  );
}

/**
 * shadowOpacity, shadowRadius and shadowOffset act on iOS and elevation on Android, so a change of
 * depth has to touch both. flex: 1 gives the two cards equal widths; on the row's title it takes
 * the free space and pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(10) },
  cards: { flexDirection: 'row', gap: moderateScale(14), marginVertical: verticalScale(12) },
  card: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(12),
    padding: moderateScale(14),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  amount: { marginTop: verticalScale(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Stacked rows cannot reach into each other: each is a full touch target itself.
    minHeight: MIN_TOUCH,
    paddingVertical: verticalScale(14),
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.separatorBgColor,
  },
  car: { width: moderateScale(28), height: moderateScale(28) },
  title: { flex: 1, marginHorizontal: moderateScale(12) },
});
