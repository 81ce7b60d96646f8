/*
 * Renders a product's labels in two forms that share the same data idea but not the same place.
 * Badges float over the nearest positioned parent, usually the picture's box, and let touches pass
 * through to what lies beneath. Tags stay in the normal flow and wrap onto further lines. Each
 * label brings its own colours, with a fixed fallback where one is missing or empty.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Badge, Tag } from '../../api/catalogue';
import { StyledText } from '../StyledText';

/** The badges in a column over the top left corner of a picture. */
export function Badges({ badges, style }: { badges: Badge[]; style?: StyleProp<ViewStyle> }) {
  if (badges.length === 0) return null;
  return (
    <View style={[styles.badges, style]} pointerEvents="none">
      {badges.map((badge, index) => (
        <StyledText
          key={`${badge.value}-${index}`}
          style={[
            styles.badge,
            { color: badge.color || '#FFF', backgroundColor: badge.bgColor || '#D95858' },
          ]}
        >
          {badge.value}
        </StyledText>
      ))}
    </View>
  );
}

/** The tags in a wrapping row of grey pills. */
export function Tags({ tags, style }: { tags: Tag[]; style?: StyleProp<ViewStyle> }) {
  // Returning nothing for an empty list also avoids the row's bottom margin of 15, which would
  // otherwise leave a gap.
  if (tags.length === 0) return null;
  return (
    <View style={[styles.tags, style]}>
      {tags.map((tag, index) => (
        <StyledText
          key={`${tag.value}-${index}`}
          style={[styles.tag, { backgroundColor: tag.bgColor || '#9C9DA0' }]}
        >
          {tag.value}
        </StyledText>
      ))}
    </View>
  );
}

/**
 * The pills need overflow hidden because iOS does not clip a text's background to its rounded
 * corners without it.
 */
const styles = StyleSheet.create({
  badges: {
    position: 'absolute',
    top: 10,
    left: 0,
    zIndex: 1,
    alignItems: 'flex-start',
    gap: 8,
  },
  badge: {
    fontFamily: 'Roboto',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 15 },
  tag: {
    fontFamily: 'Roboto',
    fontSize: 11,
    color: '#FFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
