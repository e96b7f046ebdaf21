/* The native date and time picker has no native side in Jest. While shown, this stand-in
 * is a view named "Time picker" holding the props the app gave; a test picks a time with
 *   fireEvent(picker, 'change', { type: 'set' }, date)
 * or dismisses it with fireEvent(picker, 'change', { type: 'dismissed' }), as the device's
 * dialog answers. */
jest.mock('@react-native-community/datetimepicker', () => {
  const ReactLib = require('react');
  const { View } = require('react-native');
  function DateTimePicker(props: Record<string, unknown>) {
    return ReactLib.createElement(View, {
      ...props,
      testID: 'time-picker',
      accessibilityLabel: 'Time picker',
      // The dialog answers through onChange(event, date).
      onChange: props.onChange,
    });
  }
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open() {} } };
});
