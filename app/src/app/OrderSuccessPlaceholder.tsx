/*
 * Draws a centred confirmation text and one button that navigates to the root route "Tabs". It
 * takes no props and reads no order data.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The root route "OrderSuccess" until the order success screen takes its place. */
export default function OrderSuccessPlaceholder() {
  const { t } = useTranslation();
  // Taken from context, since the component has no navigation prop; it must therefore be drawn
  // inside the navigation container.
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{t('order.orderSuccessText')}</Text>
      <Pressable role="button" onPress={() => navigation.navigate('Tabs')} style={styles.button}>
        <Text style={styles.buttonText}>{t('order.backToShop')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  title: { fontSize: 18, textAlign: 'center', marginHorizontal: 24 },
  button: { marginTop: 24, padding: 12 },
  buttonText: { fontSize: 16, color: '#73715D' },
});
