// A modal picker of dates. Phone: Android's own date dialog from
// @react-native-community/datetimepicker, which follows the device's language; browser: index.web.tsx.
// The classic dialog, not Material 3: that one needs a Material 3 app theme and would crash
// without it. The classic dialog shows the chosen day where a title would stand.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, type ReactElement } from 'react';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

export function DatePicker({
  visible,
  value,
  minimumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps): ReactElement | null {
  const confirm = useEffectEvent((date: Date) => onConfirm(date));
  const cancel = useEffectEvent(() => onCancel());
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode: 'date',
      design: 'default',
      value,
      minimumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onChange: (event, date) => {
        if (event.type === 'set' && date) confirm(date);
        else cancel();
      },
      onError: () => cancel(),
    }),
  );
  useEffect(() => {
    if (visible) open();
  }, [visible]);
  return null;
}
