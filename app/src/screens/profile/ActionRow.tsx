/*
 * Draws a pressable row with an icon, a title, an optional subtitle and a chevron. A press reports
 * the row's `id`, so one handler can serve a whole list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { ChevronRightIcon } from '../../icons';
import { PrimaryTextColor } from '../../theme';

/** One entry of a profile row list. */
export interface ActionRowItem {
  /**
   * Handed to `onPress` unchanged. `ActionRowGroup` also uses it as the React key, so it must be
   * unique within a list.
   */
  id: string;
  title: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  subtitle?: string;
  /**
   * A function, so the icon element is created when the row renders, not when the list is
   * declared.
   */
  renderIcon: () => ReactNode;
}

export type ActionRowProps = ActionRowItem & { onPress: (id: string) => void };

export function ActionRow({ id, onPress, renderIcon, title, subtitle }: ActionRowProps) {
  return (
    <Pressable role="button" aria-label={title} onPress={() => onPress(id)} style={styles.row}>
      {renderIcon()}
      <View style={styles.texts}>
        <StyledText font="Poppins-Medium" style={styles.title}>
          {title}
        </StyledText>
        {subtitle ? (
          <StyledText font="Poppins-Regular" style={styles.subtitle}>
            {subtitle}
          </StyledText>
        ) : null}
      </View>
      <ChevronRightIcon width={24} height={24} color={PrimaryTextColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, color: '#374A48' },
  subtitle: { fontSize: 10, color: PrimaryTextColor },
});
