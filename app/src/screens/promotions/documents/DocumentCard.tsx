import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import { AuthImage } from '../../../platform/authImage';
import { FONTS, TiberColor, WhiteColor } from '../../../theme';
import { coverAuthorization } from './coverAuthorization';

export type DocumentCardProps = {
  name: string;
  /** The promotion's validity; catalogues have no badge. */
  badge?: string;
  coverUrl: string;
  onPress: () => void;
};

/** One promotion or catalogue: badge and name at the left, the cover at the right. */
export function DocumentCard({ name, badge, coverUrl, onPress }: DocumentCardProps) {
  return (
    // Named by what it shows (the validity, then the name), as the eye reads it.
    <Pressable role="button" onPress={onPress} style={documentBox.box}>
      <View style={styles.text}>
        {badge ? (
          <View style={styles.badge}>
            <StyledText font="Roboto-Bold" style={styles.badgeText}>
              {badge}
            </StyledText>
          </View>
        ) : null}
        <StyledText font={FONTS.PlayfairDisplay600} style={styles.name}>
          {name}
        </StyledText>
      </View>
      <View style={styles.cover}>
        {coverUrl ? (
          <AuthImage
            uri={coverUrl}
            authorization={coverAuthorization(coverUrl)}
            resizeMode="cover"
            accessibilityLabel={name}
            style={styles.cover}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The white bordered box of a card, an empty text or a login prompt. */
export const documentBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: '#DADADA',
    backgroundColor: WhiteColor,
  },
});

const styles = StyleSheet.create({
  text: { flex: 1, alignItems: 'flex-start', gap: 8 },
  badge: { backgroundColor: '#EB595B', paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700', color: WhiteColor },
  name: { fontSize: 16, color: TiberColor },
  cover: { width: 56, height: 80 },
});
