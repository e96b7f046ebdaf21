/*
 * Lets the user pick several vehicle types from a searchable dropdown and shows the picked ones as
 * chips beneath it. The selection is held by the caller as a list of ids. A pick in the dropdown
 * and a press on a chip both end in the same change callback with the complete new list, and
 * nothing changes on screen until the caller passes that list back.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
// The multi-select alone keeps the single dropdown, and the whole of lodash with it, out.
import MultiSelect from 'react-native-element-dropdown/lib/module/components/MultiSelect';
import type { VehicleTypeRecord } from '../api/records';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { Images } from '../config/images';
import { moderateScale, verticalScale } from '../config/scale';
import { nameOpeningDialog } from './a11y';
import { Picture } from './Picture';
import { Text } from './Text';
import { Touchable } from './Touchable';

/**
 * Ids are compared strictly, so the string "3" does not match an item whose id is the number 3,
 * and such a value gets no chip.
 */
export type VehicleTypeId = number | string;

/**
 * Serves as the visible placeholder, the control's spoken name and the name given to the dialog it
 * opens.
 */
export const VEHICLE_TYPE_PLACEHOLDER = 'Select Vehicle Type';
export const VEHICLE_TYPE_SEARCH_PLACEHOLDER = 'Search...';
/** The bar of a form that needs at least one vehicle type. */
export const NO_VEHICLE_TYPE_MESSAGE = 'Please select at least one vehicle type';

/**
 * The order of value is the order of the chips. onChange receives a full replacement list, not a
 * difference.
 */
type Props = {
  items: VehicleTypeRecord[];
  value: VehicleTypeId[];
  onChange: (ids: VehicleTypeId[]) => void;
};

/** Searchable multi-select of vehicle types, with the chosen ones as removable chips. */
export function VehicleTypeSelect({ items, value, onChange }: Props) {
  // Depends only on its arguments and module constants, so the empty dependency list keeps one
  // function across renders; using a prop in here would mean listing it there.
  const renderItem = useCallback(
    (item: VehicleTypeRecord, selected?: boolean) => (
      <View style={styles.item}>
        <Text style={styles.itemText}>{item.name}</Text>
        {selected ? (
          <Picture source={Images.ic_check1} style={styles.check} resizeMode="contain" />
        ) : null}
      </View>
    ),
    [],
  );

  // The press returns whatever unSelect returns. If the caller's onChange hands back a promise, it
  // therefore reaches the Touchable, which stays busy until it settles.
  const renderSelectedItem = useCallback(
    (item: VehicleTypeRecord, unSelect?: (item: VehicleTypeRecord) => void) => (
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.name}`}
        onPress={() => unSelect?.(item)}
      >
        <View style={styles.chip}>
          <Text style={styles.chipText}>{item.name}</Text>
          <Picture source={Images.ic_delete} style={styles.chipIcon} resizeMode="contain" />
        </View>
      </Touchable>
    ),
    [],
  );

  // The chips are drawn here rather than by the dropdown, whose wrapper would replace their
  // accessible name and role with the bare type name.
  const chosen = value
    .map((id) => items.find((item) => item.id === id))
    .filter((item): item is VehicleTypeRecord => item !== undefined);
  // Filters the ids, not the chips: with value [4, 7, 99] and no item 99, removing 7 sends [4,
  // 99]. Ids without a record are thus kept although no chip shows them, and value can be
  // non-empty with no chips drawn. An id listed twice loses both entries.
  const remove = (item: VehicleTypeRecord) => onChange(value.filter((id) => id !== item.id));

  // Turning off visibleSelectedItem keeps the dropdown from drawing the selection a second time.
  // The casts on value and ids only satisfy its string-based types; numeric ids stay numbers at
  // run time. The Fragment is there to carry the key, which the chip renderer does not set.
  return (
    <>
      <MultiSelect
        style={styles.dropdown}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selectedText}
        inputSearchStyle={styles.searchInput}
        iconStyle={styles.arrow}
        data={items}
        labelField="name"
        valueField="id"
        placeholder={VEHICLE_TYPE_PLACEHOLDER}
        search
        searchPlaceholder={VEHICLE_TYPE_SEARCH_PLACEHOLDER}
        accessibilityLabel={VEHICLE_TYPE_PLACEHOLDER}
        onFocus={() => nameOpeningDialog(VEHICLE_TYPE_PLACEHOLDER)}
        value={value as string[]}
        onChange={(ids) => onChange(ids as VehicleTypeId[])}
        renderLeftIcon={() => (
          <Picture source={Images.ic_driver_wheel} style={styles.leftIcon} resizeMode="contain" />
        )}
        renderItem={renderItem}
        visibleSelectedItem={false}
      />
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((item) => (
            <React.Fragment key={item.id}>{renderSelectedItem(item, remove)}</React.Fragment>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The negative top margin of the chips pulls them into the dropdown's bottom margin: before
 * scaling, 20 - 12 plus a chip's own 8 leaves 16 between them. The chips' top and right margins
 * also space them when they wrap. The shadow settings draw the iOS shadow, elevation the Android
 * one.
 */
const styles = StyleSheet.create({
  dropdown: {
    height: verticalScale(85),
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginVertical: moderateScale(20),
  },
  placeholder: {
    fontSize: 15,
    fontFamily: FontFamily.Poppins_Regular,
    color: BaseColor.placeHolderColor,
  },
  selectedText: { fontSize: 14, color: BaseColor.textColor },
  searchInput: { fontSize: 14, fontFamily: FontFamily.Poppins_Regular },
  arrow: { width: 20, height: 20 },
  leftIcon: {
    width: moderateScale(30),
    height: moderateScale(30),
    marginHorizontal: moderateScale(10),
  },
  item: {
    padding: 17,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  itemText: { fontSize: 14, color: BaseColor.textColor },
  check: {
    width: moderateScale(20),
    height: moderateScale(30),
    tintColor: BaseColor.blackColor,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: -moderateScale(12) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 14,
    shadowColor: BaseColor.blackColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
    marginTop: 8,
    marginRight: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { fontSize: 16, marginRight: 5 },
  chipIcon: { width: moderateScale(20), height: moderateScale(30) },
});
