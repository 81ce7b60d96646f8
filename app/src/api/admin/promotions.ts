import type { MarketingPromotion } from '../../store';
import { failureMessage } from '../serviceResult';
import { getAdminApiClient } from './client';

/**
 * The shop's marketing promotions, through the gateway (which holds the Admin API login).
 * False when the request fails; callers treat that like no result.
 */
export async function apiGetMarketingPromotions(): Promise<MarketingPromotion[] | null | false> {
  try {
    const response = await getAdminApiClient().get<{ data?: MarketingPromotion[] }>('/promotion');
    return response.data?.data ?? null;
  } catch (error) {
    console.error('apiGetMarketingPromotions error', failureMessage(error));
    return false;
  }
}
