import { useQuery } from '@tanstack/react-query';

import { getCategory } from './catalogueService';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { catalogueKeys } from './queryKeys';

/**
 * The category a screen shows; null while it loads or when none was found. A link-type category
 * points at another one (`internalLink`): that one is read first, and the category itself only
 * when the link gives nothing.
 */
export function useCategory(categoryId: string | null | undefined, internalLink?: string | null) {
  const query = useQuery({
    queryKey: catalogueKeys.category(categoryId ?? '', internalLink ?? ''),
    queryFn: async () => {
      const linked = internalLink ? await getCategory(internalLink) : null;
      const found = linked?.isSuccessful ? linked : await getCategory(categoryId!);
      return found?.isSuccessful ? found.data : null;
    },
    enabled: Boolean(categoryId),
    ...ONE_REQUEST_PER_SCREEN,
  });
  return { category: query.data ?? null, isLoading: !categoryId || query.isPending };
}
