/*
 * Draws the placeholder for a loading order list; the container is one accessible element, so a
 * screen reader meets a single labelled progress bar, not five empty boxes.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../components/Skeleton';

/** Five order cards while the orders load. */
export function OrderListSkeleton() {
  const { t } = useTranslation();
  return (
    <View accessible style={styles.list} role="progressbar" aria-label={t('orderHistory.loading')}>
      {Array.from({ length: 5 }, (_, index) => (
        <Skeleton key={index} height={133} borderRadius={0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 16 } });
