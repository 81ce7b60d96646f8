export interface DatePickerProps {
  /** The picker shows while this is set. */
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** Earlier days cannot be chosen. */
  minimumDate: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  /** Language of month and day names, e.g. "de". */
  locale: string;
  /** The chosen day (at whatever time of day the platform gives). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
