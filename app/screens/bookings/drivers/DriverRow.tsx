/*
 * Draws one driver as a list row, and separately the dialog that asks before a driver is deleted.
 * The row holds no state: it derives the name and the online flag from the record at each render,
 * and a press on edit or delete hands that record to the parent through a callback. The dialog
 * passes its ref on to `ModalDoubleAction`, so whoever holds the ref opens it and hears the answer
 * through two callbacks. Neither part sends a request itself.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DriverRecord } from '../../../api/records';
import { Avatar, Icon, IconButton, Separator, Text } from '../../../components';
import {
  ModalDoubleAction,
  type ModalDoubleActionHandle,
} from '../../../components/ModalDoubleAction';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { RequestTypes } from '../../../store/actionTypes';

/** Online is "1", as a text or a number; anything else, or nothing, is offline. */
export const isOnline = (status: unknown) => String(status ?? '').trim() === '1';

/**
 * A `full_name` that is missing or not a string becomes an empty text, so the button labels read
 * "Edit " and not "Edit undefined".
 */
const nameOf = (driver: DriverRecord) =>
  typeof driver.full_name === 'string' ? driver.full_name : '';

type RowProps = {
  driver: DriverRecord;
  /**
   * Gets the whole record and not just its id, because the edit form is filled from it.
   */
  onEdit: (driver: DriverRecord) => void;
  onDelete: (driver: DriverRecord) => void;
  /** The online dot; shown unless false. */
  showStatus?: boolean;
};

/** One of the company's drivers: picture, name, online dot, then edit and delete. */
export function DriverRow({ driver, onEdit, onDelete, showStatus = true }: RowProps) {
  const name = nameOf(driver);
  const online = isOnline(driver.available_status);
  return (
    <View>
      <View style={styles.row}>
        <Avatar uri={driver.profile_pic} label={`${name} picture`} />
        <Text body1 blackColor numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {showStatus ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={online ? 'Online' : 'Offline'}
            style={[
              styles.dot,
              { backgroundColor: online ? BaseColor.greenColor : BaseColor.redColor },
            ]}
          />
        ) : null}
        <IconButton
          icon={Images.ic_edit}
          label={`Edit ${name}`}
          reach={10}
          onPress={() => onEdit(driver)}
        />
        <Icon source={Images.ic_divider} style={styles.divider} />
        <IconButton
          icon={Images.ic_delete}
          label={`Delete ${name}`}
          reach={10}
          onPress={() => onDelete(driver)}
        />
      </View>
      <Separator />
    </View>
  );
}

/** The confirmation before a driver is deleted; `useCompanyDrivers` opens it. */
export const DeleteDriverConfirm = forwardRef<
  ModalDoubleActionHandle,
  { onConfirm: () => void; onCancel: () => void }
>(function DeleteDriverConfirm({ onConfirm, onCancel }, ref) {
  // `openModal` called on the ref reaches the inner dialog directly. `busyFor` names the same
  // request type whose reply makes `useCompanyDrivers` reload the list.
  return (
    <ModalDoubleAction
      ref={ref}
      title={strings.delete_driver}
      message={strings.delete_driver_are_you_sure}
      action={strings.delete}
      okayBtnColor={BaseColor.redColor}
      doAction={onConfirm}
      doNoAction={onCancel}
      busyFor={RequestTypes.DELETE_DRIVER_DETAILS}
    />
  );
});

/**
 * The name takes the width left over, which pushes the dot and the icons to the right edge. The
 * dot's radius is half its side, 5 to 10 before scaling, so it draws as a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
  },
  name: { flex: 1, marginHorizontal: moderateScale(12) },
  dot: {
    width: moderateScale(10),
    height: moderateScale(10),
    borderRadius: moderateScale(5),
    marginRight: moderateScale(14),
  },
  divider: {
    width: moderateScale(12),
    height: moderateScale(22),
    // Wide enough apart that edit's and delete's touch targets do not overlap.
    marginHorizontal: moderateScale(8) + 4.5,
  },
});
