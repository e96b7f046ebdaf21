// On-going bookings as rows; each opens the booking's details. The host passes the rows and
// keeps them current (a short list: the tabs keep the latest booking only). The same row
// serves the on-going list screen (`BookingRow`); it is memoised, so a reply that brings the
// same rows (the held row objects, see keepRows) draws none of them again.
import React, { memo, useCallback } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { BookingRecord } from '../../api/records';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { Images } from '../../config/images';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { useStackNavigation } from '../../core/screenNavigation';
import { textOf } from '../../utils/format';
import { formatDate } from '../../utils/dates';
import { isCompanyRole } from '../../session';
import { showSnackbar } from '../../utils/snackbar';
import { Separator } from '../Separator';
import { Text } from '../Text';
import { MIN_TOUCH, ReachPressable } from '../touchReach';

/** Opens the dialer with a customer's number; without one, the red bar. */
export function callCustomer(number: unknown): void {
  const text = textOf(number).trim();
  if (text === '') {
    showSnackbar(strings.no_phone_number);
    return;
  }
  Linking.openURL(`tel:${text}`).catch(() => showSnackbar(strings.no_phone_number));
}

export type BookingDriverProps = {
  data?: BookingRecord[];
  /** The signed-in user's role; a company ("4", loosely) sees each row's driver. */
  role?: unknown;
  /** The call icon with the row's customer number, for a user who is not a company. */
  callImage?: boolean;
  /** A caret at the end of each address line. */
  rightImage?: boolean;
};

export const BookingDriver = memo(function BookingDriver({
  data,
  role = Constant.ROLE.COMPANY,
  callImage = false,
  rightImage = false,
}: BookingDriverProps) {
  const navigation = useStackNavigation();
  const open = useCallback(
    (booking: BookingRecord) =>
      navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id }),
    [navigation],
  );
  const rows = Array.isArray(data) ? data : [];
  if (rows.length === 0) {
    return (
      <Text textAlign="center" style={styles.empty}>
        {strings.no_data_available}
      </Text>
    );
  }
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {rows.map((booking, index) => (
        <BookingRow
          key={`${textOf(booking.id)}-${index}`}
          booking={booking}
          role={role}
          dateOf="created_at"
          call={callImage}
          caret={rightImage}
          onPress={open}
        />
      ))}
    </ScrollView>
  );
});

export type BookingRowProps = {
  booking: BookingRecord;
  role: unknown;
  /** Which date field the second line shows. */
  dateOf: 'created_at' | 'date';
  call?: boolean;
  /** The caret; `caretPress` makes it a button of its own. */
  caret?: boolean;
  caretPress?: boolean;
  /** Called with the row's booking; keep it the same function across renders. */
  onPress: (booking: BookingRecord) => void;
  style?: object;
};

/** One on-going booking; the whole row is one touchable. */
export const BookingRow = memo(function BookingRow({
  booking,
  role,
  dateOf,
  call = false,
  caret = false,
  caretPress = false,
  onPress,
  style,
}: BookingRowProps) {
  const open = () => onPress(booking);
  const company = isCompanyRole(role);
  const order = [booking.order_id, booking.vehicle_type, booking.model].map(textOf).join(' ');
  const color = textOf(booking.color);
  const line = `${order}${color ? ` (${color})` : ''}`;
  const day = formatDate(booking[dateOf], 'MMM D');
  const time = formatDate(booking[dateOf], 'hh:mm a');
  const driverPicture = textOf(booking.profile_pic);
  const number = textOf(booking.customer_phone_number);
  // The call and caret buttons lie over the row, beside its touchable rather than inside it.
  // The row is read by its own texts, as it shows them.
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityHint="Opens the booking's details"
      >
        <View style={styles.top}>
          <View style={styles.left}>
            <View style={styles.line}>
              <Image source={Images.ic_truck} style={styles.icon} resizeMode="contain" />
              <Text caption1 semibold numberOfLines={1} style={styles.grow}>
                {line}
              </Text>
            </View>
            {day || dateOf === 'created_at' ? (
              <View style={styles.line}>
                <Text caption2 placeHolderColor>
                  {day}
                </Text>
                {day ? <View style={styles.dot} /> : null}
                <Text caption2 placeHolderColor>
                  {time}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.right}>
            {company ? (
              <>
                <View style={styles.rule} />
                <Image
                  source={driverPicture ? { uri: driverPicture } : Images.ic_user}
                  style={styles.driver}
                />
                <Text caption1 numberOfLines={1} style={styles.grow}>
                  {`${textOf(booking.first_name)} ${textOf(booking.last_name)}`}
                </Text>
              </>
            ) : null}
          </View>
        </View>
        <Separator style={styles.separator} />
        <View style={styles.line}>
          <Image source={Images.ic_location_marker} style={styles.icon} resizeMode="contain" />
          <Text caption1 numberOfLines={4} style={styles.grow}>
            {textOf(booking.from_address)}
          </Text>
          {caret && !caretPress ? (
            <Image source={Images.ic_caret_right} style={styles.icon} resizeMode="contain" />
          ) : caret ? (
            <View style={styles.icon} />
          ) : null}
        </View>
      </Pressable>
      {!company && call ? (
        <ReachPressable
          onPress={() => callCustomer(number)}
          accessibilityRole="button"
          accessibilityLabel={`Call ${number || 'customer'}`}
          style={[styles.line, styles.call]}
        >
          <Image source={Images.ic_call} style={styles.icon} resizeMode="contain" />
          <Text caption1>{number}</Text>
        </ReachPressable>
      ) : null}
      {caret && caretPress ? (
        <ReachPressable
          onPress={open}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={`Open booking ${textOf(booking.order_id)}`}
          style={styles.caret}
        >
          <Image source={Images.ic_caret_right} style={styles.icon} resizeMode="contain" />
        </ReachPressable>
      ) : null}
    </View>
  );
});

const CARET_REACH = Math.ceil(MIN_TOUCH + 0.5 - moderateScale(18));

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  call: { position: 'absolute', top: moderateScale(8), right: 0 },
  // Held at the row's corner, its touch target reaches up and left over its own row, not down
  // into the next one.
  caret: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    paddingTop: CARET_REACH,
    paddingLeft: CARET_REACH,
  },
  empty: { color: BaseColor.textLightColor, paddingVertical: moderateScale(12) },
  top: { flexDirection: 'row', paddingVertical: moderateScale(8) },
  left: { flex: 1.5, gap: moderateScale(4) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
  grow: { flexShrink: 1 },
  icon: { width: moderateScale(18), height: moderateScale(18) },
  dot: {
    width: moderateScale(5),
    height: moderateScale(5),
    borderRadius: moderateScale(3),
    backgroundColor: BaseColor.borderColor,
  },
  rule: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: BaseColor.borderColor,
    marginRight: moderateScale(8),
  },
  driver: {
    width: moderateScale(28),
    height: moderateScale(28),
    backgroundColor: BaseColor.borderColor,
    marginRight: moderateScale(6),
  },
  separator: { marginVertical: moderateScale(6) },
});
