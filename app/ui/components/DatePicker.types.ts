/** A picker for one day; shown while `visible`, it reports a chosen day or a cancel. */
export type DatePickerProps = {
  visible: boolean;
  /** the day the picker opens on */
  value: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
};
