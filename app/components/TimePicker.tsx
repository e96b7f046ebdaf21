import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type TimePickerProps = {
  isVisible: boolean;
  /** The picked date and time. */
  onConfirm: (picked: Date) => void;
  /** A cancel or a dismissal. */
  onCancel: () => void;
};

/** The platform's modal time picker: 24-hour, British locale, opening at the current time. */
export function TimePicker({ isVisible, onConfirm, onCancel }: TimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="time"
      is24Hour
      locale="en_GB"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export default TimePicker;
