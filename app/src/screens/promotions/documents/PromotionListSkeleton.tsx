import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../components/Skeleton';

/** Four document cards while the list and its covers load. */
export function PromotionListSkeleton({ label }: { label: string }) {
  return (
    <View accessible style={styles.list} role="progressbar" aria-label={label}>
      {Array.from({ length: 4 }, (_, index) => (
        <Skeleton key={index} height={114} borderRadius={0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 16 } });
