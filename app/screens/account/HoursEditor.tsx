// The working hours as the availability tab and the service setup screen show and edit them:
// the day row, "Add Night Time" or the night rows, and the time picker.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Separator, Text, Touchable } from '../../components';
import { TimePicker } from '../../components/signedIn';
import { BaseColor } from '../../config/colors';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { timeOf, timeText, type HoursEditorState, type PickerTarget } from './hours';
import { reachUp } from '../../components/touchReach';

/**
 * The target '' means that no box is being edited; with it left out, box and BOX_NAME deal only
 * with the four real times.
 */
type Box = Exclude<PickerTarget, ''>;

/**
 * Spoken names: on screen a box shows just its time, so these tell the four apart for a screen
 * reader. The Record type demands a name for each box.
 */
const BOX_NAME: Record<Box, string> = {
  DAY_START: 'Day start',
  DAY_END: 'Day end',
  NIGHT_START: 'Night start',
  NIGHT_END: 'Night end',
};

export type HoursEditorProps = {
  /**
   * Owned by the caller: this component keeps no state of its own and changes the hours only by
   * calling the editor.
   */
  editor: HoursEditorState;
  /**
   * Runs each control's action, or refuses it (the availability tab outside its edit mode).
   * Without it every control acts at once.
   */
  guard?: (act: () => void) => void;
};

/**
 * Opening a box and adding or removing the night go through guard. The picker's confirm and cancel
 * do not, since a box opens it only after guard has let the press through.
 */
export function HoursEditor({ editor, guard = (act) => act() }: HoursEditorProps) {
  const { hours } = editor;

  // One text is both shown and spoken, so the accessibility label cannot fall behind the time on
  // the button.
  const box = (target: Box) => {
    const text = timeText(timeOf(hours, target));
    return (
      <Button
        accessibilityLabel={`${BOX_NAME[target]}: ${text}`}
        style={styles.box}
        styleText={styles.boxText}
        iconRight={Images.ic_dropdown_arrow}
        onPress={() => guard(() => editor.openPicker(target))}
      >
        {text}
      </Button>
    );
  };

  const row = (start: Box, end: Box) => (
    <View style={styles.row}>
      {box(start)}
      <Separator width={moderateScale(12)} style={styles.join} />
      {box(end)}
    </View>
  );

  // The night row exists only while nightOn is set; otherwise the add link takes its place. One
  // picker serves all four boxes: editor.target tells it which time to start from, and with no
  // target its value is undefined.
  return (
    <View>
      {row('DAY_START', 'DAY_END')}
      {hours.nightOn ? (
        <>
          <View style={styles.nightHead}>
            <Text placeHolderColor medium>
              {strings.night_time}
            </Text>
            <IconButton
              icon={Images.ic_delete}
              label="Remove Night Time"
              onPress={() => guard(() => editor.setNightOn(false))}
              // The night's time boxes lie right below, and reach up 1 px over it.
              style={reachUp(moderateScale(24), 2)}
            />
          </View>
          {row('NIGHT_START', 'NIGHT_END')}
        </>
      ) : (
        <View style={styles.addNight}>
          <Touchable
            accessibilityLabel={strings.add_night_time}
            onPress={() => guard(() => editor.setNightOn(true))}
          >
            <Text footnote primaryColor medium>
              {strings.add_night_time}
            </Text>
          </Touchable>
        </View>
      )}
      <TimePicker
        isVisible={editor.pickerShown}
        value={editor.target === '' ? undefined : timeOf(hours, editor.target).toDate()}
        onConfirm={editor.handleConfirm}
        onCancel={editor.cancelPicker}
      />
    </View>
  );
}

export default HoursEditor;

/**
 * Both boxes take flex 1, so they split the width left by the separator evenly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: verticalScale(48),
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: moderateScale(8),
    backgroundColor: BaseColor.whiteColor,
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(12),
  },
  boxText: { color: BaseColor.textLightColor, fontWeight: '400' },
  join: { marginHorizontal: moderateScale(8) },
  nightHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: verticalScale(18),
    marginBottom: verticalScale(8),
  },
  addNight: { alignItems: 'flex-end', marginTop: verticalScale(10) },
});
