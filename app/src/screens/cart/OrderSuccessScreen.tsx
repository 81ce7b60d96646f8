import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCart } from '../../api/cart';
import type { RootStackParamList } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StyledText } from '../../components/StyledText';
import { CheckSuccessIcon } from '../../icons';
import { resetCart } from '../../store';
import { TiberColor, WhiteColor } from '../../theme';

/** Over the tab bar after an order: thanks, and the way back into the shop. */
export function OrderSuccessScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  useEffect(() => {
    // Reset first: with the old items gone, the reload cannot put the ordered products back.
    resetCart();
    void getCart();
  }, []);

  const backToShop = () => {
    if (navigation.canGoBack()) navigation.popToTop();
    navigation.navigate('Tabs', {
      screen: 'SearchStack',
      params: { screen: 'Home' },
    });
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 16 }]}>
      <ScreenHeader title={t('order.orderSuccess')} />
      <View style={styles.middle}>
        <CheckSuccessIcon />
        <StyledText style={styles.text}>{t('order.orderSuccessText')}</StyledText>
      </View>
      <Button title={t('order.backToShop')} onPress={backToShop} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WhiteColor, paddingHorizontal: 16, paddingTop: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 24, fontSize: 18, color: TiberColor, textAlign: 'center' },
  button: { backgroundColor: '#EB595B', borderRadius: 0 },
});
