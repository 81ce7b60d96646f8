import { useEffect, useState } from 'react';

import { getCategory } from './catalogueService';
import type { CategoryRecord } from './types';

interface Loaded {
  /** The arguments the last answer was for. */
  key?: string;
  category: CategoryRecord | null;
}

/**
 * The category a screen shows; null while it loads or when none was found. A link-type category
 * points at another one (`internalLink`): that one is read first, and the category itself only
 * when the link gives nothing.
 */
export function useCategory(categoryId: string | null | undefined, internalLink?: string | null) {
  const [loaded, setLoaded] = useState<Loaded>({ category: null });
  const key = categoryId ? JSON.stringify([categoryId, internalLink ?? '']) : undefined;

  useEffect(() => {
    if (!categoryId || !key) return;
    let current = true;
    (async () => {
      const linked = internalLink ? await getCategory(internalLink) : null;
      const found = linked?.isSuccessful ? linked : await getCategory(categoryId);
      if (current) setLoaded({ key, category: found?.isSuccessful ? found.data : null });
    })();
    return () => {
      current = false;
    };
  }, [categoryId, internalLink, key]);

  const isCurrent = key !== undefined && loaded.key === key;
  return { category: isCurrent ? loaded.category : null, isLoading: !isCurrent };
}
