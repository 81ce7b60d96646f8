// Date picker for tests: while open it shows its title and texts; pick(date) confirms a day,
// cancel() closes it; `opened` records the props of every opening.
import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

const live: { props?: DatePickerProps } = {};
export const opened: DatePickerProps[] = [];

export function DatePicker(props: DatePickerProps): ReactElement | null {
  const { visible, title, confirmText, cancelText } = props;
  useEffect(() => {
    live.props = visible ? props : undefined;
  });
  useEffect(() => {
    if (visible) opened.push(props);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one record per opening
  }, [visible]);
  if (!visible) return null;
  return (
    <View>
      <Text>{title}</Text>
      <Text>{confirmText}</Text>
      <Text>{cancelText}</Text>
    </View>
  );
}

function open(): DatePickerProps {
  if (!live.props) throw new Error('the date picker is not open');
  return live.props;
}

export function pick(date: Date) {
  open().onConfirm(date);
}

export function cancel() {
  open().onCancel();
}

export function __reset() {
  live.props = undefined;
  opened.length = 0;
}
