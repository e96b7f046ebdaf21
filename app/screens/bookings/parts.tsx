// Plain view pieces of the booking screens: the title block, a section head with its
// "See All" link, and one booking row.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BookingRecord } from '../../api/records';
import { Text, Touchable } from '../../components';
import { BaseColor } from '../../config/colors';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { toText } from '../../utils/text';

export function SectionHead({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.sectionHead}>
      <Text headline semibold>
        {title}
      </Text>
      {onSeeAll ? (
        <Touchable
          onPress={onSeeAll}
          accessibilityRole="button"
          accessibilityLabel={`${strings.see_all} ${title}`}
          hitSlop={8}
        >
          <Text primaryColor medium>
            {strings.see_all}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const rowText = (b: BookingRecord) =>
  [b.order_id, b.vehicle_type, b.model]
    .filter((v) => v != null && v !== '')
    .map(toText)
    .join(' ') + (b.color ? ` (${toText(b.color)})` : '');

export function BookingRow({ booking, onPress }: { booking: BookingRecord; onPress?: () => void }) {
  const body = (
    <>
      <Text caption1 semibold>
        {rowText(booking)}
      </Text>
      {booking.from_address ? (
        <Text caption2 placeHolderColor numberOfLines={2}>
          {toText(booking.from_address)}
        </Text>
      ) : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // The row is read by its own texts, as it shows them.
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={rowText(booking)}
      accessibilityHint="Opens the booking's details"
      style={styles.row}
    >
      {body}
    </Touchable>
  );
}

/** The rows of a list, or the kit's "No Data Available" line for an empty or absent one. */
export function BookingRows({
  data,
  onPress,
}: {
  data: BookingRecord[] | undefined;
  onPress?: (booking: BookingRecord) => void;
}) {
  if (!data || data.length === 0) {
    return (
      <Text placeHolderColor textAlign="center" style={styles.empty}>
        {strings.no_data_available}
      </Text>
    );
  }
  return (
    <>
      {data.map((b, index) => (
        <BookingRow
          key={`${toText(b.id)}-${index}`}
          booking={b}
          onPress={onPress ? () => onPress(b) : undefined}
        />
      ))}
    </>
  );
}

export const sectionStyle = StyleSheet.create({
  /** The header of a booking screen, inset like its cards. */
  header: { paddingHorizontal: moderateScale(16), paddingTop: moderateScale(12) },
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.borderColor,
    padding: moderateScale(12),
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(14),
  },
});

const styles = StyleSheet.create({
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: moderateScale(8),
  },
  row: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(8),
    padding: moderateScale(10),
    marginTop: moderateScale(8),
  },
  empty: { paddingVertical: moderateScale(12) },
});
