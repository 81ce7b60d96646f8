import { useQuery } from '@tanstack/react-query';

import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { failureMessage } from '../serviceResult';
import { fetchSapProductData } from './sapService';
import type { SapPriceRecord } from './types';

function recordOf(
  content: SapPriceRecord | SapPriceRecord[] | null | undefined,
  productId: string | number,
): SapPriceRecord | null {
  if (!Array.isArray(content)) return content ?? null;
  const key = removeLeadingZeros(productId);
  return (
    content.find((record) => removeLeadingZeros(record.productNumber) === key) ?? content[0] ?? null
  );
}

export const erpKeys = {
  price: (customerId: string, productId: string, groupId: string) =>
    ['erpPrice', customerId, productId, groupId] as const,
};

/**
 * The ERP price of one article for the product detail screen; null while none is known. A
 * record only ever belongs to the customer, article and group it was asked for, so a variant
 * never shows the price of the product before it.
 */
export function useSapProductData(
  customerId: string | null | undefined,
  productId: string | number | null | undefined,
  groupId: string | null | undefined,
) {
  const enabled = Boolean(customerId && productId && groupId);
  const query = useQuery({
    queryKey: erpKeys.price(customerId ?? '', String(productId ?? ''), groupId ?? ''),
    queryFn: () =>
      fetchSapProductData(customerId!, productId!, groupId!)
        .then((content) => recordOf(content, productId!))
        .catch((error: unknown) => {
          console.error('error', failureMessage(error));
          return null;
        }),
    enabled,
    ...ONE_REQUEST_PER_SCREEN,
  });
  return { data: enabled ? (query.data ?? null) : null, isLoading: enabled && query.isPending };
}
