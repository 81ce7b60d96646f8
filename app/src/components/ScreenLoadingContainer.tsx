/*
 * Covers its parent with the screen's background and a centred spinner, announced as a busy
 * progress bar.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingColor, ScreenBackgroundColor } from '../theme';

export function ScreenLoadingContainer() {
  const { t } = useTranslation();
  return (
    <View style={styles.cover} role="progressbar" aria-label={t('labels.loading')} aria-busy>
      <ActivityIndicator size="large" color={LoadingColor} />
    </View>
  );
}

/**
 * Pinned to all four edges, the cover takes no room in the layout and lies over siblings drawn
 * before it.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: ScreenBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
