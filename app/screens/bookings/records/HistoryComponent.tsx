/*
 * Draws one booking as a pressable card and holds no state: the texts arrive ready formatted from
 * the caller, and a press goes back through onPress. The role decides one thing, whether the
 * driver's picture and name appear at the right. The same decision shapes the label given to the
 * touchable, which is joined from the card's texts.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Avatar, Icon, Separator, Text, Touchable } from '../../../components';
import { rowName } from './rowName';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { isCompanyRole } from '../../../session';

export type HistoryComponentProps = {
  /** The signed-in user's role; a company ("4") sees the driver block. */
  role: unknown;
  statusIcon: ImageSourcePropType;
  /**
   * Applied after the card's own icon size, so a width or height given here wins.
   */
  statusIconStyle?: StyleProp<ImageStyle>;
  statusTxt: string;
  /**
   * Applied after the default style, so a color given here replaces the green.
   */
  statusTxtStyle?: StyleProp<TextStyle>;
  vehicleType: string;
  /**
   * Date and time are printed as given, with a small dot between them, so a change of format
   * belongs in the caller.
   */
  dateTxt: string;
  TimeTxt: string;
  locationIcon: ImageSourcePropType;
  locationTxt: string;
  onPress: () => void;
  /** The assigned driver's picture and name. */
  comapnyImage?: string | null;
  /**
   * Serves as the avatar's label too. For a role that is not a company it is neither drawn nor put
   * in the card's label.
   */
  comapnyTxt: string;
  order_id: string;
};

/** One booking of the history: status, vehicle, time, the driver for a company, the address. */
export function HistoryComponent(props: HistoryComponentProps) {
  // One flag governs both the label and the driver block, so the label does not name a driver the
  // card leaves out. When it is false the label gets '' in that place, and the filter drops it:
  // '04:07 pm', '' and 'Main Road' join as '04:07 pm Main Road', with a single space.
  const showDriver = isCompanyRole(props.role);
  // Read as it shows: every text of the card in its order.
  const label = [
    props.order_id,
    props.statusTxt,
    props.vehicleType,
    props.dateTxt,
    props.TimeTxt,
    showDriver ? props.comapnyTxt : '',
    props.locationTxt,
  ]
    .filter(Boolean)
    .join(' ');
  // The spread comes first, so the onPress and style given here win over any of the same name in
  // it.
  return (
    <Touchable {...rowName(label)} onPress={props.onPress} style={styles.card}>
      <Text footnote primaryColor numberOfLines={1} style={styles.order}>
        {props.order_id}
      </Text>
      <View style={styles.top}>
        <View style={styles.left}>
          <View style={styles.status}>
            <Icon source={props.statusIcon} style={[styles.statusIcon, props.statusIconStyle]} />
            <Text semibold numberOfLines={1} style={[styles.statusTxt, props.statusTxtStyle]}>
              {props.statusTxt}
            </Text>
          </View>
          <Text numberOfLines={1} style={styles.vehicle}>
            {props.vehicleType}
          </Text>
          <View style={styles.when}>
            <Text footnote placeHolderColor>
              {props.dateTxt}
            </Text>
            <View style={styles.dot} />
            <Text footnote placeHolderColor>
              {props.TimeTxt}
            </Text>
          </View>
        </View>
        {showDriver ? (
          <>
            <Separator width={1} height={moderateScale(56)} style={styles.vertical} />
            <View style={styles.driver}>
              <Avatar uri={props.comapnyImage} size={moderateScale(40)} label={props.comapnyTxt} />
              <Text footnote numberOfLines={1} style={styles.driverName}>
                {props.comapnyTxt}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      <Separator style={styles.line} />
      <View style={styles.where}>
        <Icon source={props.locationIcon} style={styles.marker} />
        <Text footnote numberOfLines={4} style={styles.address}>
          {props.locationTxt}
        </Text>
        <Icon source={Images.ic_caret_right} style={styles.caret} />
      </View>
    </Touchable>
  );
}

/**
 * The component is exported under both forms; the history screen imports it by name.
 */
export default HistoryComponent;

/**
 * The order number is positioned absolutely and takes no room in the layout, so the margin above
 * `top` is what moves the status row down from it. flexShrink lets a long status text be cut to
 * its one line instead of running out of the column, and flex: 1 on the address keeps the caret at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(12),
    padding: moderateScale(14),
    marginBottom: verticalScale(12),
  },
  order: { position: 'absolute', top: moderateScale(10), right: moderateScale(14) },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(10) },
  left: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: moderateScale(20), height: moderateScale(20) },
  statusTxt: { marginLeft: moderateScale(6), color: BaseColor.greenColor, flexShrink: 1 },
  vehicle: { marginTop: verticalScale(4), color: BaseColor.blackColor },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(4) },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: moderateScale(6),
    backgroundColor: BaseColor.placeHolderColor,
  },
  vertical: { marginHorizontal: moderateScale(12) },
  driver: { alignItems: 'center', maxWidth: moderateScale(100) },
  driverName: { marginTop: verticalScale(4) },
  line: { marginVertical: verticalScale(10) },
  where: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: moderateScale(18), height: moderateScale(18) },
  address: { flex: 1, marginHorizontal: moderateScale(8) },
  caret: { width: moderateScale(14), height: moderateScale(14) },
});
