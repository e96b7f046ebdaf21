/*
 * Draws a company's drivers from what useCompanyDrivers returns and keeps no state of its own. One
 * of three bodies fills the middle: the no-connection view, the empty message or the list. Adding
 * and editing both go through openForm to the same route, told apart by the params. Deleting runs
 * from a row through askDelete to the confirm dialog held by confirmRef, whose two answers go back
 * to the hook.
 */
import React, { useContext } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { DriverRecord } from '../../api/records';
import { Button, NoDataFound, Screen, Text } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { BaseStyle } from '../../config/styles';
import { NavConfig } from '../../core/NavConfig';
import type { AddDriverScreenParams } from '../../core/routeParams';
import { DeleteDriverConfirm, DriverRow } from './DriverRow';
import { useCompanyDrivers } from './useCompanyDrivers';

type Nav = NavigationProp<Record<string, object | undefined>>;

export const NO_DRIVER_MESSAGE = 'No Driver Found';

/** The Driver tab of a company: its drivers, adding, editing and deleting one. */
export default function DriverScreen() {
  const navigation = useNavigation<Nav>();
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

  // Without params the form opens for a new driver; a row's edit passes isEdit and the record
  // itself. The Add button calls this through an arrow function, so the press event is never taken
  // for params.
  const openForm = (params?: AddDriverScreenParams) =>
    navigation.navigate(NavConfig.AddDriverScreen, params);

  const renderDriverList = ({ item }: { item: DriverRecord }) => (
    <DriverRow
      driver={item}
      onEdit={(driver) => openForm({ isEdit: true, data: driver })}
      onDelete={askDelete}
    />
  );

  // offline is tested before empty, so when both are set the retry view wins over the no-driver
  // message, and the Add button goes away with it. Outside a tab navigator the bar height counts
  // as 0, which leaves verticalScale(20) as the whole bottom padding.
  return (
    <Screen loader>
      <View style={[styles.content, { paddingBottom: tabBarHeight + verticalScale(20) }]}>
        <Text header style={styles.title} accessibilityRole="header">
          {strings.driver_title}
        </Text>
        <Text style={BaseStyle.subTxt}>{strings.welcomeTxt2}</Text>
        <View style={styles.body}>
          {offline ? (
            <NoInternet isVisible onPress={() => void retry()} />
          ) : empty ? (
            <NoDataFound message={NO_DRIVER_MESSAGE} />
          ) : (
            <FlatList
              testID="driver-list"
              data={drivers}
              keyExtractor={(item) => String(item.id)}
              renderItem={renderDriverList}
              showsVerticalScrollIndicator={false}
              // The pull asks again; its spinner is never held on.
              refreshing={false}
              onRefresh={() => void refresh()}
            />
          )}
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

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  title: { fontFamily: FontFamily.Poppins_SemiBold },
  body: { flex: 1 },
});
