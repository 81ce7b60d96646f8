import { useEffect, useState } from 'react';

import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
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

interface Loaded {
  /** The arguments the last answer was for. */
  key?: string;
  record: SapPriceRecord | null;
}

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
  const [loaded, setLoaded] = useState<Loaded>({ record: null });
  const key =
    customerId && productId && groupId
      ? JSON.stringify([customerId, String(productId), groupId])
      : undefined;

  useEffect(() => {
    if (!key || !customerId || !productId || !groupId) return;
    let current = true;
    fetchSapProductData(customerId, productId, groupId)
      .then((content) => recordOf(content, productId))
      .catch((error: unknown) => {
        console.error('error', failureMessage(error));
        return null;
      })
      .then((record) => {
        if (current) setLoaded({ key, record });
      });
    return () => {
      current = false;
    };
  }, [key, customerId, productId, groupId]);

  const isCurrent = key !== undefined && loaded.key === key;
  return { data: isCurrent ? loaded.record : null, isLoading: key !== undefined && !isCurrent };
}
