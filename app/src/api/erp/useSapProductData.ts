import { useQuery } from '@tanstack/react-query';

import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { failureMessage } from '../serviceResult';
import { useErpCustomer } from './erpCustomer';
import { erpKeys } from './queryKeys';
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

/**
 * The signed-in customer's ERP price of one article for the product detail screen; null while
 * none is known. A record only ever belongs to the customer, article and group it was asked for,
 * so a variant never shows the price of the product before it.
 */
export function useSapProductData(productId: string | number | null | undefined) {
  const customer = useErpCustomer();
  const enabled = Boolean(customer && productId);
  const query = useQuery({
    queryKey: erpKeys.price(
      customer?.customerId ?? '',
      customer?.groupId ?? '',
      String(productId ?? ''),
    ),
    queryFn: () =>
      fetchSapProductData(customer!.customerId, productId!, customer!.groupId)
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
