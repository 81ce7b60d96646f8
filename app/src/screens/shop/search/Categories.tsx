/*
 * Lists category entries as pressable rows in a ScrollView and hands the pressed entry to the
 * caller. Navigation is left to that caller; nothing here reads children or internalLink.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import { ChevronRightIcon } from '../../../icons';
import { PrimaryTextColor } from '../../../theme';

/** A row of the list: a category of the shop, or the "show all" entry in front of them. */
export type CategoryEntry = Pick<Schemas['Category'], 'id' | 'name' | 'children'> & {
  internalLink?: string | null;
  isAllCategory?: boolean;
};

export type CategoriesProps = {
  categories: CategoryEntry[];
  /**
   * Gets the whole entry, not just its id, so the receiver can still tell the "show all" entry by
   * isAllCategory.
   */
  onPressCategory: (category: CategoryEntry) => void;
};

export function CategoryItem({
  category,
  onPress,
}: {
  category: CategoryEntry;
  onPress: (category: CategoryEntry) => void;
}) {
  // A category without a name still gets a row that can be pressed, with an empty text and label.
  const name = category.name ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={styles.row}
    >
      <StyledText style={styles.name}>{name}</StyledText>
      <ChevronRightIcon width={24} height={24} color={PrimaryTextColor} />
    </Pressable>
  );
}

export function Categories({ categories, onPressCategory }: CategoriesProps) {
  // The key prefix lets the "show all" entry carry the same id as a category in the list: id 7
  // gives "all:7" and "7". With "handled", a tap on a row works while the keyboard is open instead
  // of only closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {categories.map((category) => (
        <CategoryItem
          key={`${category.isAllCategory ? 'all:' : ''}${category.id}`}
          category={category}
          onPress={onPressCategory}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 24,
    paddingHorizontal: 24,
    borderBottomWidth: 1,
    borderBottomColor: '#DDD',
  },
  name: { flex: 1, fontFamily: 'Roboto', fontSize: 16, fontWeight: '400', color: PrimaryTextColor },
});
