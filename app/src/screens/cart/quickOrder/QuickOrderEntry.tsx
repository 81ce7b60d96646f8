/*
 * Draws one pressable row, an icon beside a title and a subtitle, that leads to the quick order.
 * It takes no props and keeps no state, so a screen can place it as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import { CartOutlineIcon } from '../../../icons';
import { FountainBlueColor, PrimaryTextColor, WhiteColor } from '../../../theme';

/** The way into the quick order from a screen of another tab (the cart, the search). */
export function QuickOrderEntry() {
  const { t } = useTranslation();
  // The press names the whole path from `Tabs` through `HomeStack` to `QuickOrder`, because the
  // target lies in a different tab's stack than the screen showing the row.
  const navigation = useNavigation();
  return (
    <Pressable
      // Named by its two lines, as they read.
      role="button"
      onPress={() =>
        navigation.navigate('Tabs', { screen: 'HomeStack', params: { screen: 'QuickOrder' } })
      }
      style={styles.row}
    >
      <CartOutlineIcon color={FountainBlueColor} />
      <View style={styles.texts}>
        <StyledText font="Roboto-Medium" style={styles.title}>
          {t('buyAgain.quickOrder.title')}
        </StyledText>
        <StyledText style={styles.subtitle}>{t('buyAgain.quickOrder.entry')}</StyledText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the icon, so a long translation wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: WhiteColor,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, color: PrimaryTextColor },
  subtitle: { fontSize: 12, color: PrimaryTextColor },
});
