import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type TimePickerProps = {
  isVisible: boolean;
  /** The picked date and time. */
  onConfirm: (picked: Date) => void;
  /** A cancel or a dismissal. */
  onCancel: () => void;
  /** The time it opens at: the value of the box it was opened for; the current time without. */
  value?: Date;
};

/** The platform's modal time picker: 24-hour, British locale, opening at the box's value. */
export function TimePicker({ isVisible, onConfirm, onCancel, value }: TimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="time"
      is24Hour
      locale="en_GB"
      date={value}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export default TimePicker;
