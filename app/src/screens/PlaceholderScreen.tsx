import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { StyledText } from '../components/StyledText';
import { PrimaryTextColor, ScreenBackgroundColor, SecondaryTextColor } from '../theme';

type PlaceholderScreenProps = {
  title: string;
  /** The route's parameters, shown so that links and navigation can be followed. */
  params?: object;
};

/** Stands in for a screen that is not built yet; its route, parameters and place in the stack are final. */
export function PlaceholderScreen({ title, params }: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const entries = Object.entries(params ?? {});
  return (
    <View style={styles.screen}>
      <Header title={title} onPressBack={() => navigation.canGoBack() && navigation.goBack()} />
      <View style={styles.body}>
        <StyledText style={styles.note}>{t('placeholder.inProgress')}</StyledText>
        {entries.map(([key, value]) => (
          <StyledText key={key} style={styles.param}>
            {`${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`}
          </StyledText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  body: { padding: 24, gap: 8 },
  note: { fontSize: 14, color: PrimaryTextColor },
  param: { fontSize: 12, color: SecondaryTextColor },
});
