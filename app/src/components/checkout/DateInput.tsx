/*
 * Lets the user choose a delivery day through a picker and reports it to the parent as midnight of
 * that day, or as undefined when the day is refused. The parent owns the accepted value; the
 * component itself keeps only whether the picker is open, the error text and a refused weekend
 * day. The two exported date functions set the picker's lower limit and its opening day.
 */
import { addDays } from 'date-fns/addDays';
import { isBefore } from 'date-fns/isBefore';
import { isWeekend } from 'date-fns/isWeekend';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { germanDay } from '../../api/dates';
import { DatePicker } from '../../platform/datePicker';
import { ErrorColor, GrayChateauColor, PrimaryTextColor } from '../../theme';
import { StyledText } from '../StyledText';

/** Deliveries need three days' notice: today and the next two days cannot be chosen. */
export function earliestDesiredDate(now = new Date()): Date {
  // Dropping the time makes the whole third day count: on the 6th at 15:30 the result is the 9th
  // at 00:00, so a value of midnight on the 9th is not too early.
  return startOfDay(addDays(now, 3));
}

/**
 * The day the picker opens on: the chosen one while it can still be delivered, else the first
 * weekday from the earliest day on.
 */
export function firstPickableDay(value: Date | undefined, earliest: Date): Date {
  // The comparison is strict, so a value equal to the earliest day is kept.
  if (value && !isBefore(value, earliest) && !isWeekend(value)) return value;
  let day = earliest;
  // Runs at most twice: from Saturday the 9th it moves past Sunday to Monday the 11th.
  while (isWeekend(day)) day = addDays(day, 1);
  return day;
}

export type DateInputProps = {
  label: string;
  placeholder: string;
  value?: Date;
  onChange: (date: Date | undefined) => void;
  enabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
};

export function DateInput({
  label,
  placeholder,
  value,
  onChange,
  enabled = true,
  labelStyle,
  boxStyle,
}: DateInputProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const [error, setError] = useState('');
  // A weekend day stays in view after it was refused, though the value stays unset.
  const [refusedDay, setRefusedDay] = useState<Date>();

  // The refused day comes first, because value no longer holds what the user just picked.
  const shown = refusedDay ?? value;
  const earliest = earliestDesiredDate();

  const pick = (date: Date) => {
    const day = startOfDay(date);
    setOpen(false);
    if (isWeekend(day)) {
      setRefusedDay(day);
      setError(t('dateInput.weekendError'));
      // Clears a date accepted earlier, so the parent does not keep it while the field shows the
      // refused day.
      onChange(undefined);
    } else {
      setRefusedDay(undefined);
      setError('');
      onChange(day);
    }
  };

  return (
    <View>
      <StyledText style={[styles.label, labelStyle]}>{label}</StyledText>
      <Pressable
        role="button"
        accessibilityLabel={shown ? `${label}: ${germanDay(shown)}` : label}
        accessibilityState={{ disabled: !enabled }}
        onPress={() => {
          // The Pressable only announces the disabled state, so this check is what keeps the
          // picker shut.
          if (enabled) setOpen(true);
        }}
        style={[styles.box, boxStyle]}
      >
        <StyledText style={shown ? styles.value : styles.placeholder}>
          {shown ? germanDay(shown) : placeholder}
        </StyledText>
      </Pressable>
      {error ? <StyledText style={styles.error}>{error}</StyledText> : null}
      <DatePicker
        visible={open}
        value={firstPickableDay(value, earliest)}
        minimumDate={earliest}
        isDayDisabled={isWeekend}
        title={t('dateInput.pickerTitle')}
        confirmText={t('dateInput.pickerConfirm')}
        cancelText={t('dateInput.pickerCancel')}
        locale={i18n.language}
        onConfirm={pick}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: PrimaryTextColor, marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderColor: '#DDD',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: '#FFF',
  },
  value: { fontSize: 14, color: GrayChateauColor },
  placeholder: { fontSize: 14, color: '#DADADA' },
  error: { fontSize: 12, color: ErrorColor, marginTop: 4 },
});
