import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getProductDetail, type ProductDetailRecord } from '../../../api/catalogue';
import { showAlert } from '../../../platform/alert';

/**
 * The product (or chosen variant) a detail screen shows, fetched again whenever the screen gains
 * the focus. Only the answer for the product asked for last is shown.
 */
export function useProductDetail(id: string) {
  const [currentId, setCurrentId] = useState(id);
  const [record, setRecord] = useState<ProductDetailRecord | null>(null);
  const [isFetching, setIsFetching] = useState(false);
  const latest = useRef(0);

  // A new id from the route (a link, or another card) replaces the variant shown.
  const [routeId, setRouteId] = useState(id);
  if (routeId !== id) {
    setRouteId(id);
    setCurrentId(id);
  }

  useFocusEffect(
    useCallback(() => {
      if (!currentId) return;
      const own = ++latest.current;
      setIsFetching(true);
      getProductDetail(currentId)
        .then((result) => {
          if (own !== latest.current) return;
          if (result.isSuccessful) setRecord(result.data);
          else showAlert('Oops something went wrong !', result.errorMessage);
        })
        .catch((error: unknown) => console.log('error', error))
        .finally(() => {
          if (own === latest.current) setIsFetching(false);
        });
    }, [currentId]),
  );

  return { currentId, setCurrentId, record, isFetching };
}
