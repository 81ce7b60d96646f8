import type { Schemas } from '@shopware/api-client/store-api-types';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { getNavigationCategories } from './catalogueService';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { catalogueKeys } from './queryKeys';

const NONE: Schemas['Category'][] = [];

/**
 * The categories below `parentCategoryId`. Loading until the answer for the current parent is
 * there; nothing is asked while it is empty. A failed load keeps the previous list.
 */
export function useCategories(parentCategoryId: string | null | undefined) {
  const query = useQuery({
    queryKey: catalogueKeys.categories(parentCategoryId ?? ''),
    queryFn: () => getNavigationCategories(parentCategoryId!),
    enabled: Boolean(parentCategoryId),
    ...ONE_REQUEST_PER_SCREEN,
  });
  const answer = query.data?.isSuccessful ? query.data.data : undefined;
  const [kept, setKept] = useState(NONE);
  if (answer && answer !== kept) setKept(answer);
  return { categories: answer ?? kept, isLoading: !parentCategoryId || query.isPending };
}
