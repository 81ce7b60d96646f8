import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useContextStore } from '../../store';
import { apiGetMarketingPromotions } from '../admin/promotions';

export const marketingPromotionsKey = () => ['marketingPromotions'] as const;

/** Keeps the active marketing promotions in the context store, where listings and the cart match them. */
export function useMarketingPromotions(): void {
  const { data } = useQuery({
    queryKey: marketingPromotionsKey(),
    queryFn: apiGetMarketingPromotions,
  });
  const setMarketingPromotions = useContextStore((state) => state.setMarketingPromotions);

  useEffect(() => {
    // An empty or failed answer keeps what the device already holds.
    if (Array.isArray(data) && data.length > 0) {
      setMarketingPromotions(data.filter((promotion) => promotion.active));
    }
  }, [data, setMarketingPromotions]);
}
