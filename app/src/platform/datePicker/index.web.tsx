// A modal picker of dates in the browser: a small month calendar of our own, in the app's
// language, since a browser's date field follows the browser's language and has no title or
// confirm step. Phone: index.tsx.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { isWeekend } from 'date-fns/isWeekend';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

const ACCENT = '#69C3C4';
const TEXT = '#333';
/**
 * For what cannot be pressed: refused days and the back arrow at the earliest month.
 */
const MUTED = '#C5C5C5';

/** Six rows of seven days from the Monday on or before the first of the month. */
function daysOfMonthGrid(month: Date): Date[] {
  // January 2027 begins on a Friday, so its grid runs from Monday 28 December to Sunday 7
  // February. 42 cells are enough for any month: at most 6 days come before the first, and 6 + 31
  // = 37. The fixed count keeps the panel's height the same from month to month. addDays moves the
  // calendar date instead of adding 24 hours, so a change to summer time does not shift the later
  // cells.
  const first = startOfWeek(startOfMonth(month), { weekStartsOn: 1 });
  return Array.from({ length: 42 }, (_, index) => addDays(first, index));
}

/**
 * Nothing in here closes the picker: it reports through onConfirm or onCancel, and the caller must
 * then set visible to false. A request to close the modal, such as Escape, counts as cancelling.
 */
export function DatePicker(props: DatePickerProps): ReactElement | null {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      {/* Mounted at each opening, so it starts on the day it is given. */}
      {props.visible ? <Calendar {...props} /> : null}
    </Modal>
  );
}

/**
 * Keeps the chosen day and the month on show as separate states: turning the page leaves the
 * choice alone, and pressing a day of a neighbouring month does not turn the page. The value is
 * read only when this mounts, while minimumDate and isDayDisabled count at every render.
 */
function Calendar({
  value,
  minimumDate,
  isDayDisabled,
  title,
  confirmText,
  cancelText,
  locale,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // Without the cut to midnight, a minimum of 9 January 15:00 would refuse the 9th itself, whose
  // cell stands at 00:00.
  const earliest = startOfDay(minimumDate);
  // The given day may itself be refused; it is then still selected at first, and the confirm
  // button stays disabled until another day is chosen.
  const [selected, setSelected] = useState(() => startOfDay(value));
  const [month, setMonth] = useState(() => startOfMonth(value));

  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    month,
  );
  const dayName = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const nameOfMonth = new Intl.DateTimeFormat(locale, { month: 'long' });
  // Names each cell for screen readers, as the visible number tells neither month nor weekday.
  const fullDate = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const days = daysOfMonthGrid(month);
  // With 9 January as the earliest day, January gives false (the 9th is not before the 1st) and
  // February gives true. Going forward has no such limit.
  const canGoBack = isBefore(earliest, startOfMonth(month));

  return (
    <View style={styles.backdrop}>
      {/* The modal around it is the named dialog. */}
      <View style={styles.panel}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <View style={styles.monthRow}>
          <Pressable
            role="button"
            accessibilityLabel={`Vorheriger Monat: ${nameOfMonth.format(addMonths(month, -1))}`}
            accessibilityState={{ disabled: !canGoBack }}
            disabled={!canGoBack}
            onPress={() => setMonth(addMonths(month, -1))}
            style={styles.arrow}
          >
            <Text style={[styles.arrowText, !canGoBack && styles.muted]}>‹</Text>
          </Pressable>
          <Text style={styles.monthTitle}>{monthTitle}</Text>
          <Pressable
            role="button"
            accessibilityLabel={`Nächster Monat: ${nameOfMonth.format(addMonths(month, 1))}`}
            onPress={() => setMonth(addMonths(month, 1))}
            style={styles.arrow}
          >
            <Text style={styles.arrowText}>›</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {days.slice(0, 7).map((day) => (
            <Text key={`name-${day.getDay()}`} style={[styles.cell, styles.dayName]}>
              {dayName.format(day).replace('.', '')}
            </Text>
          ))}
          {days.map((day) => {
            // Only dims the day; days of the neighbouring months can still be chosen.
            const inMonth = isSameMonth(day, month);
            // Days before the earliest are settled first, so isDayDisabled is not asked about them
            // here. The result decides the spoken name, the disabled state and the colour
            // together.
            const unavailable = isBefore(day, earliest) || Boolean(isDayDisabled?.(day));
            const isSelected = isSameDay(day, selected);
            return (
              <Pressable
                key={day.toISOString()}
                role="button"
                accessibilityLabel={
                  unavailable ? `${fullDate.format(day)}, nicht verfügbar` : fullDate.format(day)
                }
                accessibilityState={{ disabled: unavailable, selected: isSelected }}
                disabled={unavailable}
                onPress={() => setSelected(day)}
                style={[styles.cell, isSelected && styles.selected]}
              >
                <Text
                  style={[
                    styles.dayText,
                    (!inMonth || isWeekend(day)) && styles.quiet,
                    unavailable && styles.muted,
                    isSelected && styles.selectedText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable role="button" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            role="button"
            disabled={isBefore(selected, earliest) || Boolean(isDayDisabled?.(selected))}
            onPress={() => onConfirm(selected)}
            style={styles.action}
          >
            <Text style={[styles.actionText, styles.confirm]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const CELL = 40;

/**
 * The panel's 32 is its padding of 16 on both sides, which leaves exactly seven cells of width;
 * the wrapping grid relies on this to break after each Sunday and keep the day names above their
 * columns.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: '#FFF', padding: 16, width: CELL * 7 + 32 },
  title: { fontSize: 16, fontWeight: '600', color: TEXT, marginBottom: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 16, color: TEXT },
  arrow: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24, color: ACCENT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  dayName: { fontSize: 12, color: '#73715D', textAlign: 'center', lineHeight: CELL },
  dayText: { fontSize: 14, color: TEXT },
  quiet: { color: '#999999' },
  muted: { color: MUTED },
  selected: { backgroundColor: ACCENT, borderRadius: CELL / 2 },
  selectedText: { color: '#FFF', fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: 14, color: TEXT, textTransform: 'uppercase' },
  confirm: { color: ACCENT, fontWeight: '600' },
});
