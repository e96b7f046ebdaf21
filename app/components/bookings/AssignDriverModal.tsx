// The sheet in which a company picks one of its drivers for an open booking request. The
// card list opens it and asks for the drivers; the sheet shows them, takes one selection and
// sends the assignment.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PerformSelectDriverAction } from '../../api/actions';
import type { BookingRecord, DriverRecord } from '../../api/records';
import { BaseColor } from '../../config/colors';
import { Images } from '../../config/images';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { useStackNavigation } from '../../core/screenNavigation';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { miles, textOf } from '../../utils/format';
import { isStoredOffline } from '../../utils/onlineStatus';
import { showSnackbar } from '../../utils/snackbar';
import { asUser } from '../../session';
import { Button } from '../Button';
import { Separator } from '../Separator';
import { Sheet } from '../Sheet';
import { Text } from '../Text';
import { bookingRows } from './shared';
import { MIN_TOUCH, ReachPressable } from '../touchReach';

/**
 * The handle can only open the sheet. Closing stays inside the component: through the sheet's own
 * `onClose`, or as soon as an assignment has been sent.
 */
export type AssignDriverModalHandle = { openModal: () => void };

export type AssignDriverModalProps = {
  /** The booking a driver is to be assigned to. */
  booking_id: string | number;
  /**
   * Taken as an ordinary prop, so the component needs no `forwardRef` wrapper.
   */
  ref?: React.Ref<AssignDriverModalHandle>;
};

export const SEARCHING = 'Searching...';
export const SELECT_FIRST = 'Please Select Driver first';
const SELECTED_BACKGROUND = '#fcf3ca';

/**
 * Loose on the type: 1 and "1" both become 1 and read as online, while 0, "0" and null become 0
 * and undefined becomes NaN, so those read as offline.
 */
const isOnline = (status: unknown) => textOf(status).trim() !== '' && Number(status) === 1;

export function AssignDriverModal({ booking_id, ref }: AssignDriverModalProps) {
  const navigation = useStackNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const [visible, setVisible] = useState(false);
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  // Holds the driver's id, not the record, so the highlight survives a reply that brings new
  // objects for the same drivers. Null means nothing is chosen.
  const [selected, setSelected] = useState<string | number | null>(null);
  // Stays empty until a reply brings no drivers; while it is empty the `||` in the render falls
  // back to `SEARCHING`.
  const [emptyText, setEmptyText] = useState('');
  // Set by this sheet's own assignment until its reply has come.
  const assigning = useRef(false);

  // The empty dependency list keeps one handle for the component's life. That cannot go stale,
  // because a state setter stays the same function across renders.
  useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);

  // Pressing the held row again clears the choice: with 900 held, a press on 901 gives 901 and a
  // second press gives null. A driver without an id also clears it, so undefined never becomes the
  // selection. The updater form compares with the latest state, not with the one this render saw.
  const toggle = (driver: DriverRecord) =>
    setSelected((held) => (held === driver.id || driver.id === undefined ? null : driver.id));

  const assignSelectedDriverRequest = async () => {
    // Checked before the selection, so an offline user gets the connection message even with no
    // driver chosen. Both early returns leave the sheet open and the selection as it was.
    if (await isStoredOffline()) {
      showSnackbar(strings.driver_status);
      return;
    }
    // Compared with null rather than tested for truth, so an id of 0 would still count as a
    // choice.
    if (selected === null) {
      showSnackbar(SELECT_FIRST);
      return;
    }
    // Raised before the dispatch, so the reply cannot find it still down. A ref suits this: the
    // reply handler reads the current value and no render depends on it.
    assigning.current = true;
    dispatch(asUser(PerformSelectDriverAction, booking_id, selected));
    // Closes on sending, not on the answer, so a refused assignment closes the sheet too. The
    // reply handlers below belong to the component rather than to the sheet's content, so they
    // still run.
    setVisible(false);
  };

  useReplies(
    {
      [RequestTypes.DRIVER_LIST]: (data) => {
        // The rows lie one level down, in the `data` field of the reply's own data. If none can be
        // read, the list is emptied instead of keeping the drivers of an earlier reply.
        const rows = bookingRows<DriverRecord>((data as { data?: unknown } | undefined)?.data);
        setDrivers(rows ?? []);
        if (!rows || rows.length === 0) setEmptyText(strings.no_driver_found);
      },
      [RequestTypes.ASSIGN_DRIVER]: (data, reply) => {
        // Without this check, the reply to an assignment sent from elsewhere would also navigate
        // and show a bar from here.
        if (!assigning.current) return;
        assigning.current = false;
        const booking = data as BookingRecord | undefined;
        // A reply without a booking object skips the navigation but still shows its message.
        if (booking && typeof booking === 'object') {
          navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking });
        }
        showSnackbar(reply.message, BaseColor.greenColor);
      },
    },
    {
      onFailure: (failure) => {
        // Lowered on failure as well, or a later assignment reply from elsewhere would be taken
        // for this sheet's own. Failures of other requests leave it alone, since the assignment
        // may still be under way.
        if (failure.type === RequestTypes.ASSIGN_DRIVER) assigning.current = false;
        // The card list around the sheet reports the booking slice's failures already.
      },
    },
  );

  // The select button is drawn only beside a non-empty list. Row keys add the index to the id, so
  // drivers with equal or missing ids still get distinct keys.
  return (
    <Sheet
      visible={visible}
      variant="center"
      title={strings.assing_driver}
      titleColor={BaseColor.blackColor}
      style={styles.card}
      onClose={() => setVisible(false)}
      backdropColor={BaseColor.TRANSPARENT_BLACK_70}
    >
      {drivers.length > 0 ? (
        <>
          <FlatList
            data={drivers}
            bounces={false}
            showsVerticalScrollIndicator={false}
            style={styles.list}
            keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
            renderItem={({ item }) => (
              <DriverRow
                driver={item}
                selected={item.id === selected}
                onPress={() => toggle(item)}
              />
            )}
          />
          <Button
            full
            busyFor={RequestTypes.ASSIGN_DRIVER}
            onPress={assignSelectedDriverRequest}
            style={styles.select}
          >
            {strings.select_driver}
          </Button>
        </>
      ) : (
        <Text placeHolderColor textAlign="center" style={styles.empty}>
          {emptyText || SEARCHING}
        </Text>
      )}
    </Sheet>
  );
}

