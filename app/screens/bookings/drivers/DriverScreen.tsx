/*
 * Lays out the Driver tab around `useCompanyDrivers`, which owns the list, the flags and the
 * delete flow; the screen keeps no state of its own. Edit and Add New navigate to the form, while
 * delete opens the confirmation, whose answer goes back to the hook. The form needs no callback to
 * report a saved driver, because the hook asks for the list at each focus.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { DriverRecord } from '../../../api/records';
import { Button, ListState, Screen, ScreenHeader } from '../../../components';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import { useAppNavigation } from '../../../core/screenNavigation';
import type { AddDriverScreenParams } from '../../../core/routeParams';
import { DeleteDriverConfirm, DriverRow } from './DriverRow';
import { useCompanyDrivers } from './useCompanyDrivers';

/** The Driver tab of a company: its drivers, adding, editing and deleting one. */
export default function DriverScreen() {
  const navigation = useAppNavigation<'DriverScreen'>();
  // `empty` is separate from `drivers` because both an unanswered request and a reply without
  // drivers leave the array at length 0.
  const {
    drivers,
    empty,
    offline,
    refresh,
    retry,
    confirmRef,
    askDelete,
    confirmDelete,
    cancelDelete,
  } = useCompanyDrivers();
  // The tab bar floats over the screen: the button stands clear of it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  // With `isEdit` and a record the form edits that driver; without params it adds a new one.
  const openForm = (params?: AddDriverScreenParams) =>
    navigation.navigate(NavConfig.AddDriverScreen, params);

  const renderDriverList = ({ item }: { item: DriverRecord }) => (
    <DriverRow
      driver={item}
      onEdit={(driver) => openForm({ isEdit: true, data: driver })}
      onDelete={askDelete}
    />
  );

  // Rows once a list has come; the empty view only after a reply without drivers.
  const listData = empty ? [] : drivers.length > 0 ? drivers : undefined;

  // The confirmation is rendered in every state, so `confirmRef` is set by the time a row is
  // pressed; on a null ref `askDelete` would open nothing.
  return (
    <Screen loader>
      <View style={[styles.content, { paddingBottom: tabBarHeight + verticalScale(20) }]}>
        <ScreenHeader title={strings.driver_title} />
        <View style={styles.body}>
          <ListState
            data={listData}
            renderItem={renderDriverList}
            keyExtractor={(item) => String(item.id)}
            offline={offline}
            onRetry={() => void retry()}
            emptyMessage={strings.no_driver_found}
            // The pull asks again; its spinner is never held on.
            refreshing={false}
            onRefresh={() => void refresh()}
          />
        </View>
        {offline ? null : (
          <Button full icon={Images.ic_add} onPress={() => openForm()}>
            {strings.add_new}
          </Button>
        )}
      </View>
      <DeleteDriverConfirm ref={confirmRef} onConfirm={confirmDelete} onCancel={cancelDelete} />
    </Screen>
  );
}

/**
 * `body` takes the height that the header and the button leave, which keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  body: { flex: 1 },
});
