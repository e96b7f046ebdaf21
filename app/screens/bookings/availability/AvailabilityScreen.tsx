// The availability tab: the working hours, editable only in its edit mode, and the online
// switch, which works at any time.
import React, { useCallback, useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import {
  PerformGetSetupProfileAction,
  PerformUpdateSetupProfileAction,
} from '../../../api/actions';
import type { SetupProfileLocation } from '../../../api/bodies';
import {
  Button,
  IconButton,
  Screen,
  ScreenHeader,
  Separator,
  Text,
  Touchable,
} from '../../../components';
import { NoInternet } from '../../../components/NoInternet';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { BaseStyle } from '../../../config/styles';
import { ActionTypes, RequestTypes } from '../../../store/actionTypes';
import type { AppDispatch } from '../../../store/store';
import { offlineOr, useReplies } from '../../../store/useReplies';
import { Logger } from '../../../utils/Logger';
import { showSnackbar } from '../../../utils/snackbar';
import { asUser, isCompany, useStoredUser } from '../../../session';
import { HoursEditor } from '../../account/HoursEditor';
import { useHoursEditor } from '../../account/hours';
import { tryAgain } from '../duties';
import { OnlineSwitch, useOnlineSwitch } from './onlineSwitch';

/** The saved service location of a setup-profile record: its first entry, as it came. */
export function savedLocation(record: unknown): SetupProfileLocation | undefined {
  // The cast checks nothing, so each step below tests what really came. A null or missing record
  // ends as undefined through the optional chaining.
  const list = (record as { service_locations?: unknown } | null | undefined)?.service_locations;
  if (!Array.isArray(list)) return undefined;
  const first = list[0] as Record<string, unknown> | undefined;
  // Covers an empty list, whose first entry is undefined, and a null entry, which typeof alone
  // would let through as an object.
  if (!first || typeof first !== 'object') return undefined;
  // Text and numbers pass unconverted, so a latitude sent as "41.5" stays text and one sent as
  // 41.5 stays a number; null or an object becomes undefined.
  const pick = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? value : undefined;
  // An entry with none of the three fields still gives an object, with three undefined values.
  // Callers that test the result for truth therefore count it as a location.
  return {
    current_address: pick(first.current_address),
    current_latitude: pick(first.current_latitude),
    current_longitude: pick(first.current_longitude),
  };
}

/**
 * The hours, the edit mode and the no-connection flag live here, above the choice between the two
 * views, so they survive while the no-connection view replaces the form. Requests are only
 * dispatched; their results come back through useReplies, which fills the editor and clears or
 * sets the flag.
 */
export default function AvailabilityScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { user, load: loadUser } = useStoredUser();
  const editor = useHoursEditor();
  const [editMode, setEditMode] = useState(false);
  const [offline, setOffline] = useState(false);
  // The tab bar floats over the bottom of the tab.
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  // None until the server has sent one; then sent back unchanged with every save.
  const location = useRef<SetupProfileLocation | undefined>(undefined);
  // True from a confirmed save until the next load begins. Only cancelEditing reads it, so a ref
  // does and no render is needed.
  const savedSinceLoad = useRef(false);

  // The stored user is read before the profile is requested. If that read fails, the request isn't
  // sent and load logs the error.
  const initCall = useCallback(async () => {
    savedSinceLoad.current = false;
    await loadUser();
    dispatch(asUser(PerformGetSetupProfileAction));
  }, [dispatch, loadUser]);

  // Returns nothing on purpose: useFocusEffect takes a returned value for its cleanup function, so
  // the promise must not get out. Cancelling and retrying use the same function.
  const load = useCallback(() => {
    initCall().catch((error) => Logger.log('availability load failed', error));
  }, [initCall]);

  // Runs at each focus. It relies on load keeping its identity between renders, since a new
  // function would run the effect again while the tab is in focus.
  useFocusEffect(load);

  const onlineSwitch = useOnlineSwitch({
    bar: 'later',
    // Only the view changes here; the hook itself puts the switch and its stored position back.
    onNoConnection: () => setOffline(true),
    onConfirmed: () => setOffline(false),
  });

  useReplies(
    {
      // Answers every profile load, including the one cancelEditing starts, so the editor then
      // takes the server's record again.
      [ActionTypes.GET_SETUP_PROFILE_DETAILS]: (data) => {
        editor.load(data);
        const saved = savedLocation(data);
        // A reply without a location keeps the one from an earlier reply, so a later save can
        // still send it.
        if (saved) location.current = saved;
        setOffline(false);
      },
      // The hours aren't loaded again after a save; the editor already holds what was sent.
      [ActionTypes.UPDATE_SETUP_PROFILE_DETAILS]: () => {
        showSnackbar(`${strings.available_hours} Updated Successfully`, BaseColor.greenColor);
        setOffline(false);
        savedSinceLoad.current = true;
      },
    },
    { onFailure: offlineOr(setOffline) },
  );

  const startEditing = () => {
    setEditMode(true);
    editor.cancelPicker();
  };

  // The flag has to be read before load, which sets it to false at once, ahead of its first await.
  // Example: after a save followed by a second edit, cancelling leaves the night setting alone
  // until the reply comes; with no save since the last load, it is switched off first.
  const cancelEditing = () => {
    setEditMode(false);
    if (!savedSinceLoad.current) editor.setNightOn(false);
    load();
  };

  // The edit-mode gate of every control of the hours.
  const validationMessages = (act: () => void) => {
    // HoursEditor gets this as its guard and hands over the action to run. Outside edit mode the
    // action is dropped and a red bar shows instead. The online switch doesn't pass through here.
    if (editMode) act();
    else showSnackbar('Please press edit button', BaseColor.redColor);
  };

  // The start is checked before the end and the first one missing stops the save, so one press
  // shows at most one bar and edit mode stays on.
  const _doSetupProfile = () => {
    const { dayStart, dayEnd } = editor.hours;
    if (!dayStart) {
      showSnackbar(`Please select ${strings.select_day_start}`);
      return;
    }
    if (!dayEnd) {
      showSnackbar(`Please select ${strings.select_day_end}`);
      return;
    }
    // The location is undefined if no reply has carried one yet.
    const body = editor.body(location.current);
    // Edit mode ends as the request goes out, not when its answer comes.
    setEditMode(false);
    dispatch(asUser(PerformUpdateSetupProfileAction, body));
  };

  // Before the stored user is read the role counts as a company's.
  const company = user ? isCompany(user) : true;

  // Room for the floating tab bar is made in one of two places: outside edit mode as padding at
  // the end of the scrolled content, in edit mode as the margin under the save button, which then
  // sits below the scroll view.
  return (
    <Screen loader>
      <View style={styles.header}>
        {offline ? (
          // The title and its edit control stay away while the no-connection view shows.
          <Text style={BaseStyle.subTxt}>{strings.welcomeTxt2}</Text>
        ) : (
          <ScreenHeader
            title={strings.availability_title}
            right={
              editMode ? (
                <Touchable
                  accessibilityLabel={strings.cancel}
                  onPress={cancelEditing}
                  style={styles.right}
                >
                  <Text body2 medium primaryColor>
                    {strings.cancel}
                  </Text>
                </Touchable>
              ) : (
                <IconButton
                  icon={Images.ic_edit}
                  label="Edit"
                  onPress={startEditing}
                  style={styles.right}
                />
              )
            }
          />
        )}
      </View>
      {offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(load, setOffline)} />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={[styles.content, !editMode && { paddingBottom: tabBar }]}
            bounces={false}
          >
            <Text headline semibold style={styles.label}>
              {company ? strings.day_time : strings.available_hours}
            </Text>
            <HoursEditor editor={editor} guard={validationMessages} />
            <Separator style={styles.separator} />
            <Text headline semibold style={styles.label}>
              {strings.Availability_Status}
            </Text>
            <View style={styles.switchBox}>
              <OnlineSwitch
                value={onlineSwitch.isSwitchOn}
                onValueChange={onlineSwitch.onValueChange}
              />
            </View>
          </ScrollView>
          {editMode ? (
            <View style={[styles.bottom, { marginBottom: tabBar }]}>
              <Button
                full
                busyFor={RequestTypes.UPDATE_SETUP_PROFILE_DETAILS}
                onPress={_doSetupProfile}
              >
                {strings.save}
              </Button>
            </View>
          ) : null}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  right: { marginTop: verticalScale(8) },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: verticalScale(20) },
  label: { marginTop: verticalScale(10), marginBottom: verticalScale(10) },
  separator: { marginVertical: verticalScale(20) },
  switchBox: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(10),
  },
  bottom: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
});
