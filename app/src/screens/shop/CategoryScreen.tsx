/*
 * Shows one level of the category tree: the parent's name as title and, below it, the entries
 * built from its children. The parent id comes from the route, both catalogue hooks load by it,
 * and buildCategoryEntries combines the children with the ids from the remote config. Pressing an
 * entry hands it to openCategoryEntry, which navigates to a deeper level of this same screen or to
 * the listing.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCategories, useCategory } from '../../api/catalogue';
import type { SearchStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { Header } from '../../components/Header';
import { RetryNotice } from '../../components/RetryNotice';
import { WhiteColor } from '../../theme';
import { buildCategoryEntries, openCategoryEntry, parseNoAllParamIds } from './categoryEntries';
import { Categories, type CategoryEntry } from './search/Categories';

export function CategoryScreen({ navigation, route }: SearchStackScreenProps<'Category'>) {
  const { t } = useTranslation();
  // Params may be missing altogether when a link opens the screen, hence both fallbacks; the empty
  // id then selects the not-found view below.
  const { parentCategoryId = '' } = route.params ?? {};
  const { category } = useCategory(parentCategoryId);
  const { categories, isLoading } = useCategories(parentCategoryId);
  const noAllParam = useRemoteConfig((config) => config.NO_ALL_PARAM_CATEGORIES_IDS);

  // The raw config string is the dependency and is parsed inside, because a parsed list would be a
  // new array on each render and defeat the memo.
  const entries = useMemo(
    () => buildCategoryEntries(categories, parentCategoryId, parseNoAllParamIds(noAllParam)),
    [categories, parentCategoryId, noAllParam],
  );

  const open = (entry: CategoryEntry) => openCategoryEntry(navigation, entry);

  // A link without the category to show.
  if (!parentCategoryId) {
    return (
      <View style={styles.screen}>
        <Header title="" onPressBack={() => navigation.navigate('Home')} />
        <RetryNotice
          message={t('errors.notFound')}
          retryLabel={t('errors.toShop')}
          onRetry={() => navigation.navigate('Home')}
          style={styles.notFound}
        />
      </View>
    );
  }

  // The list waits for the children, so "Alle anzeigen" does not stand alone for a moment and then
  // move as they arrive.
  return (
    <View style={styles.screen}>
      <Header title={category?.name ?? ''} onPressBack={() => navigation.goBack()} />
      {isLoading ? null : <Categories categories={entries} onPressCategory={open} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
  notFound: { padding: 32 },
});
