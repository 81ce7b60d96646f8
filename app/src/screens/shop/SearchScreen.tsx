/*
 * Shows the search field with either the top categories or the product results below it. The typed
 * text passes through a debounce into the product search; the pages it finds go on to the price
 * lookup, and both are merged into the products that the list shows. The debounced term is also
 * written to the route, which fills the field when the screen is first mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ListingProduct } from '../../api/catalogue';
import { useCategories } from '../../api/catalogue';
import type { SearchStackScreenProps } from '../../app/navigation/types';
import { ScreenTitle } from '../../components/ScreenTitle';
import { useRemoteConfig } from '../../config/remoteConfig';
import { ScreenBackgroundColor } from '../../theme';
import { QuickOrderEntry } from '../cart/quickOrder/QuickOrderEntry';
import { openCategoryEntry } from './categoryEntries';
import { Categories, type CategoryEntry } from './search/Categories';
import { SearchInput } from './search/SearchInput';
import { SearchResults } from './search/SearchResults';
import { useDebounce } from './search/useDebounce';
import { useProductSearch } from './search/useProductSearch';
import { useListingPrices } from './useErpPrices';
import { useListingMerge } from './useListingMerge';

/**
 * The tests of this screen move their clock by the same 200 ms, so a longer pause has to be
 * changed there as well.
 */
const SEARCH_DEBOUNCE_MS = 200;

export function SearchScreen({ navigation, route }: SearchStackScreenProps<'Search'>) {
  const { t } = useTranslation();
  const inputRef = useRef<TextInput>(null);
  // The term lives in the page address too, so that a reload or a shared link searches again.
  const termInAddress = route.params?.term ?? '';
  // The route gives only the starting value; after mounting, the text flows from the field to the
  // route and not back.
  const [searchText, setSearchText] = useState(termInAddress);
  const [isFocused, setIsFocused] = useState(false);
  const debouncedText = useDebounce(searchText, SEARCH_DEBOUNCE_MS);
  // Waits until the debounce has caught up: with 'Riesl' in the field and 'Rie' debounced, nothing
  // is written. The second check stops once the route holds the term, so that writing it does not
  // cause another write.
  useEffect(() => {
    if (debouncedText !== searchText || debouncedText === termInAddress) return;
    // An empty text becomes undefined, which takes the term out of the address.
    navigation.setParams({ term: debouncedText || undefined });
  }, [debouncedText, searchText, termInAddress, navigation]);

  const rootCategory = useRemoteConfig((config) => config.ROOT_CATEGORY);
  const { categories } = useCategories(rootCategory);
  const { results, pages, isSearching, failureStatus, retry, isNextPage, loadNextPage } =
    useProductSearch({ searchText, debouncedText });
  // Takes the pages and not the flat results, so that a further page asks only for the prices of
  // its own products.
  const { isLoggedIn, list, prices } = useListingPrices(pages);
  const products = useListingMerge(results, list.data);

  // Sets the focus state itself, so the view changes even if no blur event follows; a later onBlur
  // only sets false again.
  const leaveField = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setIsFocused(false);
  };

  // Emptying the text is not enough: while the field has focus, the results stay in view and the
  // categories would not return.
  const clear = () => {
    setSearchText('');
    leaveField();
  };

  const openCategory = (category: CategoryEntry) => openCategoryEntry(navigation, category);

  // A detail screen already in the stack shows the new product instead of a second one.
  const openProduct = useCallback(
    (product: ListingProduct) =>
      navigation.navigate('ProductDetail', { id: product.id }, { pop: true }),
    [navigation],
  );

  // A focused field shows the results area even when empty. Without focus it takes two characters:
  // 'R' returns to the categories, 'Ri' keeps its results after the keyboard has gone.
  const showResults = isFocused || searchText.length > 1;

  // A press on the content area that no child handles leaves the field. That area is marked as not
  // accessible so that screen readers reach the cards and buttons inside it one by one.
  return (
    <View style={styles.screen}>
      <ScreenTitle title={t('pageTitles.Search')} />
      <SearchInput
        inputRef={inputRef}
        value={searchText}
        onChangeText={setSearchText}
        placeholder={t('search.seek')}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        onClearPress={clear}
      />
      <Pressable style={styles.content} onPress={leaveField} accessible={false}>
        {showResults ? (
          <SearchResults
            searchInput={searchText}
            products={products}
            isLoggedIn={isLoggedIn}
            sapProducts={prices}
            isLoading={isSearching || list.isLoading}
            failureStatus={failureStatus}
            onRetry={retry}
            onPressProduct={openProduct}
            onEndReached={loadNextPage}
            isNextPage={isNextPage}
          />
        ) : (
          <>
            {/* A buyer with a list of article numbers starts here, whatever the cart holds. */}
            {isLoggedIn ? <QuickOrderEntry /> : null}
            <Categories categories={categories} onPressCategory={openCategory} />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { flex: 1, backgroundColor: ScreenBackgroundColor },
});
