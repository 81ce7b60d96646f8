import type { Schemas } from '@shopware/api-client/store-api-types';
import { useEffect, useState } from 'react';

import { getNavigationCategories } from './catalogueService';

interface Loaded {
  /** The parent the last answer was for. */
  parentCategoryId?: string;
  categories: Schemas['Category'][];
}

/**
 * The categories below `parentCategoryId`. Loading until the answer for the current parent is
 * there; nothing is asked while it is empty. A failed load keeps the previous list.
 */
export function useCategories(parentCategoryId: string | null | undefined) {
  const [loaded, setLoaded] = useState<Loaded>({ categories: [] });

  useEffect(() => {
    if (!parentCategoryId) return;
    // An answer for a parent the screen has left behind must not overwrite the current one.
    let current = true;
    getNavigationCategories(parentCategoryId).then((result) => {
      if (!current) return;
      setLoaded((previous) => ({
        parentCategoryId,
        categories: result.isSuccessful ? result.data : previous.categories,
      }));
    });
    return () => {
      current = false;
    };
  }, [parentCategoryId]);

  const isLoading = !parentCategoryId || loaded.parentCategoryId !== parentCategoryId;
  return { categories: loaded.categories, isLoading };
}
