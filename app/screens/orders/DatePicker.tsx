import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './DatePicker.types';

/** The system's own date picker: a dialog on Android, the compact calendar on iOS. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, day?: Date) => {
    if (event.type === 'set' && day) onConfirm(day);
    else onCancel();
  };
  return <DateTimePicker value={value} mode="date" onChange={onChange} />;
}
