import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './DatePicker.types';

/** The system's own date picker: a dialog on Android, the compact calendar on iOS. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="date-picker"
      value={value}
      mode="date"
      onValueChange={(_event, day) => onConfirm(day)}
      onDismiss={onCancel}
    />
  );
}
