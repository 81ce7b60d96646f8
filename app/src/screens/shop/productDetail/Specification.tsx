/*
 * Renders a headed section of wrapping cards from the properties it is given, using the property's
 * group name as the small title and its own name as the value. It keeps no state; the heading font
 * comes from the theme and the fixed texts from the translations.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ProductProperty } from '../../../api/catalogue';
import { StyledText } from '../../../components/StyledText';
import {
  DividerColor,
  GrayChateauColor,
  PrimaryTextColor,
  TiberColor,
  WhiteColor,
  useAppTheme,
} from '../../../theme';

/** The product's properties as cards: what kind of property, and its value. */
export function Specification({ properties }: { properties: ProductProperty[] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Leaves out the heading and divider too, so a product without properties shows no empty
  // section.
  if (properties.length === 0) return null;
  // The index in each key keeps it unique when a property id occurs twice. A missing translated
  // name leaves its text blank, but the card is still drawn.
  return (
    <View style={styles.section}>
      <StyledText
        role="heading"
        aria-level={2}
        style={[styles.title, { fontFamily: theme.fonts.playfairDisplayBold }]}
      >
        {t('productDetail.profile')}
      </StyledText>
      <View style={styles.divider} />
      <StyledText style={styles.details}>{t('productDetail.details')}</StyledText>
      <View style={styles.cards}>
        {properties.map((property, index) => (
          <View key={`${property.id}-${index}`} style={styles.card}>
            <StyledText style={styles.cardTitle}>
              {property.group?.translated?.name ?? ''}
            </StyledText>
            <StyledText style={styles.cardValue}>{property.translated?.name ?? ''}</StyledText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two cards fit a row only while the remaining 3% covers the 8 point gap, which takes a section at
 * least 267 points wide; on a narrower one they wrap to one per row.
 */
const styles = StyleSheet.create({
  section: { marginTop: 32 },
  title: { fontSize: 20, color: TiberColor },
  divider: { height: 1, backgroundColor: DividerColor, marginVertical: 12 },
  details: { fontFamily: 'Roboto-Medium', fontSize: 16, color: PrimaryTextColor, marginBottom: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    width: '48.5%',
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: '#EEE',
    padding: 12,
    gap: 4,
  },
  cardTitle: { fontSize: 12, color: GrayChateauColor },
  cardValue: { fontFamily: 'Roboto-Medium', fontSize: 14, color: PrimaryTextColor },
});