function DriverRow({
  driver,
  selected,
  onPress,
}: {
  driver: DriverRecord;
  selected: boolean;
  onPress: () => void;
}) {
  // The name takes the free width, which pushes the dot, the marker and the distance to the row's
  // right edge.
  const name = textOf(driver.full_name);
  const online = isOnline(driver.available_status);
  // An empty text selects the bundled user icon instead of an image with an empty address.
  const picture = textOf(driver.profile_pic);
  return (
    <>
      <Separator color={BaseColor.separatorBgColor} />
      <ReachPressable
        onPress={onPress}
        accessibilityRole="button"
        // The browser reads the row by its texts, which a label must not hide; the phone says more.
        accessibilityLabel={
          Platform.OS === 'web' ? undefined : `${name}, ${online ? 'online' : 'offline'}`
        }
        accessibilityState={{ selected }}
        style={[
          styles.row,
          { backgroundColor: selected ? SELECTED_BACKGROUND : BaseColor.whiteColor },
        ]}
      >
        <Image
          source={picture ? { uri: picture } : Images.ic_user}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text body3 numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <View
          style={[
            styles.dot,
            { backgroundColor: online ? BaseColor.greenColor : BaseColor.redColor },
          ]}
        />
        <Image source={Images.ic_location_marker} style={styles.marker} resizeMode="contain" />
        <Text caption1>{miles(driver.distance_in_miles)}</Text>
      </ReachPressable>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  list: { maxHeight: moderateScale(320) },
  select: { marginTop: moderateScale(14), height: moderateScale(46) },
  empty: { paddingVertical: moderateScale(24) },
  // Stacked rows cannot reach into each other: each is a full touch target itself.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    minHeight: MIN_TOUCH,
  },
  picture: {
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    marginRight: moderateScale(10),
  },
  name: { flex: 1 },
  dot: {
    width: moderateScale(8),
    height: moderateScale(8),
    borderRadius: moderateScale(4),
    marginHorizontal: moderateScale(6),
  },
  marker: { width: moderateScale(14), height: moderateScale(14), marginRight: moderateScale(4) },
});
