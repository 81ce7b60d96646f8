import type { MarketingPromotion } from '../../store';
import { failureMessage } from '../serviceResult';
import { gateway } from '../gateway/client';

/**
 * The shop's marketing promotions, through the gateway (which holds the Admin API login).
 * False when the request fails; callers treat that like no result.
 */
export async function apiGetMarketingPromotions(): Promise<MarketingPromotion[] | null | false> {
  try {
    const response = await gateway.get<{ data?: MarketingPromotion[] }>('/admin/promotion');
    return response.data?.data ?? null;
  } catch (error) {
    console.error('apiGetMarketingPromotions error', failureMessage(error));
    return false;
  }
}
