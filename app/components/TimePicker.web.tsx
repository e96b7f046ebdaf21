// The web build's time picker: a small modal with the browser's 24-hour time input, with the
// same contract as the phone's picker (a confirm with the picked time, or a cancel).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale, verticalScale } from '../config/scale';
import { strings } from '../config/strings';
import { Button } from './Button';
import { Sheet } from './Sheet';
import type { TimePickerProps } from './TimePicker';

export type { TimePickerProps } from './TimePicker';

/** The "HH:mm" of a time, as the time input takes it. */
export const inputText = (time: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
};

/** Today at the "HH:mm" of the input; null when the input is empty or unreadable. */
export function pickedFromInput(text: string, today = new Date()): Date | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return null;
  const picked = new Date(today);
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return picked;
}

export function TimePicker({ isVisible, onConfirm, onCancel, value }: TimePickerProps) {
  return (
    <Sheet
      visible={isVisible}
      title="Pick a time"
      onRequestClose={onCancel}
      onBackdropPress={onCancel}
    >
      {/* A new sheet at each opening; the closing one stays drawn while it fades out. */}
      <TimeSheet key={String(isVisible)} onConfirm={onConfirm} onCancel={onCancel} value={value} />
    </Sheet>
  );
}

/** Starts at the box's value (the current time without one), as the phone's picker does. */
function TimeSheet({ onConfirm, onCancel, value }: Omit<TimePickerProps, 'isVisible'>) {
  const [text, setText] = useState(() => inputText(value ?? new Date()));

  const confirm = () => {
    const picked = pickedFromInput(text);
    if (picked) onConfirm(picked);
    else onCancel();
  };

  return (
    <View>
      {React.createElement('input', {
        type: 'time',
        'aria-label': 'Time',
        lang: 'en-GB',
        value: text,
        step: 60,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: inputStyle,
      })}
      <View style={styles.buttons}>
        <Button outline style={styles.button} onPress={onCancel}>
          {strings.cancel}
        </Button>
        <Button full style={styles.button} onPress={confirm}>
          OK
        </Button>
      </View>
    </View>
  );
}

export default TimePicker;

const inputStyle = {
  fontSize: 22,
  padding: 8,
  margin: '16px 0',
  borderRadius: 8,
  border: `1px solid ${BaseColor.borderColor}`,
};

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: moderateScale(10) },
  button: { flex: 1, width: undefined, height: verticalScale(45) },
});
