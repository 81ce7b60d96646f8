import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCategories, useCategory } from '../../api/catalogue';
import type { SearchStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../app/remoteConfig';
import { Header } from '../../components/Header';
import { WhiteColor } from '../../theme';
import { buildCategoryEntries, openCategoryEntry, parseNoAllParamIds } from './categoryEntries';
import { Categories, type CategoryEntry } from './search/Categories';

export function CategoryScreen({ navigation, route }: SearchStackScreenProps<'Category'>) {
  const { parentCategoryId } = route.params;
  const { category } = useCategory(parentCategoryId);
  const { categories, isLoading } = useCategories(parentCategoryId);
  const noAllParam = useRemoteConfig((config) => config.NO_ALL_PARAM_CATEGORIES_IDS);

  const entries = useMemo(
    () => buildCategoryEntries(categories, parentCategoryId, parseNoAllParamIds(noAllParam)),
    [categories, parentCategoryId, noAllParam],
  );

  const open = (entry: CategoryEntry) => openCategoryEntry(navigation, entry);

  return (
    <View style={styles.screen}>
      <Header title={category?.name ?? ''} onPressBack={() => navigation.goBack()} />
      {isLoading ? null : <Categories categories={entries} onPressCategory={open} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
});
