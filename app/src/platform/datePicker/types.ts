export interface DatePickerProps {
  /** The picker shows while this is set. */
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** Earlier days cannot be chosen. */
  minimumDate: Date;
  /**
   * Days that cannot be chosen either, where the platform's picker can refuse single days (the
   * browser's calendar); the caller still checks what comes back.
   */
  isDayDisabled?: (day: Date) => boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  /** Language of month and day names, e.g. "de". */
  locale: string;
  /** The chosen day (at whatever time of day the platform gives). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
