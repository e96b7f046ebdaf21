/* react-native-element-dropdown's MultiSelect opens its list only after measuring
 * itself on screen, which the test renderer never does. This stand-in keeps the
 * library's props contract (data, value, labelField, valueField, onChange,
 * renderItem, renderSelectedItem, visibleSelectedItem) and always shows its rows: a row
 * press toggles the row's value; the chosen values render through renderSelectedItem below
 * unless visibleSelectedItem is false. */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

type Item = Record<string, unknown>;
type Props = {
  data: Item[];
  value?: unknown[] | null;
  labelField: string;
  valueField: string;
  placeholder?: string;
  accessibilityLabel?: string;
  visibleSelectedItem?: boolean;
  onChange: (value: unknown[]) => void;
  renderItem?: (item: Item, selected?: boolean) => React.ReactElement | null;
  renderSelectedItem?: (item: Item, unSelect?: (item: Item) => void) => React.ReactElement | null;
};

function MockMultiSelect(props: Props) {
  const value = props.value ?? [];
  const toggle = (item: Item) => {
    const id = item[props.valueField];
    props.onChange(value.includes(id) ? value.filter((v) => v !== id) : [...value, id]);
  };
  const chosen = value
    .map((id) => props.data.find((item) => item[props.valueField] === id))
    .filter((item): item is Item => item !== undefined);
  return (
    <View accessibilityLabel={props.accessibilityLabel}>
      <Text>{props.placeholder}</Text>
      {props.data.map((item) => {
        const label = String(item[props.labelField]);
        const selected = value.includes(item[props.valueField]);
        return (
          <TouchableOpacity
            key={String(item[props.valueField])}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => toggle(item)}
          >
            {props.renderItem ? props.renderItem(item, selected) : <Text>{label}</Text>}
          </TouchableOpacity>
        );
      })}
      {(props.visibleSelectedItem ?? true) &&
        chosen.map((item) => (
          <React.Fragment key={`chosen-${String(item[props.valueField])}`}>
            {props.renderSelectedItem?.(item, toggle)}
          </React.Fragment>
        ))}
    </View>
  );
}

// The app loads the multi-select on its own, by its module path.
jest.mock('react-native-element-dropdown/lib/module/components/MultiSelect', () => ({
  __esModule: true,
  default: MockMultiSelect,
}));
