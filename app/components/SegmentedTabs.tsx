/*
 * Renders one button per entry of `tabs` and reports presses by key. The selection lives with the
 * caller: `onSelect` only asks for a change, and the marking moves once a new `selected` comes
 * back in. The type parameter `K` ties the keys of `tabs`, `selected` and `onSelect` to one set of
 * strings.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { moderateScale } from '../config/scale';
import { Text } from './Text';

/**
 * `key` is also the React key, so it must be unique within a row.
 */
export type SegmentedTab<K extends string = string> = { key: K; label: string };

export type SegmentedTabsProps<K extends string = string> = {
  tabs: SegmentedTab<K>[];
  /** Key of the selected tab. */
  selected: K;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (key: K) => void;
  /**
   * 'boxed': the idle tabs are framed in light lines (the registration's two tabs);
   * 'underline': only the selected tab is marked, by its underline (the history lists).
   */
  look?: 'boxed' | 'underline';
  style?: StyleProp<ViewStyle>;
};

/** A row of equal tab buttons; the selected one is underlined and labelled in the primary colour. */
export function SegmentedTabs<K extends string>({
  tabs,
  selected,
  onSelect,
  look = 'boxed',
  style,
}: SegmentedTabsProps<K>) {
  const last = tabs.length - 1;
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {tabs.map(({ key, label }, index) => {
        // A `selected` that matches no key leaves every tab idle.
        const isSelected = key === selected;
        // Side lines go only where a neighbour exists. Of three tabs, index 0 when idle gets a
        // right line, 1 both and 2 a left line; a single tab gets neither. The selected tab takes
        // `tabSelected` in place of these.
        const idle =
          look === 'underline'
            ? null
            : [styles.boxedIdle, index > 0 && styles.leftLine, index < last && styles.rightLine];
        // `labelSelected` comes last in the label's styles because its colour must override the
        // black of `label`.
        return (
          <TouchableOpacity
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            activeOpacity={0.7}
            onPress={() => onSelect(key)}
            style={[styles.tab, isSelected ? styles.tabSelected : idle]}
          >
            <Text
              textAlign="center"
              style={[
                styles.label,
                look === 'underline' && (isSelected ? styles.semibold : styles.idleLabel),
                isSelected && styles.labelSelected,
              ]}
            >
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default SegmentedTabs;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, padding: moderateScale(20) },
  tabSelected: {
    backgroundColor: BaseColor.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.primaryColor,
  },
  boxedIdle: { borderBottomWidth: 1, borderColor: BaseColor.separatorBgColor },
  leftLine: { borderLeftWidth: 1 },
  rightLine: { borderRightWidth: 1 },
  label: { fontSize: 16, fontWeight: '600', color: BaseColor.blackColor },
  idleLabel: { fontWeight: '400', color: BaseColor.placeHolderColor },
  semibold: { fontFamily: FontFamily.Poppins_SemiBold },
  labelSelected: { color: BaseColor.primaryColor },
});
